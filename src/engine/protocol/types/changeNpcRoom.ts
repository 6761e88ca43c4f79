import { twoDecimalsText } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { npcRecords } from '../targets';

/**
 * A character's records get the room param1, stored as a text with two
 * decimals ("0.00": no room); the sprite stays until the room is built
 * again. Then at once.
 */
export default function changeNpcRoom(ctx: LineContext): void {
  const { rp, line } = ctx;
  const room = twoDecimalsText(line.param1);
  if (room !== null) for (const npc of npcRecords(rp, line.characterID)) npc.inRoomID = room;
  goOn(ctx);
}
