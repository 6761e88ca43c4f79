// The session: the state that every screen shares for the whole run.

import type { GameData, NumericId } from '../content/model';

/** The room music as the session holds it across screens. */
export interface MusicTrack {
  /** The asset key the sound was made from. */
  readonly key: string;
  volume: number;
  loop: boolean;
  readonly isPlaying: boolean;
  /** Starts from the beginning. */
  play(): void;
  stop(): void;
  /** Changes the volume linearly to `volume` over `duration` ms (any fade under way stops). */
  fadeTo(volume: number, duration: number, onComplete?: () => void): void;
  /** Stops, destroys and takes the sound out of the framework's sound list. */
  destroy(): void;
}

/** The player's current walk movement. */
export interface WalkMotion {
  stop(): void;
}

export type StateKey =
  | 'Boot'
  | 'IntroPreloader'
  | 'IntroMadeBy'
  | 'Intro'
  | 'Credits'
  | 'GameSelect'
  | 'GamePreloader'
  | 'Game'
  | 'EndScreen'
  | 'Volume';

export class GameSession {
  // Build settings, fixed for a build.
  modeNumber = 1;
  useNarrationAudio = false;
  bottomBarActions = false;
  gameDataLocalStorageName = '';

  /** The framework's game object (kept opaque here so that Node can import the session). */
  game: unknown = null;
  /** The live content document. */
  gameData!: GameData;
  currentRoom: NumericId | null = null;
  previousRoom: NumericId | null = null;
  playerStandAtDoorway = '';
  volumeScreenCallback = '';
  stateBeforeGameState = '';
  backgroundMusic: MusicTrack | null = null;
  playerWalking: WalkMotion | null = null;
  routeFinderGridIncrement = 0;
  canvasYPointToStartPlayerScale = 0;
  scalePlayerFactor = 0;
  lowestPlayerScaleAllowed = 0;
  playerXPositions: number[] = [];
  playerYPositions: number[] = [];
}
