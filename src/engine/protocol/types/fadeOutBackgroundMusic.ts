import { twoDecimals } from '../../../content/params';
import { goOn, type LineContext } from '../runner';

/** The room music falls from its present volume to 0 over param1 ms and then stops; then at once. */
export default function fadeOutBackgroundMusic(ctx: LineContext): void {
  const music = ctx.rp.session.backgroundMusic;
  if (music) music.fadeTo(0, twoDecimals(ctx.line.param1) ?? 0, () => music.stop());
  goOn(ctx);
}
