import { twoDecimals } from '../../../content/params';
import { goOn, type LineContext } from '../runner';

/** The room music starts again from its beginning at volume 0, without looping, and rises to 1 over param1 ms; then at once. */
export default function fadeInBackgroundMusic(ctx: LineContext): void {
  const music = ctx.rp.session.backgroundMusic;
  if (music) {
    music.stop();
    music.loop = false;
    music.volume = 0;
    music.play();
    music.fadeTo(1, twoDecimals(ctx.line.param1) ?? 0);
  }
  goOn(ctx);
}
