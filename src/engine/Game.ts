// The room-play screen on Phaser: a thin scene around the one RoomPlay of the
// run. Every start of the screen builds the room anew (rp.create()); every
// frame runs the per-frame step (rp.update()).

import Phaser from 'phaser';
import { gameSession, savedGame, sessionEnvironment } from '../session/session';
import { completeGatewayTransition } from './gateway';
import { PhaserStage } from './phaser/stage';
import { RoomPlay, type SavedGameAccess } from './roomPlay';

/** The saved game under the session's key, as the room-play screen uses it. */
export function savedGameAccess(): SavedGameAccess {
  return {
    exists: () => savedGame().exists(),
    write: (json) => {
      try {
        sessionEnvironment().store.setItem(gameSession.gameDataLocalStorageName, json);
        return true;
      } catch {
        // Full or disabled storage: the previous save stays as it was.
        return false;
      }
    },
  };
}

export class Game extends Phaser.Scene {
  private stage: PhaserStage | null = null;
  private roomPlay: RoomPlay | null = null;

  constructor() {
    super('Game');
  }

  /** The room-play state of the run (made at the first start). */
  get rp(): RoomPlay | null {
    return this.roomPlay;
  }

  create(): void {
    if (!this.stage || !this.roomPlay) {
      this.stage = new PhaserStage(this);
      this.roomPlay = new RoomPlay(gameSession, this.stage, savedGameAccess());
    }
    this.stage.beginVisit();
    this.roomPlay.create();
  }

  override update(): void {
    this.roomPlay?.update();
  }

  /** The end of a doorway's fade: the room change to `target`, arriving at `arrivalDoorway`. */
  completeGatewayTransition(target: string, arrivalDoorway: string): void {
    if (this.roomPlay) completeGatewayTransition(this.roomPlay, target, arrivalDoorway);
  }
}
