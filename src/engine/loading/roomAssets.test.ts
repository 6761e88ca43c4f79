/*
 * Checks the two lists behind a room change on a small two-room document: what a room still has to
 * load, and which image keys are given up when it is left. The tests call twoRooms() anew because
 * some of them move characters in place by writing to inRoomID. The cache is either the empty stub
 * or a FakeAssets filled by hand, so a case can say exactly which keys are held. The lists are
 * compared with toEqual, so their order is checked along with their content.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../content/model';
import { tinyDocument, tinyNpc, tinyRoom, tinyZone } from '../testing/fixtures';
import { FakeAssets } from '../testing/fakeStage';
import { roomAssetDisposal, roomAssetManifest } from './roomAssets';

/** Room 5 with a foreground, two zones and two characters; room 6 beside it; a voice-only character. */
function twoRooms(): GameData {
  const data = tinyDocument();
  data.rooms = [
    tinyRoom({ foregroundImageID: 'testFg', foregroundImagePath: 'test-fg.png', foregroundXPosition: 0, foregroundYPosition: 0 }),
    tinyRoom({ id: 6, backgroundImageID: 'cellarBg', backgroundImagePath: 'cellar.png', musicID: 'testMusic' }),
  ];
  data.targetZones = [tinyZone(), tinyZone({ targetZoneID: 'lamp', targetZonePath: 'lamp.png', width: 40, height: 90 })];
  // The third character has its animation fields blanked after the spread, whatever the fixture
  // filled in, so neither list may hold an atlas for it.
  data.npc = [
    tinyNpc(),
    tinyNpc({ ID: 7, animID: 'otherAnimations', animImagePath: 'other.png', animDataPath: 'other.json' }),
    { ...tinyNpc({ ID: 11, inRoomID: 5 }), animID: undefined, animImagePath: undefined, animDataPath: undefined },
  ];
  return data;
}

const nothingCached = { hasImage: () => false, hasSound: () => false };

describe('roomAssetManifest', () => {
  it('queues voice audio (only when voiced), music, background, foreground, zone sheets and atlases, sounds with ".ogg"', () => {
    const data = twoRooms();
    expect(roomAssetManifest(data, 5, nothingCached, true)).toEqual([
      { kind: 'sound', key: 'testNarration', url: 'test-narration.ogg' },
      { kind: 'sound', key: 'testMusic', url: 'test-music.ogg' },
      { kind: 'image', key: 'testBground', url: 'test-bground.png' },
      { kind: 'image', key: 'testFg', url: 'test-fg.png' },
      { kind: 'sheet', key: 'testDoor', url: 'test-door.png', frameWidth: 120, frameHeight: 200 },
      { kind: 'sheet', key: 'lamp', url: 'lamp.png', frameWidth: 40, frameHeight: 90 },
      { kind: 'atlas', key: 'testPersonAnimations', textureUrl: 'test-person.png', atlasUrl: 'test-person.json' },
      { kind: 'atlas', key: 'otherAnimations', textureUrl: 'other.png', atlasUrl: 'other.json' },
    ]);
    // Without voiced speech the narration is left out although it is not cached.
    expect(roomAssetManifest(data, 5, nothingCached, false).map((r) => r.key)).not.toContain('testNarration');
  });

  it('queues only what is not cached: the music playing on and the atlases still held load no second time', () => {
    const data = twoRooms();
    const cached = new FakeAssets();
    cached.sounds.add('testMusic');
    cached.images.add('testBground');
    cached.addAtlas('otherAnimations', { idle: 1 });
    cached.sheets.set('lamp', 2);
    // The room is given as the string '5' and still matches, since rooms are compared by number.
    // Of seven unvoiced assets, four are cached under the shared image keys and the sound keys,
    // which leaves three.
    expect(roomAssetManifest(data, '5', cached, false).map((r) => r.key)).toEqual(['testFg', 'testDoor', 'testPersonAnimations']);
  });

  it('takes characters as their room stands now; a room without foreground queues none; no room names nothing of rooms', () => {
    const data = twoRooms();
    // '0.00' and '6.00' count as rooms 0 and 6, so the second character is in neither room and the
    // first brings its atlas to room 6.
    data.npc[1].inRoomID = '0.00';
    data.npc[0].inRoomID = '6.00';
    expect(roomAssetManifest(data, 6, nothingCached, false).map((r) => r.key)).toEqual([
      'testMusic',
      'cellarBg',
      'testPersonAnimations',
    ]);
    // Room 42 is not in the document, so no room, zone or character matches; null ends the
    // function before any lookup.
    expect(roomAssetManifest(data, 42, nothingCached, true)).toEqual([]);
    expect(roomAssetManifest(data, null, nothingCached, true)).toEqual([]);
  });
});

describe('roomAssetDisposal', () => {
  it('releases background, foreground, zone sheets and the atlases of the characters still in the room', () => {
    const data = twoRooms();
    // Sounds are absent here: the disposal list holds image keys only, so leaving a room does not
    // drop its music.
    expect(roomAssetDisposal(data, 5)).toEqual(['testBground', 'testFg', 'testDoor', 'lamp', 'testPersonAnimations', 'otherAnimations']);
    // A character sent to room 0 during the visit keeps its atlas cached.
    data.npc[1].inRoomID = '0.00';
    expect(roomAssetDisposal(data, '5')).toEqual(['testBground', 'testFg', 'testDoor', 'lamp', 'testPersonAnimations']);
    expect(roomAssetDisposal(data, 6)).toEqual(['cellarBg']);
  });

  it('releases nothing when no room was left since the session start', () => {
    expect(roomAssetDisposal(twoRooms(), null)).toEqual([]);
  });
});
