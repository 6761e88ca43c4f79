// The game-select screen: a new game, or the saved one resumed from its tile.
//
// Two things are tested apart: whether a saved game is stored (where the
// new-game button stands and whether it asks before overwriting) and
// whether the live document's slot holds a screenshot (whether the tile and
// its caption are shown). A screenshot that is no JPEG data URL, or that
// does not decode, is shown as a plain tile with the same caption, which
// resumes the game all the same: the document behind it is whole.
//
// A value under the saved game's key that cannot be read (and that full
// storage would not let the session start move aside) counts as stored for
// the question: the new game asks first, and only its YES removes it.

import { savedGameSlot, systemText } from '../content/document';
import type { SavedGameSlot } from '../content/model';
import { centreOrigin, type Layer, type OneShotSound, type Stage, type StageObject } from '../engine/stage';
import { BUTTON_SOUND_KEY, TEXT_SHADOW, centredText, picture, type ScreenContext, type ScreenRules } from './screen';

/** The image key under which the saved game's screenshot is decoded. */
export const SCREENSHOT_KEY = 'image01';

/** A JPEG data URL, as a save's snapshot writes it. */
export function isJpegDataUrl(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\/jpeg;base64,[A-Za-z0-9+/]/.test(value);
}

/**
 * Decodes the saved game's screenshot into the image cache under
 * `image01`, replacing what was there; `done` tells whether there is a
 * picture to draw. An empty or unusable screenshot leaves the key uncached.
 */
export function decodeSavedScreenshot(stage: Stage, screenshot: unknown, done?: (ok: boolean) => void): void {
  if (!isJpegDataUrl(screenshot)) {
    stage.assets.removeImage(SCREENSHOT_KEY);
    done?.(false);
    return;
  }
  stage.assets.decodeImage(SCREENSHOT_KEY, screenshot, done);
}

/** The tile's caption: the day, a blank, the month, " at " and the unpadded time ("9 March at 14:5"). */
export function savedGameCaption(slot: SavedGameSlot): string {
  return `${String(slot.day)} ${String(slot.month)} at ${String(slot.time)}`;
}

export const NEW_GAME_Y = 350;
export const NEW_GAME_CAPTION_Y = 324;
export const TILE_POSITION = { x: 750, y: 350 };
export const TILE_SIZE = { width: 429, height: 241 };
export const TILE_CAPTION_POSITION = { x: 750, y: 276 };
export const SOUND_BUTTON_POSITION = { x: 942, y: 5 };
export const MODAL_POSITION = { x: 280, y: 100 };
/** The plain tile drawn when the screenshot cannot be shown: a night-blue field in an ochre frame. */
export const PLAIN_TILE_FRAME = 0xd69a3c;
export const PLAIN_TILE_FIELD = 0x2c3152;
export const PLAIN_TILE_FRAME_WIDTH = 4;

/** Where the new-game button stands and what a press on it does: alone in the middle, or on the left asking first. */
export function newGamePlace(savedGameStored: boolean): { x: number; asksFirst: boolean } {
  return savedGameStored ? { x: 270, asksFirst: true } : { x: 520, asksFirst: false };
}

/** Whether the slot's screenshot is shown as the tile (an empty one never is). */
export function showsTile(slot: SavedGameSlot): boolean {
  return slot.screenshot !== '' && slot.screenshot !== undefined && slot.screenshot !== null;
}

export class GameSelectScreen implements ScreenRules {
  private buttonSound: OneShotSound | null = null;
  /** The new-game button `startANewGame`. */
  startANewGame: StageObject | null = null;
  /** The saved game's tile, once its picture is decoded. */
  gameScreenShotInput: StageObject | null = null;
  modalElementsGroup: Layer | null = null;

  constructor(private readonly ctx: ScreenContext) {}

  create(): void {
    const { stage, session, savedGame } = this.ctx;
    const texts = systemText(session.gameData);
    this.startANewGame = null;
    this.gameScreenShotInput = null;
    this.modalElementsGroup = null;
    this.buttonSound = stage.sound.oneShot(BUTTON_SOUND_KEY);

    picture(stage, 'loadingScreenBground', 0, 0);
    centredText(stage, 75, String(texts.startNewGameOrExistingGame ?? ''), {
      fontSize: 44,
      fill: '#ffffff',
      wrapWidth: 680,
      align: 'center',
      lineSpacing: -10,
      shadow: TEXT_SHADOW,
    });

    const place = newGamePlace(savedGame.occupied());
    const button = stage.image('startANewGame', place.x, NEW_GAME_Y);
    centreOrigin(button);
    button.setTappable(true);
    // A game saved in another tab since this screen was drawn is asked about too.
    button.onTap(() => (place.asksFirst || savedGame.occupied() ? this.confirmationOfOverwrite() : this.newGame()));
    this.startANewGame = button;
    centredText(
      stage,
      NEW_GAME_CAPTION_Y,
      String(texts.startANewGame ?? ''),
      { fontSize: 44, fill: '#ffffff', wrapWidth: 380, align: 'center', lineSpacing: -10, shadow: TEXT_SHADOW },
      place.x,
    );

    // The tile comes when its picture is decoded, in its place in the drawing order.
    const tiles = stage.layer();
    const slot = savedGameSlot(session.gameData);
    decodeSavedScreenshot(stage, slot.screenshot, (ok) => {
      if (!tiles.alive || !showsTile(slot)) return;
      if (!ok) stage.warn('The saved game\'s screenshot is not a picture that can be shown; its tile is drawn plain.');
      this.drawTile(tiles, slot, ok);
    });

    this.createSoundButton();
  }

  /** The tile from the decoded screenshot, or (`pictured` false) a plain one of the same size in the same place. */
  private drawTile(tiles: Layer, slot: SavedGameSlot, pictured: boolean): void {
    const { stage } = this.ctx;
    let tile: StageObject;
    if (pictured) {
      tile = stage.image(SCREENSHOT_KEY, TILE_POSITION.x, TILE_POSITION.y);
      centreOrigin(tile);
      tile.setDisplaySize(TILE_SIZE.width, TILE_SIZE.height);
      tiles.add(tile);
    } else {
      const { width, height } = TILE_SIZE;
      const inset = PLAIN_TILE_FRAME_WIDTH;
      tile = stage.rect(TILE_POSITION.x, TILE_POSITION.y, width, height, PLAIN_TILE_FRAME, 1);
      const field = stage.rect(TILE_POSITION.x, TILE_POSITION.y, width - 2 * inset, height - 2 * inset, PLAIN_TILE_FIELD, 1);
      centreOrigin(tile);
      centreOrigin(field);
      tiles.add(tile);
      tiles.add(field);
    }
    tile.setTappable(this.modalElementsGroup === null);
    tile.onRelease(() => this.existingGame());
    this.gameScreenShotInput = tile;
    const caption = stage.text(TILE_CAPTION_POSITION.x, TILE_CAPTION_POSITION.y, savedGameCaption(slot), {
      fontSize: 40,
      fill: '#ffffff',
      align: 'center',
      shadow: TEXT_SHADOW,
    });
    caption.setOrigin(0.5, 0.5);
    tiles.add(caption);
  }

  createSoundButton(): void {
    const sound = picture(this.ctx.stage, 'soundButton', SOUND_BUTTON_POSITION.x, SOUND_BUTTON_POSITION.y);
    sound.setFixed(true);
    sound.setTappable(true);
    sound.onTap(() => this.toggleSound());
  }

  toggleSound(): void {
    this.ctx.session.volumeScreenCallback = 'GameSelect';
    this.ctx.stage.startState('Volume');
  }

  confirmationOfOverwrite(): void {
    const { stage, session } = this.ctx;
    const texts = systemText(session.gameData);
    this.buttonSound?.play();
    this.startANewGame?.setTappable(false);
    this.gameScreenShotInput?.setTappable(false);
    const group = stage.layer();
    this.modalElementsGroup = group;
    group.add(picture(stage, 'confirmationModal', MODAL_POSITION.x, MODAL_POSITION.y));
    group.add(
      centredText(stage, 150, String(texts.areYouSureNewGame ?? ''), {
        fontSize: 33,
        fill: '#ffffff',
        wrapWidth: 430,
        align: 'center',
        lineSpacing: -10,
        shadow: TEXT_SHADOW,
      }),
    );
    const answer = (text: unknown, x: number, fill: string, onPress: () => void) => {
      const t = stage.text(x, 320, String(text ?? ''), { fontSize: 55, fill, lineSpacing: -10, shadow: TEXT_SHADOW });
      t.setTappable(true);
      t.onTap(onPress);
      group.add(t);
    };
    answer(texts.yes, 360, '#000000', () => this.newGame());
    answer(texts.no, 600, '#FFFFFF', () => this.closeModal());
  }

  closeModal(): void {
    this.startANewGame?.setTappable(true);
    this.gameScreenShotInput?.setTappable(true);
    this.modalElementsGroup?.destroy();
    this.modalElementsGroup = null;
  }

  /** A new game: the saved game is removed, then the session start loads the episode's first room. */
  newGame(): void {
    const { stage, savedGame } = this.ctx;
    this.buttonSound?.play();
    // Reached only without a saved game or after the player's YES.
    const removed = savedGame.remove({ discardUnreadable: true });
    if (!removed.ok) stage.warn(`The saved game could not be removed: ${removed.reason}.`);
    this.ctx.sessionStart('GamePreloader');
  }

  /** The saved game resumed: the session already holds it. */
  existingGame(): void {
    this.buttonSound?.play();
    this.ctx.stage.startState('GamePreloader');
  }
}
