import { wholeNumber } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { npcRecords } from '../targets';

/** A character's records get the point where the player walks to before acting on it. Then at once. */
export default function changeNpcInteractCoords(ctx: LineContext): void {
  const { rp, line } = ctx;
  const x = wholeNumber(line.param1);
  const y = wholeNumber(line.param2);
  if (x !== null && y !== null) {
    for (const npc of npcRecords(rp, line.characterID)) {
      npc.playerInteractX = x;
      npc.playerInteractY = y;
    }
  }
  goOn(ctx);
}
