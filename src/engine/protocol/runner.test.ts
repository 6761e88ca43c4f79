import { describe, expect, it } from 'vitest';
import { makeTestRoom } from '../testing/fixtures';
import { speechAndMovements } from './runner';

describe('protocol runner: flow lines', () => {
  it('a one-line lock protocol sets the lock and ends with everyone idle; the lock stays', () => {
    const { rp } = makeTestRoom();
    rp.create();
    speechAndMovements(rp, 'disableToolBarAndPlayerMovements*true~#^+%|');
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    speechAndMovements(rp, 'disableToolBarAndPlayerMovements*yes~#^+%|');
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    speechAndMovements(rp, 'disableToolBarAndPlayerMovements*false~#^+%|');
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });

  it('a delay holds the next line for its milliseconds; endProtocol without "%" ends the protocol', () => {
    const { rp, stage } = makeTestRoom();
    rp.create();
    speechAndMovements(
      rp,
      'delay*1000~#^+%|disableToolBarAndPlayerMovements*true~#^+%|endProtocol*~#^+|disableToolBarAndPlayerMovements*false~#^+%|',
    );
    stage.advance(999);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    stage.advance(1);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    stage.advance(5000);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
  });

  it('an unknown type ends the protocol', () => {
    const { rp } = makeTestRoom();
    rp.create();
    speechAndMovements(rp, 'noSuchType*~#^+%|disableToolBarAndPlayerMovements*true~#^+%|');
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });
});
