// The ten screen states under their state keys, in the order in which they
// are registered. Screens that are not written yet are placeholders that show
// their key; each is replaced here by its real screen.

import Phaser from 'phaser';
import type { StateKey } from '../session/GameSession';
import { Boot } from './Boot';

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
  ['IntroPreloader', placeholder('IntroPreloader')],
  ['IntroMadeBy', placeholder('IntroMadeBy')],
  ['Intro', placeholder('Intro')],
  ['Credits', placeholder('Credits')],
  ['GameSelect', placeholder('GameSelect')],
  ['GamePreloader', placeholder('GamePreloader')],
  ['Game', placeholder('Game')],
  ['EndScreen', placeholder('EndScreen')],
  ['Volume', placeholder('Volume')],
];
