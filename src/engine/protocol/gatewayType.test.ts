/*
 * Runs goThroughGateway lines in a test room whose stage time moves only through `advance`, with
 * the room change mocked, so the checks cover the input lock, the fade's timing and the arguments
 * handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestRoom } from '../testing/fixtures';
import type { FakeObject } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import { speechAndMovements } from './runner';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory reads must be hoisted too.
 */
const gateway = vi.hoisted(() => ({ complete: vi.fn() }));
vi.mock('../room/gateway', () => ({ completeGatewayTransition: gateway.complete }));

function room() {
  // The mock is shared by both tests; without the reset, earlier calls would break the
  // exactly-once checks.
  gateway.complete.mockReset();
  const t = makeTestRoom();
  t.rp.create();
  return t;
}

describe('goThroughGateway', () => {
  it('locks input, fades to black over 1000 ms and then hands the room and doorway to the room change; nothing after it runs', () => {
    const { rp, stage } = room();
    speechAndMovements(rp, line('goThroughGateway', ['7', 'streetDoor']) + mark(1));
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    const cover = stage.find('rect').at(-1) as FakeObject;
    expect([cover.x, cover.y, cover.width, cover.height, cover.alpha]).toEqual([0, 0, 5000, 586, 0]);
    stage.advance(500);
    expect(cover.alpha).toBeCloseTo(0.5);
    // 500 + 499 = 999 ms, one short of the fade's end.
    stage.advance(499);
    expect(gateway.complete).not.toHaveBeenCalled();
    stage.advance(1);
    expect(cover.alpha).toBe(1);
    expect(gateway.complete).toHaveBeenCalledExactlyOnceWith(rp, '7', 'streetDoor');
    // Ample time for the trailing `mark(1)` to run if the line let the protocol continue.
    stage.advance(5000);
    expect(lastMark(rp)).toBe(-1);
  });

  it('"endScreen" leaves the input lock as it was', () => {
    const { rp, stage } = room();
    speechAndMovements(rp, line('goThroughGateway', ['endScreen', '']));
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    stage.advance(1000);
    expect(gateway.complete).toHaveBeenCalledExactlyOnceWith(rp, 'endScreen', '');
  });
});
