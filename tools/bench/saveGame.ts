// npm run bench:save
//
// The main-thread time of one save of the room-play screen (the canvas
// snapshot and its JPEG encoding, the document's JSON text and the storage
// write) in headless Chromium, and the size of the text stored, in each of
// rooms 5 to 9; the heaviest room's figures are the result. Every save is
// timed alone, from a timer of the screen as the autosave runs it, one per
// frame, 20 times per room after one save that is not counted; the figure
// is the median.
//
// `measureSaveGame(page)` takes a playwright page on which the built game
// runs the room-play screen (opened with `straightIntoPlay`, say) and can be
// called from any browser benchmark. Run as a command, this file serves
// dist/ (build it first: `npm run build`), opens the game with the players'
// renderer (WebGL) and then with the Canvas renderer, and prints the figures.

import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { distDir, launchChromium, SAVED_GAME_KEY } from '../../tests/browser/harness';
import { serveFolder } from '../../tests/browser/server';

export const SAVE_ROUNDS = 20;
export const BENCH_ROOMS = [5, 6, 7, 8, 9];
/** The goals: at most 8 ms of main-thread time per save, at most 150 KB stored. */
export const SAVE_GOAL_MS = 8;
export const STORED_GOAL_BYTES = 150 * 1024;

export interface SaveFigures {
  room: number;
  /** Median main-thread time of one save, ms. */
  medianMs: number;
  samplesMs: number[];
  /** Medians of the save's parts: the canvas snapshot (scaling and JPEG encoding), and the JSON text with the storage write. */
  snapshotMs: number;
  writeMs: number;
  /** Length of the stored text (one byte per character: the JSON text is ASCII but for a few letters). */
  storedBytes: number;
  /** The screenshot's share of it. */
  screenshotBytes: number;
  screenshotSize: { width: number; height: number };
}

export interface SaveBenchResult {
  renderer: 'WebGL' | 'Canvas';
  rooms: SaveFigures[];
  /** The room whose median is the highest. */
  heaviest: SaveFigures;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Starts the room loader for `room` (as a doorway would, arriving at one of its zones) and waits for play there. */
async function enterRoom(page: Page, room: number): Promise<void> {
  await page.evaluate((id) => {
    const s = window.gameSession as any;
    const g = s.game;
    const zone = s.gameData.targetZones.find((z: any) => Number(z.inRoomID) === id && z.playerInteractX != null);
    s.previousRoom = s.currentRoom;
    s.currentRoom = id;
    s.playerStandAtDoorway = zone ? zone.targetZoneID : '';
    for (const scene of g.scene.getScenes(true)) g.scene.stop(scene.sys.settings.key);
    g.scene.start('GamePreloader');
  }, room);
  await page.waitForFunction(
    (id) => {
      const s = window.gameSession as any;
      const scene = s.game.scene.getScene('Game');
      const rp = scene?.sys.isActive() ? scene.rp : null;
      return Number(s.currentRoom) === id && rp?.player?.alive && rp.fadeInRectangle && !rp.fadeInRectangle.active;
    },
    room,
    { timeout: 60_000, polling: 50 },
  );
}

/**
 * Times `rounds` saves of the running room-play screen, each from a timer of
 * the screen as the autosave makes them (inside the game's step, before the
 * frame is drawn), one per frame.
 */
async function timeSaves(page: Page, rounds: number): Promise<{ samples: number[]; snapshot: number[]; write: number[]; stored: string }> {
  return page.evaluate(
    async ({ rounds, key }) => {
      const scene = (window.gameSession as any).game.scene.getScene('Game');
      const samples: number[] = [];
      // The save's two parts timed apart: the snapshot, and the document's JSON text with the storage write.
      const parts = { snapshot: [] as number[], write: [] as number[] };
      const page = scene.rp.stage.page;
      const saves = scene.rp.saves;
      const snapshot = page.snapshot;
      const write = saves.write;
      page.snapshot = (...args: unknown[]) => {
        const t = performance.now();
        const out = snapshot.apply(page, args);
        parts.snapshot.push(performance.now() - t);
        return out;
      };
      saves.write = (...args: unknown[]) => {
        const t = performance.now();
        const out = write.apply(saves, args);
        parts.write.push(performance.now() - t);
        return out;
      };
      // (No named functions in here: the command's TypeScript runner would wrap them in a helper the page lacks.)
      for (let i = 0; i <= rounds; i++) {
        await new Promise<void>((done) => requestAnimationFrame(() => done()));
        const ms = await new Promise<number>((done, fail) =>
          scene.time.delayedCall(0, () => {
            // A save is made only with the box closed and the input free (the room's own scene may hold it).
            scene.rp.inventoryBoxStatus = 'closed';
            scene.rp.disableToolBarAndPlayerMovements = 'no';
            const t0 = performance.now();
            const made = scene.saveGame();
            const t1 = performance.now();
            if (made) done(t1 - t0);
            else fail(new Error('the save was not made'));
          }),
        );
        if (i > 0) samples.push(ms);
      }
      page.snapshot = snapshot;
      saves.write = write;
      return { samples, snapshot: parts.snapshot.slice(1), write: parts.write.slice(1), stored: localStorage.getItem(key) ?? '' };
    },
    { rounds, key: SAVED_GAME_KEY },
  );
}

async function screenshotSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return { width: img.width, height: img.height };
  }, url);
}

/** Measures one save in each room of the episode; the page shows the game's room-play screen. */
export async function measureSaveGame(page: Page, options: { rounds?: number; rooms?: number[] } = {}): Promise<SaveBenchResult> {
  const rounds = options.rounds ?? SAVE_ROUNDS;
  const renderType = await page.evaluate(() => (window.gameSession as any).game.config.renderType as number);
  const rooms: SaveFigures[] = [];
  for (const room of options.rooms ?? BENCH_ROOMS) {
    await enterRoom(page, room);
    const { samples, snapshot, write, stored } = await timeSaves(page, rounds);
    const shot = String(JSON.parse(stored).playerSettings[0].savedGames[0].screenshot);
    rooms.push({
      room,
      medianMs: median(samples),
      samplesMs: samples,
      snapshotMs: median(snapshot),
      writeMs: median(write),
      storedBytes: stored.length,
      screenshotBytes: shot.length,
      screenshotSize: await screenshotSize(page, shot),
    });
  }
  const heaviest = rooms.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
  return { renderer: renderType === 2 ? 'WebGL' : 'Canvas', rooms, heaviest };
}

export function formatSaveBench(r: SaveBenchResult): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const lines = [`saveGame, ${r.renderer} renderer, median of ${r.heaviest.samplesMs.length} saves per room:`];
  for (const f of r.rooms) {
    const sorted = [...f.samplesMs].sort((a, b) => a - b);
    lines.push(
      `  room ${f.room}: median ${f.medianMs.toFixed(2)} ms (min ${sorted[0].toFixed(2)}, max ${sorted[sorted.length - 1].toFixed(2)};` +
        ` snapshot ${f.snapshotMs.toFixed(2)}, JSON and write ${f.writeMs.toFixed(2)}),` +
        ` stored ${kb(f.storedBytes)} (screenshot ${f.screenshotSize.width} x ${f.screenshotSize.height}, ${kb(f.screenshotBytes)})`,
    );
  }
  const h = r.heaviest;
  const ok = (cond: boolean) => (cond ? 'within' : 'OVER');
  lines.push(
    `  heaviest: room ${h.room}, ${h.medianMs.toFixed(2)} ms (${ok(h.medianMs <= SAVE_GOAL_MS)} the goal of ${SAVE_GOAL_MS} ms),` +
      ` ${kb(h.storedBytes)} stored (${ok(h.storedBytes <= STORED_GOAL_BYTES)} the goal of ${kb(STORED_GOAL_BYTES)})`,
  );
  return lines.join('\n');
}

async function main(): Promise<void> {
  const server = await serveFolder(distDir);
  const browser = await launchChromium();
  try {
    for (const renderer of ['auto', 'canvas'] as const) {
      const context = await browser.newContext({ viewport: { width: 1042, height: 586 } });
      const page = await context.newPage();
      await page.addInitScript((r) => {
        (globalThis as any).__QUILLMERE_TEST__ = r === 'canvas' ? { renderer: 'canvas', straightIntoPlay: true } : { straightIntoPlay: true };
      }, renderer);
      await page.goto(server.url, { waitUntil: 'load' });
      await page.waitForFunction(() => (window as any).gameSession?.game?.scene?.isActive('Game'), undefined, { timeout: 60_000 });
      console.log(formatSaveBench(await measureSaveGame(page)));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(path.resolve(process.argv[1] ?? '')).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
