// The ten screen states under their state keys, in the order in which they
// are registered.

import Phaser from 'phaser';
import type { StateKey } from '../session/GameSession';
import { Game } from '../engine/phaser/Game';
import { GamePreloader } from '../engine/phaser/GamePreloader';
import { Boot } from './Boot';
import { IntroPreloader } from './IntroPreloader';
import { EndScreen } from './endScreen';
import { GameSelectScreen } from './gameSelect';
import { shellScreen } from './phaserScreen';
import { CreditsScreen, LogoScreen, TitleScreen } from './titleScreens';
import { VolumeScreen } from './volume';

export type ScreenClass = new () => Phaser.Scene;

/**
 * For the wrapped screens the key is written twice, once for registration in `main.ts` and once
 * for the scene's own constructor; keep them equal, since scenes are started and stopped by key.
 * The factories do not run here: `shellScreen` calls each at its scene's first `create`. Order
 * starts nothing, because registration passes `false` and `Boot` is started explicitly.
 */
export const screens: ReadonlyArray<readonly [StateKey, ScreenClass]> = [
  ['Boot', Boot],
  ['IntroPreloader', IntroPreloader],
  ['IntroMadeBy', shellScreen('IntroMadeBy', (ctx) => new LogoScreen(ctx))],
  ['Intro', shellScreen('Intro', (ctx) => new TitleScreen(ctx))],
  ['Credits', shellScreen('Credits', (ctx) => new CreditsScreen(ctx))],
  ['GameSelect', shellScreen('GameSelect', (ctx) => new GameSelectScreen(ctx))],
  ['GamePreloader', GamePreloader],
  ['Game', Game],
  ['EndScreen', shellScreen('EndScreen', (ctx) => new EndScreen(ctx))],
  ['Volume', shellScreen('Volume', (ctx) => new VolumeScreen(ctx))],
];
