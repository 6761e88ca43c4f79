/*
 * Pins the protocol lines and positions of part 1 that the player's atlases were made to fit, so
 * that an edit to the story which shifts them fails here. Small lookups fetch records from `part1`
 * by id, `splitLines` cuts their protocol texts into action lines, and the tests compare line
 * counts, chosen lines and coordinates.
 */
import { describe, expect, it } from 'vitest';
import { splitLines } from '../../../src/engine/protocol/line';
import { part1 } from './part1';

/**
 * The `!` only quiets the compiler: an unknown id yields undefined. The table below wraps its
 * lookups in functions, so a missing record fails its own case and not the building of the table.
 */
const npc = (id: number) => part1.npcs.find((n) => n.ID === id)!;
const zone = (id: string) => part1.zones.find((z) => z.targetZoneID === id)!;
const item = (id: string) => part1.items.find((i) => i.ID === id)!;

describe('part 1 of the story', () => {
  // The player's atlases are timed to these lines, and the places they name.
  it.each<[string, () => string, number, Record<number, string>]>([
    ['the coin given to the merchant', () => npc(1).itemAndActionCombinations[0].protocol, 45, {
      9: 'animateCharacter*playerWalkLeft~#^+%0',
      10: 'moveCharacter*700~250#80^onComplete+%0',
      11: 'animateCharacter*playerUseMalletLeft~3800#^+%0',
      20: 'animateCharacter*playerFocusLeft~#^+%0',
      26: 'checkZoneStatusConditionMet*doormat~glue#11^+%',
    }],
    ['the spade on the cross', () => zone('cross').combinations![0].protocolToRunOnMatch, 9, {
      2: 'animateCharacter*playerUseSpadeLeft~onComplete#^+%0',
      3: 'animateTargetZone*cross~openHole#^+%',
    }],
    ['the trumpet in room 4', () => item('trumpet').protocolWhenItemUsedInCorrectRoomID!, 18, {
      3: 'routeCharacter*336~545#^+%0',
      4: 'playFoleySound*13~4.6#^+%',
      5: 'animateCharacter*playerTrumpet~onComplete#^+%0',
    }],
    ['the trumpet elsewhere', () => item('trumpet').protocolWhenItemUsedInWrongRoomID!, 6, {
      4: 'animateCharacter*playerTrumpet~onComplete#^+%0',
    }],
  ])('keeps the lines of %s where the atlases expect them', (_name, text, count, lines) => {
    const all = splitLines(text());
    expect(all).toHaveLength(count);
    // The table counts lines from 1, so key 9 is compared with `all[8]`. The expected texts have
    // no closing "|", because `splitLines` leaves it out.
    for (const [n, line] of Object.entries(lines)) expect(all[Number(n) - 1]).toBe(line);
  });

  it('speaks the two posed lines of the coin protocol facing front and right, without a listener', () => {
    const all = splitLines(npc(1).itemAndActionCombinations[0].protocol);
    expect(all[33]).toMatch(/^speech\*.*~0#6\^playerTalkFront\+%0$/);
    expect(all[39]).toMatch(/^speech\*.*~0#5\^playerTalkRight\+%0$/);
  });

  it('puts the merchant, the cross and the back door of the store where the atlases expect them', () => {
    expect(npc(1)).toMatchObject({ x: 573, playerInteractX: 724, playerInteractY: 252 });
    expect(zone('cross')).toMatchObject({ x: 43, y: 361, width: 140, height: 70, playerInteractX: 145, playerInteractY: 381 });
    expect(zone('malletMachine')).toMatchObject({ x: 621, width: 70 });
    expect(zone('dayOfTheDeadStoreSceneDoorLeft')).toMatchObject({ playerInteractX: 311, playerInteractY: 554 });
    expect(zone('dayOfTheDeadStoreSceneDoorLeft').combinations![1].protocolToRunOnMatch).toBe('runEndProtocolForEpisode*~#^+%|');
  });
});
