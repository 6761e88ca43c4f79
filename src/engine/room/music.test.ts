import { describe, expect, it } from 'vitest';
import { tinyDocument, tinyRoom, makeTestRoom } from '../testing/fixtures';
import type { FakeMusic } from '../testing/fakeStage';
import { musicHandOver } from './music';

describe('musicHandOver', () => {
  it.each([
    ['the room names the playing key', 'hall', 'hall', true, { action: 'keep' }],
    ['the same key, even uncached', 'hall', 'hall', false, { action: 'keep' }],
    ['another cached key', 'hall', 'street', true, { action: 'replace', stopKey: 'hall', startKey: 'street' }],
    ['nothing plays yet', null, 'street', true, { action: 'replace', stopKey: null, startKey: 'street' }],
    ['another key that is not cached', 'hall', 'street', false, { action: 'keep' }],
    ['nothing plays and the key is not cached', null, 'street', false, { action: 'keep' }],
  ] as const)('%s', (_case, playing, room, cached, decision) => {
    expect(musicHandOver(playing, room, cached)).toEqual(decision);
  });
});

/** Rooms 5 and 6 share "testMusic"; room 7 plays "streetMusic" once, without looping. */
function threeRooms() {
  const data = tinyDocument();
  data.rooms = [
    tinyRoom(),
    tinyRoom({ id: 6 }),
    tinyRoom({ id: 7, musicID: 'streetMusic', musicPath: 'street-music', musicLoop: false }),
  ];
  data.volumeSettings.musicVolume = 0.4;
  const t = makeTestRoom(data);
  t.stage.assets.sounds.add('streetMusic');
  /** Leaves the room for `to` as a doorway does, and builds it. */
  const enter = (to: string) => {
    t.session.previousRoom = t.session.currentRoom;
    t.session.currentRoom = to;
    t.rp.create();
  };
  return { ...t, enter, music: () => t.session.backgroundMusic as FakeMusic };
}

describe('the room music hand-over', () => {
  it('starts the room music at the music volume, keeps it through a room of the same music and hands over to other music', () => {
    const { rp, stage, enter, music } = threeRooms();
    rp.create();
    const warehouse = music();
    expect([warehouse.key, warehouse.isPlaying, warehouse.volume, warehouse.loop, warehouse.starts]).toEqual(['testMusic', true, 0.4, true, 1]);

    warehouse.volume = 0.1; // a protocol turned it down: the same track plays on untouched
    enter('6');
    expect(music()).toBe(warehouse);
    expect([warehouse.starts, warehouse.volume]).toEqual([1, 0.1]);

    enter('7');
    const street = music();
    expect([warehouse.isPlaying, warehouse.destroyed]).toEqual([false, true]);
    expect(stage.assets.removedSounds).toEqual(['testMusic']);
    expect([street.key, street.isPlaying, street.volume, street.loop]).toEqual(['streetMusic', true, 0.4, false]);
  });

  it('never makes music of a key that is not cached: what plays goes on, and the track that stops is released under its own key', () => {
    const { rp, stage, session, enter, music } = threeRooms();
    session.currentRoom = 7;
    rp.create();
    const street = music();
    // A protocol names new music for room 7; it is not loaded until the room is loaded again.
    session.gameData.rooms[2].musicID = 'fiestaMusic';
    session.stateBeforeGameState = 'Volume';
    rp.create();
    expect(music()).toBe(street);
    expect(street.isPlaying).toBe(true);

    // Into room 5, whose music has to come from the cache: the street track stops and
    // is released as "streetMusic" (room 7 now names "fiestaMusic").
    enter('5');
    expect(music().key).toBe('testMusic');
    expect(street.destroyed).toBe(true);
    expect(stage.assets.removedSounds).toEqual(['streetMusic']);

    // A room whose music file is missing keeps the music that plays.
    stage.assets.sounds.delete('streetMusic');
    session.gameData.rooms[2].musicID = 'streetMusic';
    const warehouse = music();
    enter('7');
    expect(music()).toBe(warehouse);
    expect(warehouse.isPlaying).toBe(true);
  });
});
