// Bad input for the fuzz: damaged documents (cut texts, values of the wrong
// kind, missing keys, huge values) and broken protocols (malformed lines,
// unknown types, missing parameters, ids of nothing).

import { ACTION_TYPES } from '../../src/engine/protocol/actionTypes';
import type { Random } from './random';

// --- Documents -------------------------------------------------------------------

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = Array<string | number>;

/** Every path of the tree that leads to a value, the root excepted. */
export function allPaths(tree: Json): Path[] {
  const out: Path[] = [];
  const walk = (v: Json, path: Path) => {
    if (Array.isArray(v)) v.forEach((c, i) => (out.push([...path, i]), walk(c, [...path, i])));
    else if (v !== null && typeof v === 'object') for (const k of Object.keys(v)) out.push([...path, k]), walk(v[k], [...path, k]);
  };
  walk(tree, []);
  return out;
}

/** The record or list holding the value at `path`, or null when an earlier damage took the path away. */
function parentOf(tree: Json, path: Path): Record<string | number, Json> | null {
  let v: Json = tree;
  for (const k of path.slice(0, -1)) {
    if (v === null || typeof v !== 'object' || !(k in v)) return null;
    v = (v as Record<string | number, Json>)[k];
  }
  if (v === null || typeof v !== 'object' || !(path[path.length - 1] in v)) return null;
  return v as Record<string | number, Json>;
}

const WRONG_KINDS: readonly Json[] = [null, true, false, 0, -1, 7, 0.5, '', 'x', '5', '-1', '0.00', [], {}, [null], [1, 2], { a: 1 }];

function hugeValue(old: Json, rng: Random): Json {
  if (typeof old === 'number') return rng.pick([1e308, -1e308, 2 ** 53, 1e12, -1e12, 1e9, 123456789.123]);
  if (typeof old === 'string') return rng.pick(['x', 'speech*la ~#^+%0|', '9', ' ']).repeat(rng.pick([5_000, 50_000, 200_000]));
  if (Array.isArray(old) && old.length > 0) {
    // Copies of the first element, up to a few megabytes in all.
    const one = JSON.stringify(old[0]);
    const count = Math.max(2, Math.min(rng.pick([500, 5_000]), Math.floor(4_000_000 / one.length)));
    return Array.from({ length: count }, () => JSON.parse(one) as Json);
  }
  return rng.pick([1e308, 'x'.repeat(100_000)]);
}

export type TreeDamage = 'wrongKind' | 'missingKey' | 'hugeValue';

/** Damages one value of the tree in place; says what it did. */
export function damageTree(tree: Json, paths: readonly Path[], rng: Random): string {
  // Half of the picks walk down from the top, so records and lists are hit as often as leaves.
  let path: Path;
  if (rng.chance(0.5) && parentOf(tree, (path = rng.pick(paths)))) {
    // A path of the document as shipped that an earlier damage left in place.
  } else {
    path = [];
    let v: Json = tree;
    do {
      const keys: Array<string | number> = Array.isArray(v) ? v.map((_, i) => i) : v && typeof v === 'object' ? Object.keys(v) : [];
      if (keys.length === 0) break;
      const k = rng.pick(keys);
      path.push(k);
      v = (v as Record<string | number, Json>)[k];
    } while (rng.chance(0.7));
  }
  const parent = path.length ? parentOf(tree, path) : null;
  if (!parent) return 'nothing damaged';
  const key = path[path.length - 1];
  const old = parent[key];
  const kind = rng.pick<TreeDamage>(['wrongKind', 'missingKey', 'hugeValue']);
  const where = path.join('.');
  if (kind === 'missingKey') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
    return `removed ${where}`;
  }
  const value = kind === 'hugeValue' ? hugeValue(old, rng) : rng.pick(WRONG_KINDS.filter((w) => JSON.stringify(w) !== JSON.stringify(old)));
  parent[key] = value;
  const shown = JSON.stringify(value);
  return `${where} = ${shown.length > 40 ? `${shown.slice(0, 20)}... (${shown.length} characters)` : shown}`;
}

/** A saved game's text cut short (as by a write that was cut off). */
export function cutText(text: string, rng: Random): { text: string; what: string } {
  const at = rng.chance(0.3) ? rng.int(0, 40) : rng.int(0, text.length - 1);
  return { text: text.slice(0, at), what: `cut after ${at} of ${text.length} characters` };
}

// --- Protocols -------------------------------------------------------------------

const SEPARATORS = ['*', '~', '#', '^', '+', '%'];
const TYPE_NAMES = Object.keys(ACTION_TYPES);
const UNKNOWN_TYPES = ['', 'speach', 'Speech', 'toString', 'constructor', '__proto__', 'hasOwnProperty', ' delay', 'delay '];

/** Parameter texts that break what a line expects: out of range, of the wrong kind, naming nothing. */
export function junkParameters(ids: { rooms: string[]; zones: string[]; items: string[]; npcs: string[] }): string[] {
  return [
    '', ' ', '0', '-1', '1', '2', '3', '50', '999999999999', '-999999999999', '1e309', '1e308', 'NaN', 'Infinity', '-0.5', '0.001',
    '12abc', 'abc', 'true', 'false', 'yes', 'on', 'off', 'onComplete', 'endScreen', '[0,1]', '[', '#zz', '#ff00ff', 'grey', 'gr ey',
    'noSuchThing', '99', '0.00', '6.00', '~', '#', '^', '+', 'x'.repeat(5000),
    ...ids.rooms, ...ids.zones.slice(0, 8), ...ids.items.slice(0, 8), ...ids.npcs,
  ];
}

export interface LineMaker {
  /** Lines of the shipped document, as written (without "|"). */
  pool: readonly string[];
  junk: readonly string[];
}

/** One broken (or sometimes sound) action line, without its terminator. */
export function brokenLine(maker: LineMaker, rng: Random): string {
  const how = rng.weighted({ mutate: 5, generate: 3, strip: 1, unknown: 1, sound: 1 });
  if (how === 'sound') return rng.pick(maker.pool);
  if (how === 'unknown') {
    const l = rng.pick(maker.pool);
    return rng.pick(UNKNOWN_TYPES) + l.slice(Math.max(0, l.indexOf('*')));
  }
  if (how === 'strip') {
    // Missing parameters and separators.
    const type = rng.pick(TYPE_NAMES);
    return rng.pick([`${type}`, `${type}*`, `${type}*~#^+%`, `${type}*~#^+`, `${type}*${rng.pick(maker.junk)}`, `${type}%${rng.pick(maker.junk)}`]);
  }
  if (how === 'generate') {
    const p = () => rng.pick(maker.junk);
    return `${rng.pick(TYPE_NAMES)}*${p()}~${p()}#${p()}^${p()}+${p()}%${rng.chance(0.2) ? '' : p()}`;
  }
  let l = rng.pick(maker.pool);
  const edits = rng.int(1, 3);
  for (let i = 0; i < edits; i++) {
    const what = rng.int(0, 3);
    if (what === 0) {
      // Drop or double a separator.
      const sep = rng.pick(SEPARATORS);
      const at = l.indexOf(sep);
      if (at >= 0) l = rng.chance(0.5) ? l.slice(0, at) + l.slice(at + 1) : l.slice(0, at) + sep + l.slice(at);
    } else if (what === 1) {
      // Replace one parameter (or the character id) with junk.
      const k = rng.int(1, SEPARATORS.length - 1);
      const open = l.lastIndexOf(SEPARATORS[k - 1]);
      const close = k < SEPARATORS.length ? l.lastIndexOf(SEPARATORS[k]) : -1;
      if (open >= 0 && close > open) l = l.slice(0, open + 1) + rng.pick(maker.junk) + l.slice(close);
    } else if (what === 2) {
      const pct = l.indexOf('%');
      if (pct >= 0) l = l.slice(0, pct + 1) + rng.pick(maker.junk);
    } else {
      l = l.slice(0, rng.int(0, l.length));
    }
  }
  return l;
}

/** A protocol of one to six lines, most of them broken; sometimes its last terminator is missing. */
export function brokenProtocol(maker: LineMaker, rng: Random): string {
  const lines = Array.from({ length: rng.int(1, 6) }, () => brokenLine(maker, rng));
  const text = lines.join('|') + '|';
  return rng.chance(0.15) ? text.slice(0, -1) : text;
}
