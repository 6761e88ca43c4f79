// The end screen: releases the last room (its music, pictures, sheets and
// atlases, as no room follows), plays the end music and shows the
// episode's end text with a play button that starts a session at the title.
// A room without music or without a foreground simply has less to release.

import { episode, findRoom, present } from '../content/document';
import { roomAssetDisposal } from '../engine/loading/roomAssets';
import type { OneShotSound, StageObject } from '../engine/stage';
import type { MusicTrack } from '../session/GameSession';
import { playButton } from './titleScreens';
import { BUTTON_SOUND_KEY, TEXT_SHADOW, centredText, picture, pressBounce, type ScreenContext, type ScreenRules } from './screen';

export const END_MUSIC_KEY = 'endScreenMusic';

export class EndScreen implements ScreenRules {
  private buttonSound: OneShotSound | null = null;
  private endMusic: MusicTrack | null = null;

  constructor(private readonly ctx: ScreenContext) {}

  create(): void {
    const { stage, session } = this.ctx;
    const data = session.gameData;

    // The last room's music stops and goes, with its pictures, zone sheets
    // and character atlases: no room follows.
    const music = session.backgroundMusic;
    if (music) {
      music.stop();
      music.destroy();
    }
    session.backgroundMusic = null;
    const room = findRoom(data, session.currentRoom);
    if (room && present(room.musicID) && room.musicID !== '') stage.assets.removeSound(room.musicID);
    for (const key of roomAssetDisposal(data, session.currentRoom)) stage.assets.removeImage(key);

    // The button sound is made and the end music starts, looping, at full volume.
    this.buttonSound = stage.sound.oneShot(BUTTON_SOUND_KEY);
    this.endMusic = stage.sound.music(END_MUSIC_KEY);
    if (this.endMusic) {
      this.endMusic.loop = true;
      this.endMusic.play();
    }

    // The background, the episode's end text and the play button.
    picture(stage, 'endCreditsScreenBground', 0, 0);
    centredText(stage, 315, String(episode(data, session.modeNumber)?.endText ?? ''), {
      fontSize: 56,
      fill: '#ffffff',
      wrapWidth: 680,
      align: 'center',
      lineSpacing: -10,
      shadow: TEXT_SHADOW,
    });
    playButton(this.ctx, (button) => this.goToGame(button));
  }

  goToGame(button: StageObject): void {
    this.endMusic?.destroy();
    this.endMusic = null;
    this.buttonSound?.play();
    pressBounce(this.ctx.stage, button, () => this.ctx.sessionStart('Intro'));
  }
}
