// Starting another screen state from inside a screen. The switch waits for
// the start of the next game step, so that the running screen is never shut
// down in the middle of its own update, tween or timer callback.

import Phaser from 'phaser';
import type { StateKey } from '../../session/GameSession';
import { sessionEnvironment } from '../../session/session';

export function switchToState(game: Phaser.Game, key: StateKey): void {
  game.events.once(Phaser.Core.Events.PRE_STEP, () => sessionEnvironment().startState(key));
}
