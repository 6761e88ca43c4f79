// npm run bench:browser [-- --json FILE] [-- --before FILE] [-- --only NAME,...] [-- --dist DIR]
//
// Serves the build (dist/, made by `npm run build`) as a web host would and
// measures the game in headless Chromium on the Canvas renderer, printing
// every figure beside its goal:
//
//   first-room  bytes fetched before the first room shows, by file type, and
//               the time to the first room on a 10 Mbit/s link with 40 ms
//               latency (cache off, as on a first visit)
//   slow-link   a new game on a slow phone link (400 kbit/s, 2 s round trip):
//               the longest stretch in which the loaders wait with no file
//               finishing, beside their arrival bound, the slowest file, and
//               files given up (none should be)
//   rooms       a tour of rooms 5 to 9 through their doorways: the time to
//               build each room after a doorway, and the decoded pictures and
//               sounds held in each room, with their peaks
//   frames      frame times for 10 s in room 7 with the CPU slowed 4 times
//   save        one save's main-thread time and stored size
//
// Each section is one entry of SECTIONS: a title and a function from the
// bench (browser and address) to its figures, so a section can be added,
// run alone (--only) or replaced without touching the others. --json writes
// the figures to a file; --before reads such a file and prints its values
// in a column beside this run's; --dist serves another build than dist/.

import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../tests/browser/harness';
import { FILE_ARRIVAL_BOUND_MS } from '../../src/engine/loading/loadQueue';
import { BenchPage, type DecodedSound, type RoomBuild } from './gamePage';
import { serveBuild } from './serve';
import { measureSaveGame as measureSaves } from './saveGame';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

// --- Figures ---------------------------------------------------------------------

export interface Figure {
  /** Stable id, used to match figures across runs. */
  id: string;
  label: string;
  /** null: not measured (the note says why). */
  value: number | null;
  unit: 'MB' | 'MiB' | 'ms' | 's' | 'bytes' | '';
  /** The figure must be at most this. */
  goal?: number;
  note?: string;
  /** Printed indented under the figure before it. */
  detail?: boolean;
}

export interface Bench {
  browser: Browser;
  url: string;
  open(options?: Parameters<typeof BenchPage.open>[2]): Promise<BenchPage>;
}

export interface Section {
  name: string;
  title: string;
  run(bench: Bench): Promise<Figure[]>;
}

const MB = 1e6;
const MiB = 1024 * 1024;

function quantile(values: number[], q: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

const median = (values: number[]) => quantile(values, 0.5);

// --- First room --------------------------------------------------------------------

/** The kind of file a fetched address names, by its extension. */
export function fileKind(address: string): string {
  const ext = path.extname(new URL(address).pathname).toLowerCase();
  if (ext === '' || ext === '.html') return 'page';
  if (['.woff', '.woff2', '.ttf', '.eot', '.svg'].includes(ext)) return 'font';
  return ext.slice(1);
}

/** Time spent on screens that wait for the player (or a logo's fixed time), which no download shortens. */
function waitingTime(spans: { at: number; states: string }[], until: number): number {
  const waiting = ['IntroMadeBy', 'Intro', 'Credits', 'GameSelect'];
  let total = 0;
  spans.forEach((s, i) => {
    if (s.at >= until || !s.states.split(',').some((k) => waiting.includes(k))) return;
    const end = Math.min(until, spans[i + 1]?.at ?? until);
    total += end - s.at;
  });
  return total;
}

const firstRoom: Section = {
  name: 'first-room',
  title: 'A new game on a 10 Mbit/s link with 40 ms latency, cache off',
  async run(bench) {
    const page = await bench.open({ network: { bitsPerSecond: 10e6, latencyMs: 40 } });
    try {
      const build = await page.reachFirstRoom();
      const fetched = (await page.fetched()).filter((f) => f.responseEnd <= build.drawn);
      const byKind = new Map<string, number>();
      for (const f of fetched) byKind.set(fileKind(f.name), (byKind.get(fileKind(f.name)) ?? 0) + f.transferBytes);
      const total = [...byKind.values()].reduce((a, b) => a + b, 0);
      const waited = waitingTime(await page.spans(), build.drawn);
      const figures: Figure[] = [
        { id: 'firstRoom.bytes', label: `bytes before the first room (${fetched.length} files)`, value: total / MB, unit: 'MB', goal: 5 },
        ...[...byKind.entries()]
          .sort((a, b) => b[1] - a[1])
          .map(([kind, bytes]): Figure => ({ id: `firstRoom.bytes.${kind}`, label: kind, value: bytes / MB, unit: 'MB', detail: true })),
        {
          id: 'firstRoom.time',
          label: 'time to the first room',
          value: (build.drawn - waited) / 1000,
          unit: 's',
          goal: 6,
          note: waited > 0 ? `${(waited / 1000).toFixed(1)} s on the logo, title and game-select screens left out` : undefined,
        },
      ];
      return figures;
    } finally {
      await page.close();
    }
  },
};

// --- A slow link --------------------------------------------------------------------

/**
 * The longest stretch within the loaders' spans in which no file finished
 * (the loaders' arrival bound counts bytes of a file on its way as an
 * arrival too, so their own stretches are at most these).
 */
function longestSilence(loading: { from: number; to: number }[], arrivals: number[]): number {
  let longest = 0;
  for (const { from, to } of loading) {
    const points = [from, ...arrivals.filter((t) => t > from && t < to).sort((a, b) => a - b), to];
    for (let i = 1; i < points.length; i++) longest = Math.max(longest, points[i] - points[i - 1]);
  }
  return longest;
}

const SLOW_LINK = { bitsPerSecond: 400e3, latencyMs: 2000 };

const slowLink: Section = {
  name: 'slow-link',
  title: `A new game on a slow phone link (${SLOW_LINK.bitsPerSecond / 1000} kbit/s, ${SLOW_LINK.latencyMs / 1000} s round trip), cache off`,
  async run(bench) {
    const page = await bench.open({ network: SLOW_LINK, timeoutMs: 600_000 });
    try {
      const build = await page.reachFirstRoom(900_000);
      const loading = await page.loading();
      const files = (await page.fetched()).filter((f) => loading.some((l) => f.responseEnd > l.from && f.responseEnd <= l.to));
      const slowest = files.reduce((a, f) => (f.responseEnd - f.startTime > a.responseEnd - a.startTime ? f : a), files[0]);
      const gaveUp = (await page.warnings()).filter((w) => w.startsWith('Loading gave up'));
      const bound = FILE_ARRIVAL_BOUND_MS / 1000;
      return [
        { id: 'slowLink.time', label: 'time to the first room', value: (build.drawn - waitingTime(await page.spans(), build.drawn)) / 1000, unit: 's' },
        {
          id: 'slowLink.silence',
          label: `longest stretch in a loader with no file finishing (${files.length} files)`,
          value: longestSilence(loading, files.map((f) => f.responseEnd)) / 1000,
          unit: 's',
          goal: bound / 2,
          note: `the loaders give up on a file after ${bound} s with nothing arriving`,
        },
        {
          id: 'slowLink.slowestFile',
          label: 'the slowest file, from its request to its last byte',
          value: slowest ? (slowest.responseEnd - slowest.startTime) / 1000 : null,
          unit: 's',
          detail: true,
          note: slowest ? path.basename(new URL(slowest.name).pathname) : 'no file',
        },
        { id: 'slowLink.gaveUp', label: 'files given up', value: gaveUp.length, unit: '', goal: 0, note: gaveUp.join('; ') || undefined },
      ];
    } finally {
      await page.close();
    }
  },
};

// --- Rooms -------------------------------------------------------------------------

/** A tour through every room of the build by the doorways the content uses, twice through room 5 and 7. */
export const TOUR: { target: string; doorway: string }[] = [
  { target: '6', doorway: 'undergroundSceneDoorLeft' },
  { target: '5', doorway: 'rug' },
  { target: '7', doorway: 'streetSceneDoorCentre' },
  { target: '8', doorway: 'tikiHutSceneDoorRight' },
  { target: '7', doorway: 'streetSceneDoorRight' },
  { target: '9', doorway: 'graveyardSceneGateLeft' },
  { target: '7', doorway: 'streetScenePathRight' },
  { target: '5', doorway: 'warehouseSceneDoorCentre' },
];

const soundBytes = (sounds: DecodedSound[]) => sounds.reduce((a, s) => a + s.bytes, 0);

const rooms: Section = {
  name: 'rooms',
  title: 'Rooms 5 to 9 after their doorways (Canvas renderer)',
  async run(bench) {
    const page = await bench.open({ cache: true });
    try {
      await page.reachFirstRoom();
      const held = new Map<string, { textures: number; sounds: DecodedSound[] }>();
      const note = async () => {
        await page.roomSettled();
        const room = await page.currentRoom();
        const textures = await page.decodedTextureBytes();
        const sounds = await page.decodedSounds();
        const seen = held.get(room);
        if (!seen || textures > seen.textures || soundBytes(sounds) > soundBytes(seen.sounds)) held.set(room, { textures, sounds });
      };
      await note();
      const builds: (RoomBuild & { doorway: number })[] = [];
      for (const step of TOUR) {
        builds.push(await page.goThrough(step.target, step.doorway));
        await note();
      }
      const changeMs = builds.map((b) => b.drawn - b.doorway);
      const order = [...held.keys()].sort((a, b) => Number(a) - Number(b));
      const peakTextures = Math.max(...order.map((r) => held.get(r)!.textures));
      const peakSound = Math.max(...order.map((r) => soundBytes(held.get(r)!.sounds)));
      const soundRoom = order.find((r) => soundBytes(held.get(r)!.sounds) === peakSound)!;
      const rate = held.get(soundRoom)!.sounds[0]?.sampleRate ?? 0;
      return [
        {
          id: 'rooms.build',
          label: `room build after a doorway, median of ${builds.length}`,
          value: median(changeMs),
          unit: 'ms',
          goal: 100,
          note: 'from the end of the doorway\'s fade to the end of the new room\'s first drawn frame',
        },
        {
          id: 'rooms.build.parts',
          label: 'each: to the loader + loading + to the room-play screen + create + first frame',
          value: null,
          unit: 'ms',
          detail: true,
          note: '',
        },
        ...builds.map((b, i): Figure => ({
          id: `rooms.build.${i}`,
          label: `to room ${b.room}: ${[b.loaderStart - b.doorway, b.loaderDone - b.loaderStart, b.start - b.loaderDone, b.created - b.start, b.drawn - b.created].map((t) => t.toFixed(0)).join(' + ')}`,
          value: changeMs[i],
          unit: 'ms',
          detail: true,
        })),
        { id: 'rooms.textures.peak', label: 'decoded textures, peak over the rooms', value: peakTextures / MiB, unit: 'MiB' },
        ...order.map((r): Figure => ({ id: `rooms.textures.${r}`, label: `room ${r}`, value: held.get(r)!.textures / MiB, unit: 'MiB', detail: true })),
        {
          id: 'rooms.sound.peak',
          label: `decoded sound, peak (room ${soundRoom}, at ${rate} Hz)`,
          value: peakSound / MiB,
          unit: 'MiB',
          goal: 12,
        },
        ...held.get(soundRoom)!.sounds
          .sort((a, b) => b.bytes - a.bytes)
          .map((s): Figure => ({
            id: `rooms.sound.${s.key}`,
            label: `${s.key}: ${s.seconds.toFixed(1)} s, ${s.channels === 1 ? 'mono' : `${s.channels} channels`}, ${s.sampleRate} Hz`,
            value: s.bytes / MiB,
            unit: 'MiB',
            detail: true,
          })),
        ...order
          .filter((r) => r !== soundRoom)
          .map((r): Figure => ({ id: `rooms.sound.room${r}`, label: `in room ${r}`, value: soundBytes(held.get(r)!.sounds) / MiB, unit: 'MiB', detail: true })),
      ];
    } finally {
      await page.close();
    }
  },
};

// --- Frames ------------------------------------------------------------------------

const frames: Section = {
  name: 'frames',
  title: 'Room 7 for 10 s, CPU slowed 4 times (Canvas renderer)',
  async run(bench) {
    const page = await bench.open({ cache: true });
    try {
      await page.reachFirstRoom();
      await page.roomSettled();
      await page.goThrough('7', 'streetSceneDoorCentre');
      await page.roomSettled();
      await page.page.waitForTimeout(1000);
      await page.throttleCpu(4);
      const f = await page.recordFrames(10_000);
      await page.throttleCpu(1);
      return [
        { id: 'frames.p50', label: `frame time p50 (${f.work.length} frames)`, value: quantile(f.work, 0.5), unit: 'ms', note: 'a step and its drawing' },
        { id: 'frames.p95', label: 'frame time p95', value: quantile(f.work, 0.95), unit: 'ms', goal: 16.7 },
        { id: 'frames.interval.p50', label: 'frame interval p50', value: quantile(f.interval, 0.5), unit: 'ms', detail: true },
        { id: 'frames.interval.p95', label: 'frame interval p95', value: quantile(f.interval, 0.95), unit: 'ms', detail: true },
      ];
    } finally {
      await page.close();
    }
  },
};

// --- Saving ------------------------------------------------------------------------

/** What a save's measurement gives, taken on a page whose room-play screen runs. */
export interface SaveMeasurement {
  mainThreadMs: number;
  storedBytes: number;
  /** The room measured. */
  room?: number;
}
export type SaveGameMeasure = (page: Page) => Promise<SaveMeasurement>;

/** One save in each room of the episode, on the page's renderer: the heaviest room's median and its stored size. */
const measureSaveGame: SaveGameMeasure = async (page) => {
  const r = await measureSaves(page);
  return { mainThreadMs: r.heaviest.medianMs, storedBytes: r.heaviest.storedBytes, room: r.heaviest.room };
};

export function saveSection(measure: SaveGameMeasure | null): Section {
  return {
    name: 'save',
    title: 'One save in the heaviest room (Canvas renderer, median of 20)',
    async run(bench) {
      if (!measure) {
        return [
          { id: 'save.time', label: 'saveGame main-thread time', value: null, unit: 'ms', note: 'not built' },
          { id: 'save.size', label: 'saveGame stored size', value: null, unit: 'bytes', note: 'not built' },
        ];
      }
      const page = await bench.open({ cache: true });
      try {
        await page.reachFirstRoom();
        await page.roomSettled();
        const m = await measure(page.page);
        return [
          { id: 'save.time', label: `saveGame main-thread time${m.room !== undefined ? ` (room ${m.room})` : ''}`, value: m.mainThreadMs, unit: 'ms', goal: 8 },
          { id: 'save.size', label: 'saveGame stored size', value: m.storedBytes, unit: 'bytes', goal: 150_000 },
        ];
      } finally {
        await page.close();
      }
    },
  };
}

export const SECTIONS: Section[] = [firstRoom, slowLink, rooms, frames, saveSection(measureSaveGame)];

// --- Report ------------------------------------------------------------------------

function show(value: number | null | undefined, unit: Figure['unit']): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  const digits = unit === 'bytes' ? 0 : unit === 'ms' || unit === 's' ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

export function report(sections: { section: Section; figures: Figure[] }[], before?: Map<string, number | null>): string {
  const rows: string[][] = [];
  const head = ['figure', ...(before ? ['before'] : []), 'now', 'goal', ''];
  for (const { section, figures } of sections) {
    rows.push([`# ${section.title}`]);
    for (const f of figures) {
      const verdict = f.goal === undefined || f.value === null ? '' : f.value <= f.goal ? 'met' : 'NOT MET';
      rows.push([
        `${f.detail ? '    ' : '  '}${f.label}`,
        ...(before ? [show(before.get(f.id), f.unit)] : []),
        f.value === null ? (f.note ?? '') : show(f.value, f.unit),
        f.goal === undefined ? '' : `<= ${show(f.goal, f.unit)}`,
        [verdict, f.value !== null && f.note ? `(${f.note})` : ''].filter(Boolean).join(' '),
      ]);
    }
  }
  const widths = head.map((_, i) => Math.max(head[i].length, ...rows.filter((r) => r.length > 1).map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) =>
    r.length === 1
      ? r[0]
      : r
          .map((c, i) => (i === 0 || i === r.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
          .join('  ')
          .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const distDir = path.resolve(option('dist') ?? path.join(repoDir, 'dist'));
  if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error(`${distDir}/index.html is missing: build the game first (npm run build).`);
  const only = option('only')?.split(',');
  const beforeFile = option('before');
  const before = beforeFile
    ? new Map<string, number | null>(Object.entries(JSON.parse(fs.readFileSync(beforeFile, 'utf8')) as Record<string, number | null>))
    : undefined;
  const server = await serveBuild(distDir);
  const browser = await launchChromium();
  const bench: Bench = { browser, url: server.url, open: (o) => BenchPage.open(browser, server.url, o) };
  const results: { section: Section; figures: Figure[] }[] = [];
  try {
    for (const section of SECTIONS) {
      if (only && !only.includes(section.name)) continue;
      process.stderr.write(`measuring: ${section.title} ...\n`);
      results.push({ section, figures: await section.run(bench) });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(report(results, before));
  const out = option('json');
  if (out) {
    const values = Object.fromEntries(results.flatMap((r) => r.figures.map((f) => [f.id, f.value])));
    fs.writeFileSync(out, `${JSON.stringify(values, null, 2)}\n`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
