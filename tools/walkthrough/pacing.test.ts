import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeAssets, FakeStage } from '../../src/engine/testing/fakeStage';
import { pristineDocument } from '../../src/session/shippedDocument';
import type { Walkthrough } from '../../tests/walkthrough/driver';
import { measurePacing, sceneLook } from './pacingMeasure';

const walkthrough = JSON.parse(fs.readFileSync(new URL('../../tests/walkthrough/part2.json', import.meta.url), 'utf8')) as Walkthrough;

// The locked stretches without a line that run longer than about 5 s, each
// made of waits and walks whose lengths the scenes fix, with the most game
// time each may take: [room, the line before it, seconds].
const LONG_SILENCES: Array<[string, string, number]> = [
  // the walk to where the radio is put down, the crouch and the jingle
  ['9', 'Is that... a HAMSTER?', 14.3],
  // footsteps behind the door, then Bettina walks in
  ['5', 'Take it up with her.', 8.3],
  // the door creaks, then George walks in
  ['5', 'Ha! The boat is ours.', 7.9],
  // the fade to black, the black, the fade back and the ship sailing in
  ['7', 'The Grand Quillmere!', 7.6],
  // the waiter walks out of the hut
  ['8', 'Three years!', 6.6],
];

describe('the pacing of episode 1', () => {
  it.each([
    ['the verb compass', false],
    ['the verb bar', true],
  ])('holds the player with nothing to read or watch for about 5 s at most, with %s', async (_, bar) => {
    const { silent, still } = await measurePacing(pristineDocument(), walkthrough, bar);
    expect(still[0].ms, `${still[0].room} after "${still[0].before}"`).toBeLessThanOrEqual(5200);
    const known = (s: { room: string; before: string }) => LONG_SILENCES.find(([room, before]) => room === s.room && s.before.startsWith(before));
    const long = silent.filter((s) => s.ms > 5500);
    // Each long one is a known one, within its time, and every known one is still there.
    for (const s of long) {
      const k = known(s);
      expect(k, `room ${s.room}, ${(s.ms / 1000).toFixed(1)} s after "${s.before}"`).toBeDefined();
      expect(s.ms / 1000, `room ${s.room} after "${k![1]}"`).toBeLessThanOrEqual(k![2]);
    }
    expect(long.length).toBe(LONG_SILENCES.length);
  });

  it('sees a picture move, appear or change its animation, but not the frames of a loop', () => {
    const assets = new FakeAssets();
    const frames = ['talk0000', 'walkLeft0000', 'walkLeft0001'];
    assets.atlases.set('george', frames);
    const stage = new FakeStage(assets);
    const sprite = stage.atlasSprite('george', 100, 200);
    sprite.addAnimation('walkLeft', frames.slice(1), 15, true);
    sprite.addAnimation('talk', frames.slice(0, 1), 15, true);
    sprite.play('walkLeft');
    const looks = [sceneLook(stage)];
    stage.advance(200);
    looks.push(sceneLook(stage));
    sprite.x = 98;
    looks.push(sceneLook(stage));
    sprite.play('talk');
    looks.push(sceneLook(stage));
    sprite.visible = false;
    looks.push(sceneLook(stage));
    expect(looks.map((l, i) => i > 0 && l !== looks[i - 1])).toEqual([false, false, true, true, true]);
  });
});
