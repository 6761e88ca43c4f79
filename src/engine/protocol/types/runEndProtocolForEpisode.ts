import { episode } from '../../../content/document';
import { speechAndMovements, type LineContext } from '../runner';

/** Drops the rest of the protocol and runs the episode's end protocol as a new one. */
export default function runEndProtocolForEpisode(ctx: LineContext): void {
  const { rp } = ctx;
  const config = episode(rp.session.gameData, rp.session.modeNumber);
  speechAndMovements(rp, config?.endProtocol ?? '');
}
