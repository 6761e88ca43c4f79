// The run of tools/walkthrough/pacing.ts, loaded through Vite as the engine's
// modules need.

import fs from 'node:fs';
import path from 'node:path';
import { parseGameData } from '../../src/content/document';
import { playEpisode, type Walkthrough } from '../../tests/walkthrough/driver';
import { NodeGame } from '../../tests/walkthrough/nodeGame';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

export interface Stretch {
  room: string;
  startMs: number;
  ms: number;
  before: string;
  after: string;
}

/** Plays the episode and returns every locked stretch with nothing said, longest first. */
export async function silentStretches(bar: boolean): Promise<Stretch[]> {
  const shipped = parseGameData(fs.readFileSync(path.join(repoDir, 'src/content/gameData.json'), 'utf8'));
  const walkthrough = JSON.parse(fs.readFileSync(path.join(repoDir, 'tests/walkthrough/part2.json'), 'utf8')) as Walkthrough;
  const game = new NodeGame(shipped, { bottomBarActions: bar });
  const rp = game.rp as any;
  const stretches: Stretch[] = [];
  let open: Stretch | null = null;
  let lastSaid = '(the start)';
  const update = rp.update.bind(rp);
  // Each frame is measured before the bound original update runs, so the readings are the state
  // the previous frame left behind.
  rp.update = () => {
    const text = rp.speechText?.alive ? rp.speechText : null;
    // A text that is alive but fully transparent counts as silence, and so does one with no
    // current speech event.
    const saying = Boolean(rp.currentTimedSpeechEvent) && text !== null && text.alpha > 0;
    const locked = rp.disableToolBarAndPlayerMovements === 'yes' && game.state === 'Game';
    const now = game.time;
    // Kept after the line goes, so that a stretch opening on a later frame can name the line
    // before it.
    if (saying) lastSaid = String(text.text);
    if (locked && !saying) {
      if (!open) open = { room: String(rp.session.currentRoom), startMs: now, ms: 0, before: lastSaid, after: '' };
      // Measured from the first to the latest silent frame: frames at 1000, 1016 and 1032 ms give
      // 32, and a single frame gives 0.
      open.ms = now - open.startMs;
    } else if (open) {
      open.after = saying ? String(text.text) : locked ? '' : '(the input lock ends)';
      stretches.push(open);
      open = null;
    }
    update();
  };
  await playEpisode(game, walkthrough.steps);
  // No later frame closes a stretch still open when the episode ends, so it is added here with the
  // game's state as its end. The cast is needed because the compiler does not follow assignments
  // made inside the callback and takes `open` for null.
  if (open) stretches.push({ ...(open as Stretch), after: `(${game.state})` });
  return stretches.sort((a, b) => b.ms - a.ms);
}

/**
 * Text over 60 characters keeps its first 57 plus three dots, so the result is never longer than
 * 60.
 */
const clip = (s: string) => (s.length > 60 ? `${s.slice(0, 57)}...` : s);

export async function run(argv: string[]): Promise<number> {
  const i = argv.indexOf('--top');
  const top = i >= 0 ? Number(argv[i + 1]) : 8;
  for (const style of [{ name: 'verb compass', bar: false }, { name: 'verb bar', bar: true }]) {
    const found = await silentStretches(style.bar);
    console.log(`${style.name}: the ${top} longest stretches with the input lock on and no line shown`);
    for (const s of found.slice(0, top)) {
      console.log(`  ${(s.ms / 1000).toFixed(1).padStart(5)} s  room ${s.room} at ${(s.startMs / 1000).toFixed(1)} s, after "${clip(s.before)}", before "${clip(s.after)}"`);
    }
  }
  return 0;
}
