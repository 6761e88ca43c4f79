// npm run build-content
//
// Builds the content document src/content/gameData.json from its sources in
// tools/content/story/: globals.ts (interface texts, volumes, episodes,
// player settings, credits), part1.ts (rooms 1 to 4) and part2.ts (rooms 5
// to 9). The output is pretty printed and deterministic: the same sources
// give the same bytes. It also writes tools/assets/foley-cues.json, the spans
// of the foley sheet that the content plays, for the sound generator; the
// scene notes for the artists (src/content/scenes.md); and the walkthrough
// (tests/walkthrough/part2.json).
//
// Afterwards it prints the document-wide figures next to their targets.

import fs from 'node:fs';
import path from 'node:path';
import { isDoorway, parseFrameList } from '../../src/content/document';
import type { GameData, PermittedItemCombo, TargetZone } from '../../src/content/model';
import type { ActionLine } from '../../src/engine/protocol/line';
import { DocumentContext } from './check/context';
import { documentFigures } from './check/figures';
import { FOLEY_CUES } from './story/foley';
import { credits, episodeConfigs, playerSettings, systemText, volumeSettings } from './story/globals';
import { part1 } from './story/part1';
import { part2 } from './story/part2';
import { buildWalkthrough } from './story/walkthrough';
import { ITEM_NOTES, ITEM_SIZES, NPC_BOXES, NPC_NOTES, ROOM_NOTES, ZONE_NOTES } from './story/scenes';

/**
 * Taken from this module's own location, two folders up, so the build reads and writes the same
 * files whatever directory it is started from.
 */
const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const DOCUMENT_FILE = path.join(repoDir, 'src/content/gameData.json');
const FOLEY_FILE = path.join(repoDir, 'tools/assets/foley-cues.json');
const SCENES_FILE = path.join(repoDir, 'src/content/scenes.md');
const WALKTHROUGH_FILE = path.join(repoDir, 'tests/walkthrough/part2.json');

/**
 * Compares ids as numbers whether they are stored as numbers or strings: as text "10" would sort
 * before "9", here it comes after.
 */
const byNumber = (a: unknown, b: unknown): number => Number(a) - Number(b);

/** Part 1 may carry its own item combinations next to the four lists. */
function combosOf(part: object): PermittedItemCombo[] {
  // The cast makes the list optional for the compiler, and the array check below turns a part
  // without one into an empty list, which buildDocument can spread.
  const c = (part as { combos?: unknown }).combos;
  return Array.isArray(c) ? (c as PermittedItemCombo[]) : [];
}

/**
 * Each call makes new top-level lists, but the rooms, zones, items and characters in them are the
 * parts' own objects. A change made to one through a built document would therefore show in every
 * later build in the same process.
 */
export function buildDocument(): GameData {
  // The spread also makes a copy, which matters because sort works in place and would otherwise
  // reorder the parts' own lists.
  const rooms = [...part1.rooms, ...part2.rooms].sort((a, b) => byNumber(a.id, b.id));
  const npc = [...part1.npcs, ...part2.npcs].sort((a, b) => a.ID - b.ID);
  // Zones grouped by room, each room's zones in the order their part gives.
  const zones = [...part1.zones, ...part2.zones]
    .map((z, i) => ({ z, i }))
    .sort((a, b) => byNumber(a.z.inRoomID, b.z.inRoomID) || a.i - b.i)
    .map(({ z }) => z);
  // JSON.stringify writes keys in the order given here, so moving a key changes the bytes of
  // gameData.json, and the committed file must then be rebuilt to pass the build test. Items and
  // combinations are not sorted: part 1's come first, each part in its own order.
  return {
    systemText: [systemText],
    volumeSettings,
    episodeConfigs,
    playerSettings: [playerSettings],
    rooms,
    inventoryBox: [...part1.items, ...part2.items],
    permittedItemCombos: [...combosOf(part1), ...part2.combos],
    npc,
    targetZones: zones,
    credits,
  };
}

// ---------------------------------------------------------------------------
// Every action line of the document, as the content checker finds them.

function allLines(doc: GameData): ActionLine[] {
  return new DocumentContext(doc).sites.flatMap((site) => site.lines.map((l) => l.parsed));
}

// ---------------------------------------------------------------------------
// The foley spans that the content plays.

function foleyCues(doc: GameData): typeof FOLEY_CUES {
  // Keyed by start and length together, so a span played by many lines gives one cue, while two
  // spans with the same start and different lengths stay apart ("12/2" and "12/3").
  const played = new Map<string, { start: number; length: number }>();
  const lines = allLines(doc);
  for (const a of lines) {
    if (a.type !== 'playFoleySound') continue;
    const start = Number(a.param1);
    const length = Number(a.param2);
    played.set(`${start}/${length}`, { start, length });
  }
  // The keypad plays its key sound itself, from its line's third and fourth parameters.
  for (const a of lines) {
    if (a.type === 'numberComboPuzzle') {
      // parseInt keeps only the leading whole number, so "7.5" gives 7, where Number in the loop
      // above would keep the fraction.
      const start = Number.parseInt(a.param3, 10);
      const length = Number.parseInt(a.param4, 10);
      played.set(`${start}/${length}`, { start, length });
    }
  }
  const cues = [...played.values()].map(({ start, length }) => {
    const known = FOLEY_CUES.find((c) => c.start === start && c.length === length);
    if (!known) console.warn(`foley span ${start} s for ${length} s has no cue in tools/content/story/foley.ts`);
    return known ?? { start, length, name: `span${start}`, description: 'a sound effect (no cue written for it yet)' };
  });
  // The map holds spans in the order the content first plays them. Sorting by start, then length,
  // keeps the output the same when lines are merely reordered, and the overlap check below relies
  // on it.
  cues.sort((a, b) => a.start - b.start || a.length - b.length);
  for (let i = 1; i < cues.length; i++) {
    const prev = cues[i - 1];
    // A span from 10 of length 3 ends at 13: a next one starting at 12 is reported, one starting
    // at 13 is not. Neighbours that share a name may overlap without a warning.
    if (cues[i].start < prev.start + prev.length && cues[i].name !== prev.name) {
      console.warn(`foley spans overlap: ${prev.name} (${prev.start}+${prev.length}) and ${cues[i].name} (${cues[i].start})`);
    }
  }
  return cues;
}

// ---------------------------------------------------------------------------
// Figures: the checker's, beside their targets.

function printFigures(doc: GameData): void {
  const rows = documentFigures(new DocumentContext(doc));
  // With a longest name of 20 characters this is 22. The header pads to one more, 23, because
  // every row starts with a one-character mark, a space or the star.
  const width = Math.max(...rows.map((r) => r.name.length)) + 2;
  const pad = (s: string, n: number) => s.padEnd(n);
  console.log(`${pad('figure', width + 1)}${pad('target', 24)}actual`);
  for (const r of rows) console.log(`${r.expected === r.actual ? ' ' : '*'}${pad(r.name, width)}${pad(r.expected, 24)}${r.actual}`);
  console.log('(* differs from the target)');
}

/** The walkthrough with one step a line, so that diffs stay readable. */
function walkthroughText(w: ReturnType<typeof buildWalkthrough>): string {
  // Put together by hand because JSON.stringify with an indent would spread each step over several
  // lines.
  const steps = w.steps.map((s) => `    ${JSON.stringify(s)}`).join(',\n');
  // The episode goes in without quotes, so its plain text must itself be valid JSON, as a number's
  // is.
  return `{\n  "episode": ${w.episode},\n  "steps": [\n${steps}\n  ]\n}\n`;
}

// ---------------------------------------------------------------------------
// The scene descriptions for the artists, rooms 5 to 9.

function sheetFrames(z: TargetZone): number {
  // Frames count from 0, so the sheet needs the highest frame used plus one: frames 0, 1 and 5
  // need 6, even if 2 to 4 are never shown. A list that does not parse adds nothing, and a zone
  // without animations gives 0.
  let n = 0;
  for (const a of z.animations) for (const f of parseFrameList(a.frames) ?? []) n = Math.max(n, f + 1);
  return n;
}

/**
 * Collects the Markdown line by line and joins it at the end. The empty strings are the blank
 * lines that set headings, paragraphs and tables apart.
 */
function scenesMarkdown(doc: GameData): string {
  const out: string[] = [];
  out.push('# Scenes of rooms 5 to 9');
  out.push('');
  out.push(
    'Generated by `npm run build-content` from tools/content/story/part2.ts and tools/content/story/scenes.ts; edit those, not this file. ' +
      'All positions are room pixels, x to the right and y down from the top-left corner of the room; every room is 586 px high. ' +
      'The player is drawn 320 x 277 at scale y / 586 + 0.1 (at most 1), anchored at (0.5, 0.9): his feet stand about 20 px x scale below his position, ' +
      'his head about 246 px x scale above it (about 190 px tall at the back of the warehouse floor, y 376, and 266 px at the bottom). ' +
      'In the Tiki Hut he is always drawn at scale 1. Characters are drawn at scale 1.',
  );
  out.push('');
  out.push(
    'Zone sheets: one PNG per zone named in the table, its frames of the given size laid out left to right in one row ' +
      '(so the sheet is frames x width wide). Zone sprites are placed by their top-left corner, drawn behind items and characters, ' +
      'in the order of the table. Decorations take no taps; pixel-perfect zones take taps only on opaque pixels, so keep their empty parts fully transparent. ' +
      'Item pictures: the scene picture (asset key = the item ID) is placed by its top-left corner; the inventory picture is drawn centred on a slot of about 120 x 80.',
  );
  for (const room of doc.rooms.filter((r) => Number(r.id) >= 5)) {
    const id = Number(room.id);
    out.push('');
    out.push(`## Room ${id}: ${room.displayName}`);
    out.push('');
    // Notes, sizes and boxes are looked up by id in scenes.ts. A missing note leaves its place
    // empty and a missing size shows as "?", so an undescribed entry still gets its row.
    out.push(ROOM_NOTES[id] ?? '');
    out.push('');
    out.push(`- Size: ${room.width} x ${room.height}; background \`${room.backgroundImagePath}\` (${room.width} x ${room.height}).`);
    if (room.foregroundImagePath) {
      out.push(`- Foreground: \`${room.foregroundImagePath}\` placed at (${room.foregroundXPosition}, ${room.foregroundYPosition}), drawn over characters, items and zones.`);
    }
    out.push(`- Floor (walkable polygon): \`${room.walkableArea}\`.`);
    out.push(`- Music: key \`${room.musicID}\`, file \`${room.musicPath}.ogg\`.`);
    if (room.walkBoxes.length) {
      out.push(`- Walk boxes: ${room.walkBoxes.map((b, i) => `${i}: \`${b.area}\``).join('; ')}.`);
    }
    out.push('');
    out.push('| zone | kind | position | frame | frames | sheet | player stands at | notes |');
    out.push('|---|---|---|---|---|---|---|---|');
    // The intro tells the artists that table order is drawing order, so this must keep the order
    // of targetZones, which buildDocument leaves as the part gives it within a room.
    for (const z of doc.targetZones.filter((t) => Number(t.inRoomID) === id)) {
      // The ignore flag is tested first, so an ignored zone is listed as a decoration even if it
      // would also count as a doorway.
      const kind = z.ignore ? 'decoration' : isDoorway(z) ? 'doorway' : 'hotspot';
      const pp = z.pixelPerfectClick ? ', pixel-perfect' : '';
      // Only the direction is left of the animation name: "playerFocusLeft" becomes "left".
      const stands = z.ignore ? '-' : `(${z.playerInteractX}, ${z.playerInteractY}) facing ${z.playerFocusAnimation.replace('playerFocus', '').toLowerCase()}`;
      // Also gives the sheet's width in the row below: 6 frames of width 80 make a sheet 480 wide.
      const n = sheetFrames(z);
      out.push(
        `| \`${z.targetZoneID}\` | ${kind}${pp} | (${z.x}, ${z.y}) | ${z.width} x ${z.height} | ${n} | \`${z.targetZonePath}\` (${n * z.width} x ${z.height}) | ${stands} | ${ZONE_NOTES[z.targetZoneID] ?? ''} |`,
      );
    }
    const roomItems = doc.inventoryBox.filter((it) => Number(it.placedInLevel) === id);
    if (roomItems.length) {
      out.push('');
      out.push('| item | scene picture | at | size | player stands at, picks up with | notes |');
      out.push('|---|---|---|---|---|---|');
      for (const it of roomItems) {
        const size = ITEM_SIZES[it.ID]?.scene;
        out.push(
          `| \`${it.ID}\` | \`${it.sceneImage}\` | (${it.x}, ${it.y}) | ${size ? `${size[0]} x ${size[1]}` : '?'} | (${it.playerInteractX}, ${it.playerInteractY}), ${it.playerPickUpAnim}${it.hidden ? '; hidden at first' : ''} | ${ITEM_NOTES[it.ID] ?? ''} |`,
        );
      }
    }
    const people = doc.npc.filter((n) => Number(n.inRoomID) === id);
    if (people.length) {
      out.push('');
      out.push('| character | atlas | position (anchor) | anchor | source box | feet at y | notes |');
      out.push('|---|---|---|---|---|---|---|');
      for (const n of people) {
        // The feet value is an offset from the character's y: y 400 with feet 120 prints 520.
        // Number() there makes the plus add even if y is stored as text.
        const b = NPC_BOXES[n.ID];
        out.push(
          `| ${n.ID} \`${n.refName}\` | \`${n.animImagePath}\` | (${n.x}, ${n.y})${n.hidden ? ', hidden at first' : ''} | (${n.anchorPointX}, ${n.anchorPointY}) | ${b ? `${b.box[0]} x ${b.box[1]}` : '?'} | ${b ? Number(n.y) + b.feet : '?'} | ${NPC_NOTES[n.ID] ?? ''} |`,
        );
      }
    }
  }
  out.push('');
  out.push('## Inventory pictures of part 2');
  out.push('');
  out.push('| item | inventory picture | size | notes |');
  out.push('|---|---|---|---|');
  // Reads part 2's own list, not the document's, so part 1's items stay out. Items that lie in no
  // room at the start are listed here too.
  for (const it of part2.items) {
    const size = ITEM_SIZES[it.ID]?.box;
    out.push(`| \`${it.ID}\` | \`${it.displayImagePath}\` | ${size ? `${size[0]} x ${size[1]}` : '?'} | ${ITEM_NOTES[it.ID] ?? ''} |`);
  }
  // This last empty entry makes the joined text end with a line break.
  out.push('');
  return out.join('\n');
}

/** Every file the build writes, by path, with its text. */
export function buildOutputs(): Map<string, string> {
  // All four texts come from this one document, so they agree with each other. Nothing is written
  // to disk here, which lets the build test compare the texts with the committed files.
  const doc = buildDocument();
  const out = new Map<string, string>();
  // The indent and the final line break are part of the text that the build test compares.
  out.set(DOCUMENT_FILE, `${JSON.stringify(doc, null, 2)}\n`);
  out.set(FOLEY_FILE, `${JSON.stringify(foleyCues(doc), null, 2)}\n`);
  out.set(SCENES_FILE, scenesMarkdown(doc));
  out.set(WALKTHROUGH_FILE, walkthroughText(buildWalkthrough(doc)));
  return out;
}

function main(): void {
  // All texts are complete before the first file is written, so an error while building leaves
  // every output as it was.
  for (const [file, text] of buildOutputs()) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    console.log(`wrote ${path.relative(repoDir, file)} (${text.length} characters)`);
  }
  // Built a second time because buildOutputs returns only texts, not the document.
  printFigures(buildDocument());
}

// Runs the build only when this module is the command itself. The build test imports it for
// buildOutputs, and that import must not write files.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
