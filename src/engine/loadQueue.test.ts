/*
 * Checks the arithmetic behind a loading bar: files finish assets, finished assets give a whole
 * percent, and the percent gives a width in pixels.
 */
import { describe, expect, it } from 'vitest';
import { atlasDataPath, LoadProgress, revealedWidth } from './loadQueue';

describe('loading progress', () => {
  it('counts an atlas as one asset, finished when both its files have loaded or failed', () => {
    const p = new LoadProgress();
    p.expect('image:hero', 2);
    p.expect('image:bg');
    p.expect('sound:music');
    expect(p.percent()).toBe(0);
    p.fileDone('image:hero');
    expect(p.percent()).toBe(0);
    p.fileDone('image:hero'); // the data file failed: finished all the same
    // One of three assets is 33.3 percent, rounded to 33.
    expect([p.done, p.percent()]).toEqual([1, 33]);
    p.fileDone('image:hero'); // no third file, and an unknown one changes nothing
    p.fileDone('image:unknown');
    expect(p.percent()).toBe(33);
    p.fileDone('image:bg');
    p.fileDone('sound:music');
    expect(p.percent()).toBe(100);
  });

  it('reveals the bar from its left edge by whole pixels of the whole percent', () => {
    // Widths round down: 742 at 33 percent is 244.86, so 244. A percent of 140 is clamped to 100.
    expect([0, 1, 33, 50, 99, 100, 140].map((p) => revealedWidth(742, p))).toEqual([0, 7, 244, 371, 734, 742, 742]);
    // An empty queue counts as complete, which avoids dividing zero by zero.
    expect(new LoadProgress().percent()).toBe(100);
  });

  it('pairs an atlas sheet with the data file of the same stem', () => {
    expect(atlasDataPath('part2-tikiMan.png')).toBe('part2-tikiMan.json');
  });
});
