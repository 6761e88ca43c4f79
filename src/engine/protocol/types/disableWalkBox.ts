import type { LineContext } from '../runner';
import { switchWalkBox } from '../switches';

/** Switches walk box param2 of room param1 off; then at once. */
export default function disableWalkBox(ctx: LineContext): void {
  switchWalkBox(ctx, false);
}
