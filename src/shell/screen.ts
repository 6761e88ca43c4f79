// What the screens around play share: what each of them is given (the
// session, the stage, the saved game and the session start), the canvas's
// centre line, the texts' drop shadow, the centring rule and the press
// feedback of the play buttons. Free of the framework, so that the screens'
// rules run in Node on the fake stage.

import type { GameData } from '../content/model';
import type { GameSession, StateKey } from '../session/GameSession';
import type { WriteResult } from '../session/savedGame';
import { centreHorizontally, type Stage, type StageObject, type TextObject, type TextStyle } from '../engine/stage';

/** The saved game in key-value storage, as the screens use it. */
export interface SavedGameStore {
  /** A saved game that can be read is stored under the saved game's key. */
  exists(): boolean;
  /** A value is stored under the saved game's key, whatever it holds. */
  occupied(): boolean;
  /** Stores the whole document; on failure says why, and what was stored before stays. */
  write(data: GameData): WriteResult;
  /** `discardUnreadable`: a value that is no saved game and cannot be kept aside is removed too. */
  remove(options?: { discardUnreadable?: boolean }): WriteResult;
}

export interface ScreenContext {
  readonly session: GameSession;
  readonly stage: Stage;
  readonly savedGame: SavedGameStore;
  /** The session start: the saved game or a pristine document becomes the live one, then `key` starts. */
  sessionStart(key: StateKey): void;
}

/** A screen state's rules: one object for the whole run, built afresh by each start. */
export interface ScreenRules {
  create(): void;
  update?(): void;
}

/** The button sound of the title, game-select and end screens, played at full volume. */
export const BUTTON_SOUND_KEY = 'buttonPress';

/** Half the canvas width: the x of every centred picture and text. */
export const CENTRE_X = 521;

/** The drop shadow of the texts of the screens around play. */
export const TEXT_SHADOW = { x: 3, y: 3, color: 'rgba(0,0,0,0.8)', blur: 2 } as const;

/** A text whose top edge is at `y`, centred on `x` (the canvas's centre line unless given). */
export function centredText(stage: Stage, y: number, text: string, style: TextStyle, x = CENTRE_X): TextObject {
  const t = stage.text(x, y, text, style);
  centreHorizontally(t);
  return t;
}

/** A picture with its top-left corner at (x, y). */
export function picture(stage: Stage, key: string, x: number, y: number): StageObject {
  const p = stage.image(key, x, y);
  p.setOrigin(0, 0);
  return p;
}

export const BOUNCE_SCALE = 0.8;
export const BOUNCE_HALF_MS = 300;

/**
 * The press feedback of a play button: it stops taking taps, shrinks about
 * its centre to 0.8 and grows back to 1, 300 ms each with an exponential
 * ease-out, and then the action runs.
 */
export function pressBounce(stage: Stage, button: StageObject, action: () => void): void {
  button.setTappable(false);
  stage.tween(button, { scale: BOUNCE_SCALE }, BOUNCE_HALF_MS, {
    ease: 'expoOut',
    onComplete: () => stage.tween(button, { scale: 1 }, BOUNCE_HALF_MS, { ease: 'expoOut', onComplete: action }),
  });
}
