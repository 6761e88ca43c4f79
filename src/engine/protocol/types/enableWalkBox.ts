import type { LineContext } from '../runner';
import { switchWalkBox } from '../switches';

/** Switches walk box param2 of room param1 on; then at once. */
export default function enableWalkBox(ctx: LineContext): void {
  switchWalkBox(ctx, true);
}
