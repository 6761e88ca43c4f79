import { speechLine } from '../../speech/speech';
import type { LineContext } from '../runner';

/** A line of speech voiced from the voice audio that serves every room. */
export default function genericSpeech(ctx: LineContext): void {
  speechLine(ctx, true);
}
