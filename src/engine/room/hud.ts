// The room-play screen's fixed furniture: background, buttons, the action
// header and the speech text, the foreground, the camera, the fade-in; and
// the per-frame raise, header text and input gating.

import { present, systemText } from '../../content/document';
import type { Room } from '../../content/model';
import type { RoomPlay } from './roomPlay';
import { centreTextOnScreen, type Layer, type StageObject } from '../stage';
import { bindSceneTap } from '../world/sceneSprites';
import { setCurrentActionVerbFunction } from '../input/verbState';
import { toggleInventoryBox } from '../inventory/inventoryBox';
import { showAreasOfInterest } from '../input/hints';
import { physicalButtonSave, toggleSound } from './saving';
import { SPEECH_TEXT_STYLE } from '../speech/speechTextStyle';

/** The verb icons of the verb bar, left to right; "walkTo" has none, being the verb in force when none is chosen. */
export const BAR_VERBS = ['lookAt', 'pickUp', 'talkTo', 'open', 'close', 'push', 'pull', 'give', 'use'] as const;
/** Verbs that make no sense on an item in the open inventory box: greyed while it is open. */
const VERBS_GREYED_BY_BOX = new Set<string>(['pickUp', 'talkTo', 'push', 'pull']);

export const OPTIONS_BAR_Y = 477;
export const VERB_ICON_X0 = 44;
export const VERB_ICON_STEP = 94;
export const VERB_ICON_Y = 495;
export const CHEST_POSITION = { x: 946, y: 495 };
export const MAGNIFYING_GLASS_POSITION = { x: 946, y: 395 };
export const SAVE_ICON_POSITION = { x: 16, y: 16 };
export const SOUND_BUTTON_POSITION = { x: 942, y: 5 };

export const FADE_IN_WIDTH = 5000;
export const FADE_IN_HEIGHT = 586;
export const FADE_IN_MS = 1000;
/** Opacity of the controls while input is locked, and of verbs that do not apply in the open box. */
export const DIMMED_ALPHA = 0.2;

/**
 * The room's background, the lowest object of the scene; its taps go to the
 * tap handler as taps on the floor (the only tapped sprite without a
 * `callbackFunction`). A room whose picture did not load gets a black floor
 * of the room's size, so that the player can still be walked about.
 */
export function createBackground(rp: RoomPlay, room: Room): void {
  const { stage } = rp;
  const bg = stage.assets.hasImage(room.backgroundImageID)
    ? stage.image(room.backgroundImageID, 0, 0)
    : stage.rect(0, 0, room.width, room.height, 0x000000, 1);
  bg.setOrigin(0, 0);
  bg.setTappable(true);
  bindSceneTap(rp, bg);
  rp.background = bg;
}

function button(rp: RoomPlay, key: string, x: number, y: number, onTap: (sprite: StageObject) => void): StageObject {
  const sprite = rp.stage.image(key, x, y);
  sprite.setOrigin(0, 0);
  sprite.setFixed(true);
  sprite.setTappable(true);
  sprite.onTap(() => onTap(sprite));
  return sprite;
}

/** The heads-up display: verb bar and icons (option-bar mode), chest, magnifying glass (compass mode), save icon. */
export function createButtons(rp: RoomPlay): void {
  const { stage, session } = rp;
  const group = stage.layer();
  rp.optionsBarGroup = group;
  rp.optionsBar = null;
  rp.magnifyingGlassButton = null;
  if (session.bottomBarActions) {
    // The bar itself is no member of the display, so the dimming passes it by; each frame raises it just below the display.
    const bar = stage.image('optionsBar', 0, OPTIONS_BAR_Y);
    bar.setOrigin(0, 0);
    bar.setFixed(true);
    rp.optionsBar = bar;
    const labels = systemText(session.gameData);
    BAR_VERBS.forEach((verb, i) => {
      const icon = button(rp, verb, VERB_ICON_X0 + VERB_ICON_STEP * i, VERB_ICON_Y, (s) => setCurrentActionVerbFunction(rp, s));
      icon.props.compRef = verb;
      icon.props.friendlyRef = String(labels[verb] ?? '');
      group.add(icon);
    });
  }
  // The chest's handler gets the sprite, which is no force value: its tap toggles the box.
  rp.inventoryButton = button(rp, 'chest', CHEST_POSITION.x, CHEST_POSITION.y, () => toggleInventoryBox(rp));
  group.add(rp.inventoryButton);
  if (!session.bottomBarActions) {
    const glass = button(rp, 'magnifyingGlass', MAGNIFYING_GLASS_POSITION.x, MAGNIFYING_GLASS_POSITION.y, () =>
      showAreasOfInterest(rp),
    );
    glass.props.compRef = 'magnifyingGlass';
    rp.magnifyingGlassButton = glass;
    group.add(glass);
  }
  const save = button(rp, 'saveIcon', SAVE_ICON_POSITION.x, SAVE_ICON_POSITION.y, () => physicalButtonSave(rp));
  save.props.compRef = 'saveIcon';
  rp.saveButton = save;
  group.add(save);
}

/** The sound button, the last member of the heads-up display. */
export function createSoundButton(rp: RoomPlay): void {
  const sound = button(rp, 'soundButton', SOUND_BUTTON_POSITION.x, SOUND_BUTTON_POSITION.y, () => toggleSound(rp));
  sound.props.compRef = 'soundButton';
  rp.soundButton = sound;
  if (rp.optionsBarGroup?.alive) rp.optionsBarGroup.add(sound);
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
  centreTextOnScreen(rp.stage, t);
  rp.currentActionModeText = t;
}

/** The speech text: 30 px, wrapped at 680, fixed to the screen at y 85, hidden until a line shows it. */
export function createSpeechText(rp: RoomPlay): void {
  const t = rp.stage.text(rp.stage.width / 2, 85, '.', {
    fontSize: SPEECH_TEXT_STYLE.fontSize,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 8,
    wrapWidth: SPEECH_TEXT_STYLE.wrapWidth,
    align: 'center',
    lineSpacing: -15,
  });
  t.setFixed(true);
  centreTextOnScreen(rp.stage, t);
  t.alpha = 0;
  rp.speechText = t;
}

/** The foreground, drawn over the zones, items and characters, when the room has one; it takes no taps. */
export function createForeground(rp: RoomPlay, room: Room): void {
  rp.foreground = null;
  if (!present(room.foregroundImageID) || !present(room.foregroundImagePath)) return;
  const fg = rp.stage.image(room.foregroundImageID, room.foregroundXPosition ?? 0, room.foregroundYPosition ?? 0);
  fg.setOrigin(0, 0);
  rp.foreground = fg;
}

/** World bounds of the room's size and a camera that follows the player within them. */
export function setUpCamera(rp: RoomPlay, room: Room): void {
  rp.stage.camera.setBounds(0, 0, room.width, room.height);
  if (rp.player?.alive) rp.stage.camera.follow(rp.player);
}

/**
 * The room fade-in: a black rectangle over the whole room fades from full
 * opacity to none over 1000 ms and is then switched off (kept, not drawn).
 * It takes no taps.
 */
export function roomFadeIn(rp: RoomPlay): void {
  const cover = rp.stage.rect(0, 0, FADE_IN_WIDTH, FADE_IN_HEIGHT, 0x000000, 1);
  cover.setOrigin(0, 0);
  rp.fadeInRectangle = cover;
  rp.stage.tween(cover, { alpha: 0 }, FADE_IN_MS, {
    ease: 'linear',
    onComplete: () => cover.setActive(false),
  });
}

/**
 * What the screen lays over the room and under the heads-up display: the
 * inventory box, the question menu, the keypad, the Skip button, the save
 * notice and the black fades.
 */
function overlays(rp: RoomPlay): Array<StageObject | Layer | null> {
  return [
    rp.invisibleCloseBoxGroup,
    rp.inventoryBoxGroup,
    rp.inventoryPlaceholderGroup,
    rp.inventoryDisplayGroup,
    rp.combineItemsInstructionText,
    rp.topInventoryOptionsGroup,
    rp.questionsGroup,
    rp.digitsSoFar,
    rp.digitGroup,
    rp.skipButton,
    rp.physicalButtonSaveText,
    rp.fadeInRectangle,
    rp.blackInTransition,
    rp.gatewayCover,
  ];
}

const drawn = (o: StageObject) => o.alive && o.active && o.visible && o.alpha > 0;
const isLayer = (o: StageObject | Layer): o is Layer => 'members' in o;
const shown = (o: StageObject | Layer | null): o is StageObject | Layer =>
  o !== null && o.alive && (isLayer(o) ? o.members.some(drawn) : drawn(o));

/**
 * Per frame: raises the verb bar's picture over the whole room, however low
 * its floor runs, but under whatever the screen lays over the room while
 * that is shown (the inventory box's lower rail reaches into the bar); then
 * the heads-up display, then the action header, then the speech text.
 */
export function raiseHud(rp: RoomPlay): void {
  const bar = rp.optionsBar;
  if (bar?.alive) {
    bar.bringToTop();
    for (const overlay of overlays(rp)) if (shown(overlay)) bar.moveBelow(overlay);
  }
  if (rp.optionsBarGroup?.alive) rp.optionsBarGroup.bringToTop();
  if (rp.currentActionModeText?.alive) rp.currentActionModeText.bringToTop();
  if (rp.speechText?.alive) rp.speechText.bringToTop();
}

/** The action header's text for the verb state; null when it is to be left as it is. */
export function actionHeaderText(rp: RoomPlay): string | null {
  const verb = rp.setCurrentActionVerbComp;
  const label = rp.setCurrentActionVerbFriendly;
  const noun = rp.setCurrentActionNoun;
  const item = rp.currentlySelectedItemDisplayName;
  if (item === '') return `${label} ${noun}`;
  switch (verb) {
    case 'give':
      return `${label} ${item} ${systemText(rp.session.gameData).to} ${noun}`;
    case 'use':
      return `${label} ${item} ${rp.useItemBridgingWord} ${noun}`;
    case 'walkTo':
    case '':
      return null;
    default:
      return `${label} ${item} ${noun}`;
  }
}

/** Per frame: writes the action header from the verb state. */
export function writeActionHeader(rp: RoomPlay): void {
  const header = rp.currentActionModeText;
  if (!header?.alive) return;
  const text = actionHeaderText(rp);
  if (text !== null && text !== header.text) header.setText(text);
}

function setTaps(objects: readonly StageObject[], on: boolean): void {
  for (const o of objects) if (o.tappable !== on) o.setTappable(on);
}

/** Per frame: which controls and things take taps, by the inventory box and the input lock. */
export function gateInput(rp: RoomPlay): void {
  const open = rp.inventoryBoxStatus === 'open';
  const locked = rp.disableToolBarAndPlayerMovements === 'yes';
  if (open && locked) return;

  const controls = rp.optionsBarGroup?.alive ? rp.optionsBarGroup.members : [];
  const scene: StageObject[] = [
    ...(rp.inventoryOnSceneGroup?.alive ? rp.inventoryOnSceneGroup.members : []),
    ...(rp.zoneGroup?.alive ? rp.zoneGroup.members : []),
    ...(rp.charactersGroup?.alive ? rp.charactersGroup.members.filter((s) => s.props.type === 'npc') : []),
  ];
  const header = rp.currentActionModeText?.alive ? rp.currentActionModeText : null;

  if (open) {
    for (const c of controls) {
      if (typeof c.props.compRef === 'string' && VERBS_GREYED_BY_BOX.has(c.props.compRef)) {
        c.alpha = DIMMED_ALPHA;
        setTaps([c], false);
      }
    }
    setTaps(scene, false);
    return;
  }
  if (header) header.alpha = locked ? 0 : 1;
  for (const c of controls) c.alpha = locked ? DIMMED_ALPHA : 1;
  setTaps(controls, !locked);
  setTaps(scene, !locked);
}
