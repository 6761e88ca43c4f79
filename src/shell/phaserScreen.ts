// The screens around play on Phaser: each is a thin scene around one rules
// object of the run, made at its first start, given the Phaser stage of the
// scene, the session, the saved game and the session start.

import Phaser from 'phaser';
import { PhaserStage } from '../engine/phaser/stage';
import type { StateKey } from '../session/GameSession';
import { gameSession, savedGame, sessionEnvironment } from '../session/session';
import { startSession } from '../session/sessionStart';
import type { ScreenContext, ScreenRules } from './screen';

export type RulesFactory = (ctx: ScreenContext) => ScreenRules;

/** A screen state whose create and update steps are those of its rules. */
export function shellScreen(key: StateKey, makeRules: RulesFactory): new () => Phaser.Scene {
  return class extends Phaser.Scene {
    private stage: PhaserStage | null = null;
    /** The screen's rules, for the page's own scripts and for browser tests. */
    rules: ScreenRules | null = null;

    constructor() {
      super(key);
    }

    create(): void {
      if (!this.stage || !this.rules) {
        const stage = new PhaserStage(this);
        this.stage = stage;
        this.rules = makeRules({
          session: gameSession,
          stage,
          savedGame: {
            exists: () => savedGame().exists(),
            occupied: () => savedGame().occupied(),
            write: (data) => savedGame().write(data),
            remove: (options) => savedGame().remove(options),
          },
          // The next screen starts on the next game step, like every switch from inside a screen.
          sessionStart: (next) => startSession(gameSession, { ...sessionEnvironment(), startState: (k) => stage.startState(k) }, next),
        });
      }
      this.stage.beginVisit();
      this.rules.create();
    }

    override update(): void {
      this.rules?.update?.();
    }
  };
}
