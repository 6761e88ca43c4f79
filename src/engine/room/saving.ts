// Saving the game: the save itself, the autosave timer, the save icon with
// its notice, and the sound button that leaves play for the volume screen.
//
// A save writes into the document what it does not keep by itself (the
// screenshot, the date and time, the player's position and the room) and
// then stores the whole document. Storage may refuse the write (full,
// disabled): the save then tells the console why, the saved game stored
// before stays as it was, and nothing tells the player "Saved".
//
// Two more moments take no save. While the WebGL context is lost, the
// canvas holds no picture of the game, and a save would store a black
// screenshot; the next save after the restore stores the true one. And
// once another tab has saved the game since this one read it, this tab's
// document is the older one: it never writes over the newer progress,
// stops saving and tells the player that the game goes on in the other tab.

import { playerSettings, savedGameSlot } from '../../content/document';
import type { RoomPlay } from './roomPlay';
import { cancelPlayerWalkingTweenAndSetToIdle } from '../world/movement';

export const AUTOSAVE_PERIOD_MS = 10_000;
export const AUTOSAVE_REPEATS = 5_000_000_000;

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * The screenshot is stored at the size at which the game-select tile shows
 * it: a full-size one would more than double the save's time and make the
 * stored text larger than storage may hold comfortably.
 */
export const SCREENSHOT_SIZE = { width: 429, height: 241 } as const;

export const SAVE_NOTICE_TEXT = 'Saved';
export const SAVE_NOTICE_POSITION = { x: 80, y: 23 };
export const SAVE_NOTICE_FADE_MS = 1000;

/** The notice of a tab whose game goes on in another: in the save notice's style, low on the left, where it stays. */
export const OTHER_TAB_NOTICE_TEXT = 'This game goes on in another tab, so it is no longer saved here.';
export const OTHER_TAB_NOTICE_POSITION = { x: 16, y: 470 };
export const OTHER_TAB_NOTICE_WRAP = 460;

/** The slot's time of day: hours and minutes, neither padded (9:5, 21:30, 0:0). */
export function timeOfDayText(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}`;
}

/** A save is made only while the inventory box is closed and the input lock is off. */
export function savingAllowed(rp: RoomPlay): boolean {
  return rp.inventoryBoxStatus === 'closed' && rp.disableToolBarAndPlayerMovements === 'no';
}

/** The autosave timer: every 10 seconds for as long as the screen runs. */
export function startAutosave(rp: RoomPlay): void {
  rp.autosaveTimer = rp.stage.clock.every(AUTOSAVE_PERIOD_MS, () => saveGame(rp), AUTOSAVE_REPEATS);
}

/**
 * Saves the game while the inventory box is closed and the input lock is
 * off (else the request is dropped without a trace). True when the saved
 * game was stored.
 */
export function saveGame(rp: RoomPlay): boolean {
  if (!savingAllowed(rp)) return false;
  const { session, stage } = rp;
  // Checked before the screenshot, the costly part of a save; the write
  // itself still refuses a game saved elsewhere meanwhile.
  if (stage.page.pictureLost()) return false;
  if (noticeSavedGameElsewhere(rp)) return false;
  const data = session.gameData;
  const slot = savedGameSlot(data);
  slot.screenshot = stage.page.snapshot(SCREENSHOT_SIZE);
  const now = stage.clock.localTime();
  slot.day = now.getDate();
  slot.month = MONTHS[now.getMonth()];
  slot.year = now.getFullYear();
  slot.time = timeOfDayText(now);
  const ps = playerSettings(data);
  if (rp.player?.alive) {
    ps.defaultXPosition = rp.player.x;
    ps.defaultYPosition = rp.player.y;
  }
  if (session.currentRoom !== null) ps.currentRoomID = session.currentRoom;

  const stored = rp.saves.write(data);
  if (!stored.ok && stored.elsewhere) {
    noticeSavedGameElsewhere(rp, true);
    return false;
  }
  if (!stored.ok) {
    stage.warn(`The game could not be saved: ${stored.reason}. The game saved before is kept as it was.`);
    return false;
  }
  stage.log('saved');
  return true;
}

/**
 * When another tab has saved the game since this one read or wrote it
 * (`known`: a refused write has just said so): the autosave stops and the
 * notice is shown (once a visit), and true is returned. False while this
 * tab's game is the one stored.
 */
export function noticeSavedGameElsewhere(rp: RoomPlay, known = false): boolean {
  if (!known && !rp.saves.changedElsewhere?.()) return false;
  rp.autosaveTimer?.remove();
  rp.autosaveTimer = null;
  if (rp.otherTabNotice?.alive) return true;
  const { stage } = rp;
  stage.warn('The game has been saved in another tab since this one read it; this tab saves no more, so as not to undo that progress.');
  const notice = stage.text(OTHER_TAB_NOTICE_POSITION.x, OTHER_TAB_NOTICE_POSITION.y, OTHER_TAB_NOTICE_TEXT, {
    fontSize: 26,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 4,
    wrapWidth: OTHER_TAB_NOTICE_WRAP,
  });
  notice.setOrigin(0, 1);
  notice.setFixed(true);
  rp.otherTabNotice = notice;
  return true;
}

/**
 * The save icon: saves, and once the save is stored shows the notice
 * "Saved", fading out over a second. The notice is made after the save, so
 * the screenshot (the last frame drawn) never holds it.
 */
export function physicalButtonSave(rp: RoomPlay): void {
  if (!saveGame(rp)) return;
  const { stage } = rp;
  const notice = stage.text(SAVE_NOTICE_POSITION.x, SAVE_NOTICE_POSITION.y, SAVE_NOTICE_TEXT, {
    fontSize: 26,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 4,
  });
  notice.setFixed(true);
  notice.alpha = 1;
  rp.physicalButtonSaveText = notice;
  stage.tween(notice, { alpha: 0 }, SAVE_NOTICE_FADE_MS, { ease: 'linear' });
}

/**
 * The sound button: stops the foley, saves (the save comes first, so a save
 * during a walk stores the point where he then stops), stops the walk and
 * opens the volume screen, to which the room music plays on.
 */
export function toggleSound(rp: RoomPlay): void {
  rp.foleySounds?.stop();
  saveGame(rp);
  cancelPlayerWalkingTweenAndSetToIdle(rp);
  rp.session.volumeScreenCallback = 'Game';
  rp.stage.startState('Volume');
}
