import { completeGatewayTransition } from '../../room/gateway';
import { setInputLockByEngine } from '../../input/inputLock';
import type { LineContext } from '../runner';
import { blackCover, fadeAlpha } from '../targets';

export const GATEWAY_FADE_MS = 1000;

/**
 * Takes the player through a doorway: the input lock is set (not for
 * "endScreen"), the scene fades to black over 1000 ms, and then the room
 * change runs with the target param1 and the arrival doorway param2. The
 * protocol ends here.
 */
export default function goThroughGateway(ctx: LineContext): void {
  const { rp, line } = ctx;
  const target = line.param1;
  const doorway = line.param2;
  if (target !== 'endScreen') setInputLockByEngine(rp);
  const cover = blackCover(rp);
  rp.gatewayCover = cover;
  fadeAlpha(rp, cover, 1, GATEWAY_FADE_MS, () => completeGatewayTransition(rp, target, doorway));
}
