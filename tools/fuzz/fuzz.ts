// The seeded fuzz of bad input. Each case feeds the game, on the fake stage
// with its virtual clock, one kind of bad input and then plays on with taps
// at random points and on random things for some seconds of game time:
//
// - protocol: broken protocols (malformed lines, unknown types, missing
//   parameters, ids of nothing) run in a room of the shipped document, as a
//   protocol started in play, as the room's entrance protocol or as a walk
//   box's;
// - savedGame: a damaged saved game (cut short, values of the wrong kind,
//   missing keys, huge values) in storage at start-up: the session start,
//   the start-up asset list, the room loader's lists and the room built
//   from it;
// - checker: the content checker on a damaged document.
//
// A case fails when anything throws out of start-up, a tap or a timer, when
// a damaged saved game is lost from storage (it must stay under its key or
// be kept aside), when the presence test and the read of the saved game
// disagree, or when the checker throws instead of reporting.

import fs from 'node:fs';
import path from 'node:path';
import { findRoom, parseGameData, playerSettings, tryParseGameData } from '../../src/content/document';
import type { GameData } from '../../src/content/model';
import { splitLines } from '../../src/engine/protocol/line';
import { speechAndMovements } from '../../src/engine/protocol/runner';
import { RoomPlay, type SavedGameAccess } from '../../src/engine/room/roomPlay';
import { changeRoomAssets } from '../../src/engine/loading/roomAssets';
import { FakeAssets, FakeStage } from '../../src/engine/testing/fakeStage';
import { GameSession } from '../../src/session/GameSession';
import { MemoryStore } from '../../src/session/savedGame';
import { establishSession, savedGameOf } from '../../src/session/sessionStart';
import { globalAssetManifest } from '../../src/shell/globalAssets';
import { checkDocument } from '../content/checker';
import { allPaths, brokenProtocol, cutText, damageTree, junkParameters, type Json, type LineMaker } from './damage';
import { Random } from './random';
import { addCase, emptyReport, type CaseKind, type FuzzFailure, type FuzzReport } from './report';

export type { CaseKind, FuzzFailure, FuzzReport } from './report';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const KEY = 'quillmere.savedGame';
const MODE = 1;
/** The rooms whose pictures this build ships. */
const PLAYABLE_ROOMS = [5, 6, 7, 8, 9];

const KIND_WEIGHTS: Record<CaseKind, number> = { protocol: 5, savedGame: 4, checker: 1 };

/** What every case shares: the shipped document and the pools of lines and bad parameters. */
interface Material {
  shippedText: string;
  shipped: GameData;
  paths: ReturnType<typeof allPaths>;
  lines: LineMaker;
}

let material: Material | null = null;

function loadMaterial(): Material {
  if (material) return material;
  const shippedText = fs.readFileSync(path.join(repoDir, 'src/content/gameData.json'), 'utf8');
  const shipped = parseGameData(shippedText);
  const pool: string[] = [];
  const collect = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v.includes('|') && v.includes('*')) pool.push(...splitLines(v));
    } else if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  collect(shipped);
  const junk = junkParameters({
    rooms: shipped.rooms.map((r) => String(r.id)),
    zones: shipped.targetZones.map((z) => z.targetZoneID),
    items: shipped.inventoryBox.map((i) => i.ID),
    npcs: shipped.npc.map((n) => String(n.ID)),
  });
  material = { shippedText, shipped, paths: allPaths(shipped as unknown as Json), lines: { pool, junk } };
  return material;
}

class Counts {
  readonly values: Record<string, number> = {};
  add(name: string, n = 1): void {
    this.values[name] = (this.values[name] ?? 0) + n;
  }
}

const quietLog = { warn: () => {} };

/** The room-play screen of one visit on a fresh fake stage, with the saved game on `store`. */
function visit(session: GameSession, store: MemoryStore): { stage: FakeStage; rp: RoomPlay } {
  const m = loadMaterial();
  // The build ships the assets of the shipped document, whatever the saved game names.
  const stage = new FakeStage(FakeAssets.forDocument(m.shipped));
  // The saved game itself serves the screen: its presence test, and its write when the game saves.
  const saves = savedGameOf(session, { store, log: quietLog }) as unknown as SavedGameAccess;
  return { stage, rp: new RoomPlay(session, stage, saves) };
}

/**
 * Plays for `ms` of game time from a built room: frames run, and between
 * steps of random length the player taps a random point of the screen or a
 * random thing that takes taps. A doorway leads to the next visit (at most
 * a few); the end screen ends the play.
 */
function play(session: GameSession, store: MemoryStore, first: { stage: FakeStage; rp: RoomPlay }, ms: number, rng: Random, counts: Counts): void {
  let { stage, rp } = first;
  let visits = 1;
  stage.startFrames(() => rp.update());
  for (let t = 0; t < ms; ) {
    const step = rng.pick([16, 50, 200, 700, 2500]);
    stage.advance(step);
    t += step;

    const started = stage.startedStates[stage.startedStates.length - 1];
    if (started === 'EndScreen') {
      counts.add('end screens reached');
      return;
    }
    if (started === 'GamePreloader') {
      stage.stopFrames();
      if (++visits > 4) return;
      counts.add('room changes');
      const next = visit(session, store);
      changeRoomAssets(session, next.stage.assets);
      ({ stage, rp } = next);
      rp.create();
      stage.startFrames(() => rp.update());
      continue;
    }

    const how = rng.weighted({ point: 4, thing: 4, skip: 1, wait: 1 });
    if (how === 'point') {
      stage.tapAt(rng.int(0, stage.width - 1), rng.int(0, stage.height - 1));
      counts.add('taps');
    } else if (how === 'thing') {
      const things = stage.drawOrder().filter((o) => o.hittable);
      if (things.length) {
        stage.tap(rng.pick(things));
        counts.add('taps');
      }
    } else if (how === 'skip' && rp.skipButton?.alive) {
      stage.tap(rp.skipButton);
      counts.add('taps');
    }
  }
  stage.stopFrames();
}

/** A session of the build with the shipped document, in one of the rooms whose pictures ship. */
function shippedSession(rng: Random): GameSession {
  const session = new GameSession();
  session.modeNumber = MODE;
  session.gameDataLocalStorageName = KEY;
  session.gameData = parseGameData(loadMaterial().shippedText);
  const room = rng.pick(PLAYABLE_ROOMS);
  session.currentRoom = rng.chance(0.5) ? room : String(room);
  playerSettings(session.gameData).currentRoomID = session.currentRoom;
  return session;
}

function protocolCase(rng: Random, counts: Counts, note: (input: string) => void): void {
  const m = loadMaterial();
  const session = shippedSession(rng);
  const store = new MemoryStore();
  const first = visit(session, store);
  const protocol = brokenProtocol(m.lines, rng);
  const where = rng.weighted({ play: 3, entrance: 1, walkBox: 1 });
  const room = findRoom(session.gameData, session.currentRoom)!;
  note(`${where} in room ${String(session.currentRoom)}: ${JSON.stringify(protocol).slice(0, 300)}`);
  if (where === 'entrance') {
    room.roomEntranceProtocol.push({ protocol });
    room.roomEntranceProtocolStartAt = room.roomEntranceProtocol.length - 1;
  } else if (where === 'walkBox') {
    room.walkBoxes.push({
      area: `0,0,${room.width},0,${room.width},${room.height},0,${room.height}`,
      walkInProtocol: protocol,
      alreadyOnProtocol: protocol,
      walkInProtocolAvailable: false,
      alreadyOnProtocolAvailable: true,
      walkBoxValid: true,
    });
  }
  first.rp.create();
  counts.add('rooms built');
  if (where === 'play') {
    speechAndMovements(first.rp, protocol);
    // Sometimes a second one beside it, as a tap starts one while another speaks.
    if (rng.chance(0.4)) {
      const second = brokenProtocol(m.lines, rng);
      note(`play in room ${String(session.currentRoom)}: ${JSON.stringify(protocol).slice(0, 300)} beside ${JSON.stringify(second).slice(0, 300)}`);
      speechAndMovements(first.rp, second);
    }
  }
  counts.add('broken protocols run');
  play(session, store, first, rng.int(1000, 15_000), rng, counts);
}

/** A damaged saved-game text: the shipped document after some play, cut short or with one to three values damaged. */
/** The paths of the records that start-up and the build of `room` read: the ones whose damage shows at once. */
function hotPaths(paths: Material['paths'], shipped: GameData, room: number): Material['paths'] {
  const inRoom = (list: Array<{ inRoomID?: unknown; placedInLevel?: unknown }>, field: 'inRoomID' | 'placedInLevel') =>
    new Set(list.flatMap((r, i) => (Number(r[field]) === room ? [i] : [])));
  const rooms = new Set(shipped.rooms.flatMap((r, i) => (Number(r.id) === room ? [i] : [])));
  const zones = inRoom(shipped.targetZones, 'inRoomID');
  const npcs = inRoom(shipped.npc, 'inRoomID');
  const items = inRoom(shipped.inventoryBox, 'placedInLevel');
  return paths.filter(([top, i]) => {
    if (top === 'rooms') return rooms.has(i as number);
    if (top === 'targetZones') return zones.has(i as number);
    if (top === 'npc') return npcs.has(i as number);
    if (top === 'inventoryBox') return items.has(i as number) || i === undefined;
    if (top === 'episodeConfigs') return i === undefined || i === MODE;
    return top === 'playerSettings' || top === 'systemText' || top === 'volumeSettings';
  });
}

/**
 * A damaged saved-game text: the shipped document after some play, cut
 * short or with one to three values damaged, most often in what start-up
 * and the build of the saved room read.
 */
function damagedSavedGame(rng: Random): { text: string; what: string; parses: boolean } {
  const m = loadMaterial();
  const tree = JSON.parse(m.shippedText) as Json;
  const ps = (tree as { playerSettings: Array<Record<string, Json>> }).playerSettings[0];
  const room = rng.pick(PLAYABLE_ROOMS);
  ps.currentRoomID = rng.chance(0.5) ? room : String(room);
  const r = m.shipped.rooms.find((x) => x.id === room)!;
  ps.defaultXPosition = rng.int(0, r.width);
  ps.defaultYPosition = rng.int(300, 560);
  if (rng.chance(0.25)) {
    const cut = cutText(JSON.stringify(tree), rng);
    return { text: cut.text, what: cut.what, parses: false };
  }
  const hot = hotPaths(m.paths, m.shipped, room);
  // Most often a field of a record that is no protocol text: those are far fewer than the texts.
  const fields = hot.filter((p) => typeof p[p.length - 1] === 'string' && !PROTOCOL_FIELDS.test(String(p[p.length - 1])));
  const damages = Array.from({ length: rng.int(1, 3) }, () => damageTree(tree, rng.pick([fields, fields, hot, m.paths]), rng));
  return { text: JSON.stringify(tree), what: `room ${String(ps.currentRoomID)}: ${damages.join('; ')}`, parses: true };
}

const PROTOCOL_FIELDS =
  /^(protocol|intro|description|speechClue|protocolToRunOnMatch|walkInProtocol|alreadyOnProtocol|lookAtProtocol|protocolWhenItemUsedInCorrectRoomID|protocolWhenItemUsedInWrongRoomID|protocolOnSwap|protocolOnCombo|endProtocol)$/;

/** Every protocol text of a document (or what stands where one belongs), with where it is. */
function protocolsOf(data: unknown): Array<{ where: string; text: unknown }> {
  const out: Array<{ where: string; text: unknown }> = [];
  const walk = (v: unknown, where: string): void => {
    if (Array.isArray(v)) v.forEach((c, i) => walk(c, `${where}[${i}]`));
    else if (v && typeof v === 'object') {
      for (const [k, c] of Object.entries(v)) {
        if (PROTOCOL_FIELDS.test(k) || where.endsWith('defaultGenericSpeeches[0]')) out.push({ where: `${where}.${k}`, text: c });
        else walk(c, `${where}.${k}`);
      }
    }
  };
  walk(data, '');
  return out;
}

function savedGameCase(rng: Random, counts: Counts, failures: string[], note: (input: string) => void): void {
  const m = loadMaterial();
  const damaged = damagedSavedGame(rng);
  note(damaged.what);
  const store = new MemoryStore();
  store.setItem(KEY, damaged.text);
  const session = new GameSession();
  session.modeNumber = MODE;
  session.gameDataLocalStorageName = KEY;
  const shippedFiles = new Set(m.shipped.rooms.filter((x) => PLAYABLE_ROOMS.includes(Number(x.id))).map((x) => x.backgroundImagePath));
  establishSession(session, {
    store,
    pristineDocument: () => parseGameData(m.shippedText),
    log: quietLog,
    shipsFile: (name) => shippedFiles.has(name) || !name.endsWith('Bground.png'),
  });
  counts.add('session starts');

  // Never lost: still under its key, or kept aside.
  const values = [...store.values.values()];
  if (!values.includes(damaged.text)) failures.push('the damaged saved game is gone from storage');
  const saved = savedGameOf(session, { store, log: quietLog });
  const exists = saved.exists();
  const loaded = saved.read().status === 'loaded';
  if (exists !== loaded) failures.push(`the presence test says ${exists} while the read ${loaded ? 'loads it' : 'refuses it'}`);
  counts.add(loaded ? 'damaged saved games loaded' : 'damaged saved games refused and kept');

  // Start-up reads the live document for its asset list; the room loader for its lists.
  globalAssetManifest(session.gameData, session.modeNumber, session.useNarrationAudio);
  const first = visit(session, store);
  changeRoomAssets(session, first.stage.assets);
  first.rp.create();
  counts.add('rooms built');
  // Protocols of the damaged document run as the interaction rules would run them.
  const protocols = protocolsOf(session.gameData);
  for (let i = rng.int(0, 3); i > 0 && protocols.length; i--) {
    speechAndMovements(first.rp, rng.pick(protocols).text as string);
    counts.add("protocols of damaged saved games run");
  }
  play(session, store, first, rng.int(500, 8000), rng, counts);
}

function checkerCase(rng: Random, counts: Counts, note: (input: string) => void): void {
  const damaged = damagedSavedGame(rng);
  note(damaged.what);
  // The command-line checker refuses what does not parse as a document, with
  // its reason; the checker itself must report on any JSON object it is given.
  const parsed = tryParseGameData(damaged.text);
  counts.add(parsed.ok ? 'damaged documents that parse' : 'damaged documents refused by the parse, with a reason');
  let value: unknown;
  try {
    value = JSON.parse(damaged.text);
  } catch {
    return;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
  checkDocument(value as GameData);
  counts.add('damaged documents checked');
}

function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const at = (e.stack ?? '').split('\n').slice(1, 4).map((l) => l.trim()).join(' < ');
  return `${e.name}: ${e.message}${at ? ` (${at})` : ''}`;
}

/** Runs case `index` of the run with `seed`: its kind, its failure (null when it passes) and what it counted. */
export function runCase(seed: number, index: number): { kind: CaseKind; failure: FuzzFailure | null; counts: Record<string, number> } {
  const counts = new Counts();
  const rng = Random.forCase(seed, index);
  const kind = rng.weighted(KIND_WEIGHTS);
  const problems: string[] = [];
  let input = '';
  const note = (text: string) => void (input = text);
  try {
    if (kind === 'protocol') protocolCase(rng, counts, note);
    else if (kind === 'savedGame') savedGameCase(rng, counts, problems, note);
    else checkerCase(rng, counts, note);
  } catch (e) {
    problems.push(`threw ${errorText(e)}`);
  }
  return { kind, failure: problems.length ? { index, kind, input, problem: problems.join('; ') } : null, counts: counts.values };
}

/** Runs `f` with the console's log and warn silenced: the game's own lines (no route found, ...) would drown a report. */
export function quietly<T>(f: () => T): T {
  const realLog = console.log;
  const realWarn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    return f();
  } finally {
    console.log = realLog;
    console.warn = realWarn;
  }
}

/** Runs cases 0 to `cases` - 1 of the run with `seed` in this process. */
export function runFuzz(seed: number, cases: number): FuzzReport {
  const report = emptyReport(seed);
  quietly(() => {
    for (let index = 0; index < cases; index++) {
      const r = runCase(seed, index);
      addCase(report, r.kind, r.failure, r.counts);
    }
  });
  return report;
}
