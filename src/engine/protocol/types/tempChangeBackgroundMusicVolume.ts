import { twoDecimals } from '../../../content/params';
import { goOn, type LineContext } from '../runner';

/** The room music's volume becomes param1 (0 to 1); then at once. */
export default function tempChangeBackgroundMusicVolume(ctx: LineContext): void {
  const music = ctx.rp.session.backgroundMusic;
  const volume = twoDecimals(ctx.line.param1);
  if (music && volume !== null) music.volume = Math.min(1, Math.max(0, volume));
  goOn(ctx);
}
