import { twoDecimals } from '../../../content/params';
import { goOn, type LineContext } from '../runner';
import { roomRecords } from '../targets';

/**
 * The room param3 gets the music key param1 and path param2, loaded and
 * started at its next start; the music playing now does not change. Then
 * at once.
 */
export default function changeRoomBackgroundMusic(ctx: LineContext): void {
  const { line } = ctx;
  for (const room of roomRecords(ctx.rp, twoDecimals(line.param3))) {
    room.musicID = line.param1;
    room.musicPath = line.param2;
  }
  goOn(ctx);
}
