/*
 * Checks the start-up asset list against the small test document: first the complete order of
 * keys, then sample requests of each kind for their file names. A second test varies the episode
 * and the voiced-speech flag, the two arguments that change the list.
 */
import { describe, expect, it } from 'vitest';
import { tinyDocument, tinyItem } from '../engine/testing/fixtures';
import { globalAssetManifest } from './globalAssets';

describe('globalAssetManifest', () => {
  it('lists the interface, the 26 player atlases in document order, the verbs and every item picture, in loading order', () => {
    const data = tinyDocument();
    const list = globalAssetManifest(data, 1, false);
    const keys = list.map((r) => r.key);
    // The player atlas names come from the document, so the expected list follows its animations
    // rather than repeating them.
    const players = data.playerSettings[0].animations.map((a) => a.name);
    expect(keys).toEqual([
      'flamingoIntro', 'confirmationModal', 'introScreenBground', 'endCreditsScreenBground', 'volumeScreenBground',
      'volumeSlideBar', 'volumeSlideSpot', 'startANewGame', 'magnifyingGlass', 'saveIcon', 'shadow', 'playButton',
      'invisibleCloseBoxTop', 'invisibleCloseBoxSides', 'inventoryBox', 'inventoryPlaceholder',
      'inventoryPreviousPage', 'inventoryNextPage', 'ruffle',
      'buttonPress', 'endScreenMusic', ...players, 'foleySoundsGameWide', 'tarnwick', 'tarnwickSmaller', 'optionsBar',
      'walkTo', 'lookAt', 'pickUp', 'talkTo', 'open', 'close', 'push', 'pull', 'give', 'use',
      'chest', 'soundButton', 'tvStatic', 'tapPointer', 'compassNavBackground',
      // The key has no scene picture; the coin has one, queued before its box picture.
      'testKeyDisplay', 'testCoin', 'testCoinDisplay',
    ]);
    // An atlas names two files: the picture, and a data file whose path is the picture's with
    // .json in place of .png.
    expect(list.find((r) => r.key === 'playerIdleFront')).toEqual({
      kind: 'atlas', key: 'playerIdleFront', textureUrl: 'playerIdleFront.png', atlasUrl: 'playerIdleFront.json',
    });
    expect(list.find((r) => r.key === 'flamingoIntro')).toMatchObject({ textureUrl: 'flamingoIntro.png', atlasUrl: 'flamingoIntro.json' });
    expect(list.find((r) => r.key === 'tvStatic')).toEqual({ kind: 'sheet', key: 'tvStatic', url: 'tvStatic.png', frameWidth: 100, frameHeight: 586 });
    expect(list.find((r) => r.key === 'startANewGame')).toMatchObject({ url: 'startANewGame.jpg' });
    expect(list.find((r) => r.key === 'testCoin')).toMatchObject({ kind: 'image', url: 'test-coin.png' });
    expect(list.find((r) => r.key === 'foleySoundsGameWide')).toEqual({ kind: 'sound', key: 'foleySoundsGameWide', url: 'foleySounds.ogg' });
  });

  it('takes the title card of the build episode and queues the generic voices only with voiced speech', () => {
    const data = tinyDocument();
    data.inventoryBox = [tinyItem()];
    // Mode number 2 selects the second episode's card, so the same key points at t2.png.
    expect(globalAssetManifest(data, 2, false).find((r) => r.key === 'introScreenBground')).toMatchObject({ url: 't2.png' });
    const voiced = globalAssetManifest(data, 1, true);
    // Voiced speech adds exactly one request, and the next check places it directly after
    // `ruffle`.
    expect(voiced.length).toBe(globalAssetManifest(data, 1, false).length + 1);
    expect(voiced[voiced.findIndex((r) => r.key === 'ruffle') + 1]).toEqual({ kind: 'sound', key: 'genericSpeeches', url: 'genericSpeech.ogg' });
  });
});
