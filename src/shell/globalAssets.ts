// The assets that are not tied to one room, loaded once behind the start-up
// loading screen and kept for the whole run, in loading order.

import { episode, playerSettings } from '../content/document';
import type { GameData } from '../content/model';
import { VERB_IDS } from '../content/model';
import { atlasDataPath, type AssetRequest } from '../engine/loading/loadQueue';

/** The two pictures of the loading screen, loaded first of all. */
export const LOADING_SCREEN_ASSETS: readonly AssetRequest[] = [
  { kind: 'image', key: 'preloaderBar', url: 'preloadr_bar.png' },
  { kind: 'image', key: 'loadingScreenBground', url: 'loadingScreenBground.png' },
];

/**
 * The file name defaults to the key plus `.png`, so `image('shadow')` requests `shadow.png`. Pass
 * `url` when the extension or the stem differs, as for `startANewGame.jpg`.
 */
const image = (key: string, url = `${key}.png`): AssetRequest => ({ kind: 'image', key, url });
const sound = (key: string, url: string): AssetRequest => ({ kind: 'sound', key, url });
/**
 * One atlas request names two files, the sheet and the frame data whose path `atlasDataPath`
 * derives from the sheet's name, so both must ship together.
 */
const atlas = (key: string, sheet = `${key}.png`): AssetRequest => ({
  kind: 'atlas',
  key,
  textureUrl: sheet,
  atlasUrl: atlasDataPath(sheet),
});

/**
 * Builds the list in loading order without requesting anything itself. The two pictures in
 * `LOADING_SCREEN_ASSETS` are not in it, so they have to be loaded separately and beforehand.
 */
export function globalAssetManifest(data: GameData, modeNumber: number, useNarrationAudio: boolean): AssetRequest[] {
  const out: AssetRequest[] = [
    atlas('flamingoIntro'),
    image('confirmationModal'),
  ];
  // The key stays `introScreenBground` whichever episode is chosen; only the file changes. Without
  // an episode for `modeNumber`, or with no title card, the key is not requested at all.
  const titleCard = episode(data, modeNumber)?.titleCard;
  if (titleCard) out.push(image('introScreenBground', titleCard));
  out.push(
    image('endCreditsScreenBground'),
    image('volumeScreenBground'),
    image('volumeSlideBar'),
    image('volumeSlideSpot'),
    image('startANewGame', 'startANewGame.jpg'),
    image('magnifyingGlass'),
    image('saveIcon'),
    image('shadow'),
    image('playButton'),
    image('invisibleCloseBoxTop'),
    image('invisibleCloseBoxSides'),
    image('inventoryBox'),
    image('inventoryPlaceholder'),
    image('inventoryPreviousPage'),
    image('inventoryNextPage'),
    sound('ruffle', 'ruffle.ogg'),
  );
  if (useNarrationAudio) out.push(sound('genericSpeeches', 'genericSpeech.ogg'));
  out.push(sound('buttonPress', 'buttonPress.ogg'), sound('endScreenMusic', 'endScreenMusic.ogg'));
  // An animation's name serves as both atlas key and file stem, so renaming one in the document
  // means renaming its sheet.
  for (const anim of playerSettings(data).animations) out.push(atlas(anim.name));
  out.push(
    sound('foleySoundsGameWide', 'foleySounds.ogg'),
    image('tarnwick'),
    image('tarnwickSmaller'),
    image('optionsBar'),
  );
  for (const verb of VERB_IDS) out.push(image(verb));
  out.push(
    image('chest'),
    image('soundButton'),
    { kind: 'sheet', key: 'tvStatic', url: 'tvStatic.png', frameWidth: 100, frameHeight: 586 },
    image('tapPointer'),
    image('compassNavBackground'),
  );
  // Items contribute up to two pictures: the scene picture under the item's `ID`, skipped when
  // null or undefined, and the inventory picture under `displayImageID`, which is requested
  // unconditionally. Repeated keys are not merged here.
  for (const item of data.inventoryBox) {
    if (item.sceneImage !== undefined && item.sceneImage !== null) out.push(image(item.ID, item.sceneImage));
    out.push(image(item.displayImageID, item.displayImagePath));
  }
  return out;
}
