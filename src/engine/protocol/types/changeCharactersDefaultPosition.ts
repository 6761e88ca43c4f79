import { wholeNumber } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { npcRecords } from '../targets';

/** A character's records get x and y, where its next build places it (the sprite stays); the player: nothing. Then at once. */
export default function changeCharactersDefaultPosition(ctx: LineContext): void {
  const { rp, line } = ctx;
  const x = wholeNumber(line.param1);
  const y = wholeNumber(line.param2);
  if (line.characterID !== 0 && x !== null && y !== null) {
    for (const npc of npcRecords(rp, line.characterID)) {
      npc.x = x;
      npc.y = y;
    }
  }
  goOn(ctx);
}
