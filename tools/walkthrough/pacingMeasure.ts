// The measure behind tools/walkthrough/pacing.ts: the locked stretches of a
// walkthrough played on the fake stage, and the command's printout of them.

import fs from 'node:fs';
import path from 'node:path';
import { parseGameData } from '../../src/content/document';
import type { GameData } from '../../src/content/model';
import { FakeAnimatedObject, FakeText, type FakeStage } from '../../src/engine/testing/fakeStage';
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

export interface Pacing {
  /** Every stretch with the input lock on and no line shown, longest first. */
  silent: Stretch[];
  /** Every stretch with the input lock on, no line shown and nothing on screen moving, appearing, going or changing its animation, longest first. */
  still: Stretch[];
}

/**
 * What the scene shows, as far as a player sees it change: the place, size,
 * opacity and animation of every picture drawn, and the camera's scroll. The
 * frames of a looping animation are left out (an idle loop is no event), and
 * texts are left out (speech is counted on its own).
 */
export function sceneLook(stage: FakeStage): string {
  const parts: string[] = [String(Math.round(stage.camera.scrollX))];
  for (const o of stage.drawOrder()) {
    if (o instanceof FakeText || !o.visible || !o.hasPicture || o.alpha <= 0 || o.scaleX === 0 || o.scaleY === 0) continue;
    const anim = o instanceof FakeAnimatedObject ? o.currentAnimation : '';
    parts.push(`${o.key}@${Math.round(o.x)},${Math.round(o.y)}:${o.alpha.toFixed(2)}:${o.scaleX.toFixed(2)}:${anim}`);
  }
  return parts.join('|');
}

/** Opens, extends and closes stretches of one kind, frame by frame. */
class StretchLog {
  readonly found: Stretch[] = [];
  private open: Stretch | null = null;

  frame(inStretch: boolean, now: number, room: string, lastSaid: string, after: () => string): void {
    if (inStretch) {
      if (!this.open) this.open = { room, startMs: now, ms: 0, before: lastSaid, after: '' };
      this.open.ms = now - this.open.startMs;
    } else if (this.open) {
      this.open.after = after();
      this.found.push(this.open);
      this.open = null;
    }
  }

  finish(after: string): Stretch[] {
    if (this.open) this.found.push({ ...this.open, after });
    this.open = null;
    return this.found.sort((a, b) => b.ms - a.ms);
  }
}

/** Plays the walkthrough on a document in one verb style and measures its locked stretches. */
export async function measurePacing(data: GameData, walkthrough: Walkthrough, bar: boolean): Promise<Pacing> {
  const game = new NodeGame(data, { bottomBarActions: bar });
  const silent = new StretchLog();
  const still = new StretchLog();
  let lastSaid = '(the start)';
  let lastLook = '';
  // One room-play screen serves every room of the run.
  const rp = game.rp as any;
  const update = rp.update.bind(rp);
  rp.update = () => {
    const text = rp.speechText?.alive ? rp.speechText : null;
    const saying = Boolean(rp.currentTimedSpeechEvent) && text !== null && text.alpha > 0;
    const locked = rp.disableToolBarAndPlayerMovements === 'yes' && game.state === 'Game';
    const now = game.time;
    const room = String(rp.session.currentRoom);
    if (saying) lastSaid = String(text.text);
    const look = sceneLook(game.stage);
    const changed = look !== lastLook;
    lastLook = look;
    const after = (): string => (saying ? String(text.text) : locked ? '(a visible change)' : '(the input lock ends)');
    silent.frame(locked && !saying, now, room, lastSaid, after);
    still.frame(locked && !saying && !changed, now, room, lastSaid, after);
    update();
  };
  await playEpisode(game, walkthrough.steps);
  return { silent: silent.finish(`(${game.state})`), still: still.finish(`(${game.state})`) };
}

const clip = (s: string) => (s.length > 60 ? `${s.slice(0, 57)}...` : s);

export async function run(argv: string[]): Promise<number> {
  const i = argv.indexOf('--top');
  const top = i >= 0 ? Number(argv[i + 1]) : 8;
  const data = parseGameData(fs.readFileSync(path.join(repoDir, 'src/content/gameData.json'), 'utf8'));
  const walkthrough = JSON.parse(fs.readFileSync(path.join(repoDir, 'tests/walkthrough/part2.json'), 'utf8')) as Walkthrough;
  for (const style of [{ name: 'verb compass', bar: false }, { name: 'verb bar', bar: true }]) {
    const found = await measurePacing(data, walkthrough, style.bar);
    for (const [kind, list] of [
      ['no line shown', found.silent],
      ['no line shown and nothing changing on screen', found.still],
    ] as const) {
      console.log(`${style.name}: the ${top} longest stretches with the input lock on and ${kind}`);
      for (const s of list.slice(0, top)) {
        console.log(`  ${(s.ms / 1000).toFixed(1).padStart(5)} s  room ${s.room} at ${(s.startMs / 1000).toFixed(1)} s, after "${clip(s.before)}", before "${clip(s.after)}"`);
      }
    }
  }
  return 0;
}
