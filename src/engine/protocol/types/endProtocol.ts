import { setAllCharactersIdle, type LineContext } from '../runner';

/** Sets every character idle and ends the protocol. */
export default function endProtocol(ctx: LineContext): void {
  setAllCharactersIdle(ctx.rp);
}
