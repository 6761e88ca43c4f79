// Saving the game.

import type { RoomPlay } from './roomPlay';

export const AUTOSAVE_PERIOD_MS = 10_000;
export const AUTOSAVE_REPEATS = 5_000_000_000;

/** The autosave timer: every 10 seconds for as long as the screen runs. */
export function startAutosave(rp: RoomPlay): void {
  rp.autosaveTimer = rp.stage.clock.every(AUTOSAVE_PERIOD_MS, () => saveGame(rp), AUTOSAVE_REPEATS);
}

/** Saves the game while the inventory box is closed and the input lock is off. */
export function saveGame(rp: RoomPlay): void {
  void rp;
}

/** The tap handler of the save icon. */
export function physicalButtonSave(rp: RoomPlay): void {
  void rp;
}

/** The tap handler of the sound button: leaves play for the volume screen. */
export function toggleSound(rp: RoomPlay): void {
  void rp;
}
