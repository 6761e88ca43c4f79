import { wholeNumber } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { roomRecords } from '../targets';

/** The room param1 gets the entrance protocol index param2 for its next start (-1: none); then at once. */
export default function changeRoomEntranceProtocol(ctx: LineContext): void {
  const index = wholeNumber(ctx.line.param2);
  if (index !== null) for (const room of roomRecords(ctx.rp, wholeNumber(ctx.line.param1))) room.roomEntranceProtocolStartAt = index;
  goOn(ctx);
}
