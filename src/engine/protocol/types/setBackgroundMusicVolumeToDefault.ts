import { volumeLevel, volumeSettings } from '../../../content/document';
import { goOn, type LineContext } from '../runner';

/** The room music's volume returns to the music volume of the volume settings; then at once. */
export default function setBackgroundMusicVolumeToDefault(ctx: LineContext): void {
  const music = ctx.rp.session.backgroundMusic;
  if (music) music.volume = volumeLevel(volumeSettings(ctx.rp.session.gameData).musicVolume);
  goOn(ctx);
}
