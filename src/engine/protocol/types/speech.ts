import { speechLine } from '../../speech/speech';
import type { LineContext } from '../runner';

/** A line of speech voiced from the current room's voice audio. */
export default function speech(ctx: LineContext): void {
  speechLine(ctx, false);
}
