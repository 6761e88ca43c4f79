// The volume screen: a slider for the music, the sound effects and, when
// speech is voiced, the voices. Each release of a knob writes its volume
// into the live document and stores the whole document as the saved game
// (no screenshot, date, position or room first). A write that storage
// refuses is told to the console; the screen goes on, and nothing claims
// that the volumes were kept.

import { systemText, volumeLevel, volumeSettings } from '../content/document';
import { centreHorizontally, type AnimatedObject, type Layer } from '../engine/stage';
import { cornerText } from './titleScreens';
import { centredText, picture, type ScreenContext, type ScreenRules } from './screen';

export const KNOB_MIN_X = 320;
export const KNOB_MAX_X = 720;
export const TRACK_LENGTH = KNOB_MAX_X - KNOB_MIN_X;

export type VolumeType = 'music' | 'sfx' | 'voices';

/** Where a knob stands for volume v: 0 at 320, 0.5 at 520, 1 at 720. */
export function knobX(volume: number): number {
  return volume * TRACK_LENGTH + KNOB_MIN_X;
}

/** A knob's x kept on the track. */
export function clampKnobX(x: number): number {
  return Math.min(KNOB_MAX_X, Math.max(KNOB_MIN_X, x));
}

/** The volume a knob at x sets, from 0 to 1 (a knob off the track gives the nearer end). */
export function volumeAt(x: number): number {
  return Math.min(1, Math.max(0, (x - KNOB_MIN_X) / TRACK_LENGTH));
}

interface SliderRow {
  type: VolumeType;
  label: string;
  labelY: number;
  barY: number;
  knobY: number;
}

const ROWS: readonly SliderRow[] = [
  { type: 'music', label: 'Music', labelY: 185, barY: 250, knobY: 230 },
  { type: 'sfx', label: 'SFX', labelY: 290, barY: 355, knobY: 335 },
  { type: 'voices', label: 'Voices', labelY: 395, barY: 460, knobY: 440 },
];

const VOLUME_FIELD = { music: 'musicVolume', sfx: 'sfxVolume', voices: 'voicesVolume' } as const;

export class VolumeScreen implements ScreenRules {
  volumeSpotGroup: Layer | null = null;
  private knobs: Array<{ knob: AnimatedObject; y: number }> = [];

  constructor(private readonly ctx: ScreenContext) {}

  create(): void {
    const { stage, session } = this.ctx;
    const data = session.gameData;
    const volumes = volumeSettings(data);
    const rows = ROWS.filter((r) => r.type !== 'voices' || session.useNarrationAudio);

    picture(stage, 'volumeScreenBground', 0, 0);
    cornerText(this.ctx, String(systemText(data).back ?? ''), () => this.goBackToGame());
    const plain = { wrapWidth: 680, align: 'center' as const, lineSpacing: -10 };
    centredText(stage, 120, 'VOLUMES', { fontSize: 40, fill: '#FFFFFF', ...plain });
    for (const row of rows) {
      centredText(stage, row.labelY, row.label, { fontSize: 33, fill: '#000000', ...plain });
      const bar = stage.image('volumeSlideBar', 521, row.barY);
      centreHorizontally(bar);
    }

    const group = stage.layer();
    this.volumeSpotGroup = group;
    this.knobs = [];
    for (const row of rows) {
      const knob = stage.atlasSprite('volumeSlideSpot', knobX(volumeLevel(volumes[VOLUME_FIELD[row.type]])), row.knobY);
      centreHorizontally(knob);
      knob.props.volumeType = row.type;
      knob.setTappable(true);
      knob.setDraggable(true);
      knob.onDragEnd(() => this.toggleSpot(knob));
      group.add(knob);
      this.knobs.push({ knob, y: row.knobY });
    }
  }

  /** Every frame: each knob back on its track, at its row's height (it follows the finger between frames). */
  update(): void {
    for (const { knob, y } of this.knobs) {
      if (!knob.alive) continue;
      const x = clampKnobX(knob.x);
      if (x !== knob.x) knob.x = x;
      if (knob.y !== y) knob.y = y;
    }
  }

  /** The end of a knob's drag: its volume into the document, then the whole document stored. */
  toggleSpot(itemBeingMoved: AnimatedObject): void {
    const { session, stage, savedGame } = this.ctx;
    const volumes = volumeSettings(session.gameData);
    const v = volumeAt(itemBeingMoved.x);
    switch (itemBeingMoved.props.volumeType) {
      case 'music':
        volumes.musicVolume = v;
        if (session.volumeScreenCallback === 'Game' && session.backgroundMusic) session.backgroundMusic.volume = v;
        break;
      case 'sfx':
        volumes.sfxVolume = v;
        break;
      case 'voices':
        if (session.useNarrationAudio) volumes.voicesVolume = v;
        break;
    }
    const stored = savedGame.write(session.gameData);
    if (!stored.ok) stage.warn(`The volumes could not be stored with the saved game: ${stored.reason}. What was stored before is kept.`);
  }

  /** Back to the screen that opened this one: play (the player at the position stored in the document) or the game select. */
  goBackToGame(): void {
    const { session, stage } = this.ctx;
    if (session.volumeScreenCallback === 'Game') {
      session.stateBeforeGameState = 'Volume';
      stage.startState('Game');
    } else {
      stage.startState('GameSelect');
    }
  }
}
