// The ten screen states under their state keys, in the order in which they
// are registered. The logo, title, credits, game-select, volume and end
// screens are not written yet: each is a placeholder that shows its key.

import Phaser from 'phaser';
import type { StateKey } from '../session/GameSession';
import { Game } from '../engine/Game';
import { GamePreloader } from '../engine/GamePreloader';
import { Boot } from './Boot';
import { IntroPreloader } from './IntroPreloader';

export type ScreenClass = new () => Phaser.Scene;

function placeholder(key: StateKey): ScreenClass {
  return class extends Phaser.Scene {
    constructor() {
      super(key);
    }
    create(): void {
      this.add.text(521, 293, key, { fontFamily: 'gameFont', fontSize: '40px', color: '#ffffff' }).setOrigin(0.5, 0.5);
    }
  };
}

export const screens: ReadonlyArray<readonly [StateKey, ScreenClass]> = [
  ['Boot', Boot],
  ['IntroPreloader', IntroPreloader],
  ['IntroMadeBy', placeholder('IntroMadeBy')],
  ['Intro', placeholder('Intro')],
  ['Credits', placeholder('Credits')],
  ['GameSelect', placeholder('GameSelect')],
  ['GamePreloader', GamePreloader],
  ['Game', Game],
  ['EndScreen', placeholder('EndScreen')],
  ['Volume', placeholder('Volume')],
];
