// Numeric ids: room ids, character ids, list indexes and the fields that name
// a room. They are numbers in the pristine document, but the engine writes
// some back as texts ("6", "6.00", "-1"). Every comparison goes by value.

import type { NumericId } from './model';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number that a numeric id stands for, or null when it spells none.
 * "" and "*" spell no number (Number("") would give 0, which must not happen).
 */
export function idValue(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string') {
    const t = id.trim();
    if (!DECIMAL_TEXT.test(t)) return null;
    const v = Number(t);
    return Number.isFinite(v) ? v : null;
  }
  return null;
}

/** True when both sides spell the same number. A side that spells none equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const va = idValue(a);
  if (va === null) return false;
  const vb = idValue(b);
  return vb !== null && va === vb;
}

/** The element of `list` at a numeric index (a number or a text of digits), or undefined. */
export function atIndex<T>(list: readonly T[] | null | undefined, index: NumericId | null | undefined): T | undefined {
  if (!list) return undefined;
  const v = idValue(index);
  if (v === null || !Number.isInteger(v) || v < 0 || v >= list.length) return undefined;
  return list[v];
}
