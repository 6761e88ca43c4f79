// The room-play screen on Phaser: a thin scene around the one RoomPlay of the
// run. Every start of the screen builds the room anew (rp.create()); every
// frame runs the per-frame step (rp.update()).

import Phaser from 'phaser';
import { gameSession, savedGame } from '../../session/session';
import { completeGatewayTransition } from '../room/gateway';
import { PhaserStage } from './stage';
import { noticeSavedGameElsewhere, saveGame } from '../room/saving';
import { RoomPlay, type SavedGameAccess } from '../room/roomPlay';

/** The saved game under the session's key, as the room-play screen uses it. */
export function savedGameAccess(): SavedGameAccess {
  return {
    exists: () => savedGame().exists(),
    write: (data) => savedGame().write(data),
    changedElsewhere: () => savedGame().changedElsewhere(),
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
      // Another tab of the game wrote to storage: if it saved over this
      // tab's game, this one stops saving and says so at once.
      window.addEventListener('storage', (event) => {
        const key = gameSession.gameDataLocalStorageName;
        if ((event.key === key || event.key === null) && this.roomPlay && this.sys.isActive()) {
          noticeSavedGameElsewhere(this.roomPlay);
        }
      });
    }
    this.stage.beginVisit();
    this.roomPlay.create();
  }

  override update(): void {
    this.roomPlay?.update();
  }

  /** Saves the game as the autosave does (dropped while the box is open or input is locked); true when it was stored. */
  saveGame(): boolean {
    return this.roomPlay ? saveGame(this.roomPlay) : false;
  }

  /** The end of a doorway's fade: the room change to `target`, arriving at `arrivalDoorway`. */
  completeGatewayTransition(target: string, arrivalDoorway: string): void {
    if (this.roomPlay) completeGatewayTransition(this.roomPlay, target, arrivalDoorway);
  }
}
