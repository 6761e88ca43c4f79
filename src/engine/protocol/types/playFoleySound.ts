import { volumeLevel, volumeSettings } from '../../../content/document';
import { twoDecimals } from '../../../content/params';
import { goOnAfterWait, type LineContext } from '../runner';

export const DEFAULT_SPAN = 'currentSound';

/**
 * Plays the span param5 ("currentSound" when empty) of the foley sheet: from
 * param1 seconds, param2 seconds long, at the sound-effects volume, looping
 * with param4 "true". Other spans go on playing. A span that does not loop
 * is removed again at once while its play runs on. Goes on at once with
 * param3 "", else after param3 milliseconds.
 */
export default function playFoleySound(ctx: LineContext): void {
  const { rp, line } = ctx;
  const sheet = rp.foleySounds;
  const start = twoDecimals(line.param1);
  const duration = twoDecimals(line.param2);
  if (sheet && start !== null && duration !== null) {
    const name = line.param5 === '' ? DEFAULT_SPAN : line.param5;
    const loop = line.param4 === 'true';
    sheet.addSpan(name, start, duration, volumeLevel(volumeSettings(rp.session.gameData).sfxVolume), loop);
    sheet.playSpan(name);
    if (!loop) sheet.removeSpan(name);
  }
  goOnAfterWait(ctx, line.param3);
}
