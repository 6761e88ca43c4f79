import { describe, expect, it } from 'vitest';
import { ArrivalWatch, atlasDataPath, LoadProgress, revealedWidth } from './loadQueue';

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
    expect([p.done, p.percent()]).toEqual([1, 33]);
    p.fileDone('image:hero'); // no third file, and an unknown one changes nothing
    p.fileDone('image:unknown');
    expect(p.percent()).toBe(33);
    p.fileDone('image:bg');
    p.fileDone('sound:music');
    expect(p.percent()).toBe(100);
  });

  it('reveals the bar from its left edge by whole pixels of the whole percent', () => {
    expect([0, 1, 33, 50, 99, 100, 140].map((p) => revealedWidth(742, p))).toEqual([0, 7, 244, 371, 734, 742, 742]);
    expect(new LoadProgress().percent()).toBe(100);
  });

  it('pairs an atlas sheet with the data file of the same stem', () => {
    expect(atlasDataPath('part2-tikiMan.png')).toBe('part2-tikiMan.json');
  });
});

describe('files that never arrive', () => {
  it('gives up on a file once the bound has passed since its request and since the last arrival, once', () => {
    const watch = new ArrivalWatch<string>(30_000, 0);
    watch.watch('background', 0);
    watch.watch('music', 0);
    watch.watch('late', 0);
    watch.watch('late', 25_000); // already on its way: its start stays
    expect(watch.overdue(29_999)).toEqual([]);
    watch.arrived(20_000, 'music'); // another file arrives: the link still delivers
    expect(watch.overdue(49_999)).toEqual([]);
    expect(watch.overdue(50_000)).toEqual(['background', 'late']);
    expect(watch.overdue(90_000)).toEqual([]);
  });

  it('never gives up on a file that arrived or failed, and gives a file started late its own bound', () => {
    const watch = new ArrivalWatch<string>(1_000, 0);
    watch.watch('sheet', 0);
    watch.arrived(400, 'sheet');
    watch.watch('atlas data', 900);
    watch.arrived(1_500); // bytes of a file that is still loading
    expect(watch.overdue(2_000)).toEqual([]);
    expect(watch.overdue(2_500)).toEqual(['atlas data']);
    watch.watch('retried', 3_000); // a retry is watched again from its new request
    expect(watch.overdue(3_999)).toEqual([]);
    expect(watch.overdue(4_000)).toEqual(['retried']);
  });
});
