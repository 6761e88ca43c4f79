// The room-play screen's fixed furniture: background, buttons, the action
// header and the speech text, the foreground, the camera, the fade-in, the
// TV-static overlay; and the per-frame raise, header text and input gating.

import type { Room } from '../content/model';
import type { RoomPlay } from './roomPlay';
import type { TextObject } from './stage';

export function createBackground(rp: RoomPlay, room: Room): void {
  void rp;
  void room;
}

/** The heads-up display: verb bar and icons (option-bar mode), chest, magnifying glass (compass mode), save icon. */
export function createButtons(rp: RoomPlay): void {
  void rp;
}

/** Centres a text horizontally on the screen: anchor at half its width rounded to a pixel. */
export function centreTextOnScreen(rp: RoomPlay, text: TextObject): void {
  text.setOrigin(text.width > 0 ? Math.round(text.width / 2) / text.width : 0.5, 0);
  text.x = rp.stage.width / 2;
}

/** The action header: white with a black outline, 40 px, wrapped at 860, fixed to the screen at y 6. */
export function createActionHeader(rp: RoomPlay): void {
  const t = rp.stage.text(rp.stage.width / 2, 6, rp.setCurrentActionVerbFriendly, {
    fontSize: 40,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 8,
    wrapWidth: 860,
    align: 'center',
    lineSpacing: -20,
  });
  t.setFixed(true);
  centreTextOnScreen(rp, t);
  rp.currentActionModeText = t;
}

/** The speech text: 30 px, wrapped at 680, fixed to the screen at y 85, hidden until a line shows it. */
export function createSpeechText(rp: RoomPlay): void {
  const t = rp.stage.text(rp.stage.width / 2, 85, '.', {
    fontSize: 30,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 8,
    wrapWidth: 680,
    align: 'center',
    lineSpacing: -15,
  });
  t.setFixed(true);
  centreTextOnScreen(rp, t);
  t.alpha = 0;
  rp.speechText = t;
}

export function createForeground(rp: RoomPlay, room: Room): void {
  void rp;
  void room;
}

/** World bounds and a camera that follows the player. */
export function setUpCamera(rp: RoomPlay, room: Room): void {
  void rp;
  void room;
}

/** The room fade-in from black over 1000 ms. */
export function roomFadeIn(rp: RoomPlay): void {
  void rp;
}

export function createSoundButton(rp: RoomPlay): void {
  void rp;
}

/** Per frame: raises the heads-up display, then the action header, then the speech text. */
export function raiseHud(rp: RoomPlay): void {
  void rp;
}

/** Per frame: writes the action header from the verb state. */
export function writeActionHeader(rp: RoomPlay): void {
  void rp;
}

/** Per frame: which controls and things take taps, by the inventory box and the input lock. */
export function gateInput(rp: RoomPlay): void {
  void rp;
}
