// Seeded random play in Chromium: taps, drags and verb choices at random
// points and on random live objects of whatever screen runs, until the
// player has gone through a given number of doorways, with checks after
// every action. `npm run soak` (tools/soak/run.ts) runs it at length; a
// short form is a browser test (soak.test.ts).
//
// How an action is chosen (the seed's generator decides each choice):
// - in room play, from the objects that take taps now, as the walkthrough
//   driver describes them: 30% a tap at a random point of a random object;
//   14% a tap at a random point of the screen; 4% a burst of 2 to 8 taps,
//   one a frame, each on a random object or point; 10% a drag from a random
//   object or point to a random point; 15% a verb choice (a verb of the
//   bar, an option of the open verb compass or of the inventory box, when
//   one shows; else a tap on an object); 15% a doorway: "Walk to" on a
//   random zone of the room whose "Walk to" combination is available (verb
//   bar: the verb, then the zone; verb compass: the zone, then its option),
//   when that zone is not on the screen, first up to four taps on the
//   floor at the screen's edge towards it (at the height of its
//   interaction point), each walk let end, so that the camera scrolls on;
//   the walk to the doorway is let end before the next action; 12% a pause of 1 to 5 seconds of game time;
// - on the other screens, 80% a tap (or, on a slider's knob, half the time
//   a drag) on a random object that takes taps, 20% a tap at a random point;
//   on the loading screens, half the time a tap at a random point;
// - after each action the game runs for 0 to 0.8 s of game time.
//
// Checked after every action:
// - no page error, uncaught exception or console error;
// - never locked with nothing pending: the input lock on while nothing
//   could release it (no walk, speech wait, Skip button, question menu,
//   keypad, finite timer or tween of the screen, nor a wait on a playing
//   animation) for more than 5 s of game time, watched after every frame of
//   room play from the live scene;
// - after a doorway the texture cache holds no picture of the room left
//   (its background, foreground and zone sheets, and the atlases of the
//   characters whose record names it as they are left) nor of any other
//   room than the one that plays, but for the atlases of characters sent
//   out of every room; at the end screen, no room's;
// - the saved game in storage, when there is one, reads as a document;
// - no loading screen lasts more than a minute.

import { tryParseGameData } from '../../src/content/document';
import { playEpisode, SCREEN, tapPointOf, type ObjectView, type Point, type SceneView } from '../walkthrough/driver';
import { SAVED_GAME_KEY, type GamePage } from './harness';
import { realErrors } from './roomPlay';
import { drawn, newGameFromTitle, type Drawn } from './screens';
import { BrowserBackend, walkthrough } from './walkthrough';
import { seededRandom } from '../../tools/lib/seededRandom';

export interface SoakOptions {
  seed: number;
  /** Doorways to go through (default 50). */
  roomChanges?: number;
  /** How much faster the room-play screen runs (default 8). */
  speed?: number;
  /** How much faster the other screens' tweens and timers run (default 8). */
  screenSpeed?: number;
  /** Actions without a room change after which the run counts as stalled (default 400). */
  stallActions?: number;
  /**
   * Where in the story random play begins: first a new game from the title,
   * then this many steps of the walkthrough (default 0: random play from
   * the launch on).
   */
  story?: number;
  /** Taps and drags with one finger (the page's device must have a touch screen); by default with the mouse. */
  touch?: boolean;
  /** Progress lines. */
  log?: (line: string) => void;
}

export interface SoakFailure {
  /** What went wrong, first. */
  message: string;
  /** The number of the action after which it was found (from 1). */
  action: number;
  /** The last actions, oldest first. */
  recent: string[];
}

export interface SoakReport {
  seed: number;
  /** Walkthrough steps played before random play. */
  story: number;
  style: 'compass' | 'bar';
  actions: number;
  /** Doorways gone through in random play. */
  roomChanges: number;
  /** Room visits by room id, the first included. */
  visits: Record<string, number>;
  /** Frames of room play watched, and those with the input lock on. */
  frames: number;
  lockedFrames: number;
  /** Rooms left through a doorway whose pictures were checked (the walkthrough's included), and end screens checked. */
  roomsLeft: number;
  endScreens: number;
  /** Actions after which a saved game was stored and read as a document, and after which none was stored. */
  savesRead: number;
  noSave: number;
  gameSeconds: number;
  wallSeconds: number;
  failure: SoakFailure | null;
}

/** The longest time the input lock may stay on with nothing pending (game time). */
export const IDLE_LOCK_LIMIT_MS = 5000;
const LOADING_LIMIT_MS = 60_000;
const RECENT = 30;
/** How long a walk to a doorway may go on before the next action (game time). */
const DOORWAY_PATIENCE_MS = 30_000;
/** Walks along the floor towards a doorway off the screen before it is given up. */
const DOORWAY_WALKS = 4;


// --- The watch inside the page ------------------------------------------------------

export interface WatchReadings extends Pick<SoakReport, 'roomChanges' | 'visits' | 'frames' | 'lockedFrames' | 'roomsLeft' | 'endScreens'> {
  failures: string[];
  gameTime: number;
}

/**
 * Installs the watch on the page's game: after every frame of room play the
 * lock rule, at every start of the room-play screen after a doorway and at
 * the end screen the texture cache. It reads only the live scene and the
 * live document.
 */
export async function watchGame(game: GamePage, idleLimitMs = IDLE_LOCK_LIMIT_MS): Promise<void> {
  await game.page.evaluate((limit) => {
    const w = window as any;
    const s = w.gameSession;
    const g = s.game;
    const m = (w.__soak = {
      failures: [] as string[],
      roomChanges: 0,
      visits: {} as Record<string, number>,
      frames: 0,
      lockedFrames: 0,
      roomsLeft: 0,
      endScreens: 0,
      gameTime: 0,
      idle: null as null | { since: number; reported: boolean },
      leaving: null as null | { room: string },
    });
    const fail = (message: string) => {
      if (m.failures.length < 10) m.failures.push(message);
    };
    const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && Number(a) === Number(b);

    // The pictures of a room: background, foreground, its zones' sheets and the atlases of the characters whose record names it now.
    const picturesOf = (room: unknown): string[] => {
      const d = s.gameData;
      const out: string[] = [];
      const r = d.rooms.find((x: any) => same(x.id, room));
      if (r) {
        out.push(r.backgroundImageID);
        if (r.foregroundImageID) out.push(r.foregroundImageID);
      }
      for (const z of d.targetZones) if (same(z.inRoomID, room)) out.push(z.targetZoneID);
      for (const n of d.npc) if (same(n.inRoomID, room) && n.animID) out.push(n.animID);
      return out;
    };
    // Cached pictures of rooms other than `room` (none: of every room).
    const strayPictures = (room: unknown): string[] => {
      const own = new Set(room === null ? [] : picturesOf(room));
      const out = new Set<string>();
      for (const r of s.gameData.rooms) {
        if (room !== null && same(r.id, room)) continue;
        for (const key of picturesOf(r.id)) if (!own.has(key) && g.textures.exists(key)) out.add(`${key} (room ${r.id})`);
      }
      return [...out];
    };

    const loader = g.scene.getScene('GamePreloader');
    loader.sys.events.on('start', () => {
      m.leaving = s.previousRoom === null || s.previousRoom === undefined ? null : { room: String(s.previousRoom) };
    });
    const play = g.scene.getScene('Game');
    play.sys.events.on('create', () => {
      const room = String(s.currentRoom);
      m.visits[room] = (m.visits[room] ?? 0) + 1;
      if (!m.leaving) return;
      const left = m.leaving.room;
      m.leaving = null;
      m.roomChanges++;
      m.roomsLeft++;
      const held = strayPictures(s.currentRoom);
      if (held.length) fail(`after leaving room ${left} for room ${room} the texture cache still holds pictures of other rooms: ${held.join(', ')}`);
    });
    g.scene.getScene('EndScreen').sys.events.on('create', () => {
      m.endScreens++;
      const held = strayPictures(null);
      if (held.length) fail(`at the end screen (from room ${s.currentRoom}) the texture cache still holds room pictures: ${held.join(', ')}`);
    });

    // What could still release the input lock, from the live scene.
    const pending = (scene: any, rp: any): string[] => {
      const out: string[] = [];
      if (rp.playingWalkingSignal) out.push('walk');
      if (rp.currentTimedSpeechEvent) out.push('speech');
      if (rp.skipButton?.alive) out.push('skip');
      if (rp.questionsGroup?.alive && rp.questionsGroup.members.length) out.push('questions');
      if (rp.digitGroup?.alive && rp.digitGroup.members.length) out.push('keypad');
      const clock = scene.time;
      const removing = new Set(clock._pendingRemoval);
      for (const e of [...clock._active, ...clock._pendingInsertion]) {
        if (!removing.has(e) && !e.loop && e.repeatCount < 1e6) {
          out.push('timer');
          break;
        }
      }
      for (const t of scene.tweens.getTweens()) {
        const endless = t.loop === -1 || (t.data ?? []).some((d: any) => d.repeat === -1);
        if (!endless && !t.isPendingRemove() && !t.isDestroyed() && !t.isFinished()) {
          out.push('tween');
          break;
        }
      }
      const sprites = [rp.player, ...(rp.charactersGroup?.members ?? []), ...(rp.zoneGroup?.members ?? [])];
      if (sprites.some((o: any) => o?.alive && (o.waiters?.length ?? 0) > 0 && o.go?.anims?.isPlaying)) out.push('animation');
      return out;
    };

    g.events.on('poststep', (_time: number, delta: number) => {
      try {
        if (!play.sys.isActive()) {
          m.idle = null;
          return;
        }
        const rp = play.rp;
        if (!rp?.player?.alive) return;
        m.gameTime += delta * play.time.timeScale;
        m.frames++;
        if (rp.disableToolBarAndPlayerMovements !== 'yes') {
          m.idle = null;
          return;
        }
        m.lockedFrames++;
        if (pending(play, rp).length) {
          m.idle = null;
          return;
        }
        if (!m.idle) m.idle = { since: m.gameTime, reported: false };
        else if (!m.idle.reported && m.gameTime - m.idle.since > limit) {
          m.idle.reported = true;
          fail(
            `in room ${s.currentRoom} the input lock has been on for ${Math.round(m.gameTime - m.idle.since)} ms of game time ` +
              `with nothing pending that could release it (box ${rp.inventoryBoxStatus}, speech "${rp.speechText?.text ?? ''}", ` +
              `player ${rp.player.currentAnimation} at (${Math.round(rp.player.x)}, ${Math.round(rp.player.y)}))`,
          );
        }
      } catch (e) {
        fail(`the soak's watch failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }, idleLimitMs);
}

/** What the watch has counted and found so far. */
export function watchReadings(game: GamePage): Promise<WatchReadings> {
  return game.page.evaluate(() => {
    const m = (window as any).__soak;
    return {
      failures: [...m.failures],
      roomChanges: m.roomChanges,
      visits: { ...m.visits },
      frames: m.frames,
      lockedFrames: m.lockedFrames,
      roomsLeft: m.roomsLeft,
      endScreens: m.endScreens,
      gameTime: m.gameTime,
    };
  });
}

// --- Choosing actions ---------------------------------------------------------------

const LOADING_STATES = new Set(['Boot', 'IntroPreloader', 'GamePreloader']);
const VERB_CHOICE = /^(hud:(walkTo|lookAt|pickUp|talkTo|open|close|push|pull|give|use)|option:|box:option:)/;

/** Whether some of the object's frame lies on the screen. */
const onScreen = (o: ObjectView) => o.x + o.w > 0 && o.x < SCREEN.width && o.y + o.h > 0 && o.y < SCREEN.height;

class Player {
  private readonly history: string[] = [];
  actions = 0;

  constructor(
    readonly game: GamePage,
    readonly b: BrowserBackend,
    readonly random: () => number,
    readonly screenSpeed: number,
    readonly input: 'mouse' | 'touch',
  ) {}

  get recent(): string[] {
    return this.history.slice(-RECENT);
  }

  private note(what: string): void {
    this.history.push(`${this.actions}. ${what}`);
    if (this.history.length > RECENT * 2) this.history.splice(0, this.history.length - RECENT);
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  private between(lo: number, hi: number): number {
    return lo + this.random() * (hi - lo);
  }

  private randomPoint(): Point {
    return { x: Math.floor(this.random() * SCREEN.width), y: Math.floor(this.random() * SCREEN.height) };
  }

  /** A random point of an object's frame on the screen; for a pixel-exact one, an opaque point. */
  private async pointOn(view: SceneView, o: ObjectView): Promise<Point> {
    const left = Math.max(0, o.x);
    const top = Math.max(0, o.y);
    const right = Math.min(SCREEN.width, o.x + o.w);
    const bottom = Math.min(SCREEN.height, o.y + o.h);
    const points: Point[] = [];
    for (let i = 0; i < 8; i++) points.push({ x: Math.floor(this.between(left, right)), y: Math.floor(this.between(top, bottom)) });
    if (!o.pixelPerfect) return points[0];
    const hits = await this.b.opaque(o.key, points);
    const at = hits.indexOf(true);
    if (at >= 0) return points[at];
    // Mostly clear: the opaque point nearest its middle, or, with none on the screen, the first point tried.
    return tapPointOf(this.b, view, o.key).catch(() => points[0]);
  }

  private async tap(p: Point, what: string): Promise<void> {
    this.note(`tap (${p.x}, ${p.y})${what ? ` on ${what}` : ''}`);
    await this.game.tap(p, { input: this.input });
  }

  private async tapObject(view: SceneView, o: ObjectView): Promise<void> {
    await this.tap(await this.pointOn(view, o), o.key);
  }

  /** One action of room play. */
  private async playRoom(view: SceneView): Promise<void> {
    const objects = view.objects.filter((o) => o.key !== 'background' && onScreen(o));
    const r = this.random();
    if (r < 0.3 && objects.length) return this.tapObject(view, this.pick(objects));
    if (r < 0.44) return this.tap(this.randomPoint(), '');
    if (r < 0.48) {
      // A burst of taps, one a frame, as an impatient finger makes them.
      const n = 2 + Math.floor(this.random() * 7);
      for (let i = 0; i < n; i++) {
        const p = objects.length && this.random() < 0.5 ? await this.pointOn(view, this.pick(objects)) : this.randomPoint();
        await this.tap(p, i === 0 ? `a burst of ${n}` : '');
      }
      return;
    }
    if (r < 0.58) {
      const from = objects.length && this.random() < 0.6 ? await this.pointOn(view, this.pick(objects)) : this.randomPoint();
      const to = this.randomPoint();
      const steps = 1 + Math.floor(this.random() * 15);
      this.note(`drag (${from.x}, ${from.y}) to (${to.x}, ${to.y}) in ${steps} steps`);
      return this.game.drag(from, to, { steps, input: this.input });
    }
    if (r < 0.73) {
      const verbs = objects.filter((o) => VERB_CHOICE.test(o.key));
      const list = verbs.length ? verbs : objects;
      if (list.length) return this.tapObject(view, this.pick(list));
      return this.tap(this.randomPoint(), '');
    }
    if (r < 0.88) return this.takeDoorway(view);
    const ms = Math.round(this.between(1000, 5000));
    this.note(`wait ${ms} ms`);
    return this.b.run(ms);
  }

  /** "Walk to" on a random doorway of the room, or, when it is not on the screen, a tap on the floor at the screen's edge towards it. */
  private async takeDoorway(start: SceneView): Promise<void> {
    let view = start;
    const doorways = await this.game.page.evaluate(() => {
      const s = window.gameSession as any;
      const here = (z: any) => Number(z.inRoomID) === Number(s.currentRoom);
      return s.gameData.targetZones
        .filter((z: any) => here(z) && !z.ignore && z.combinations.some((c: any) => c.available && String(c.actionRequired).split('|').includes('walkTo')))
        .map((z: any) => ({ key: `zone:${z.targetZoneID}`, x: Number(z.playerInteractX), y: Number(z.playerInteractY) })) as {
        key: string;
        x: number;
        y: number;
      }[];
    });
    if (!doorways.length) return this.tap(this.randomPoint(), '');
    const aim = this.pick(doorways);
    let door = view.objects.find((o) => o.key === aim.key && onScreen(o));
    // Off the screen: towards it along the floor, a few walks at most.
    for (let walks = 0; !door && walks < DOORWAY_WALKS; walks++) {
      const y = Number.isFinite(aim.y) ? Math.round(aim.y) : Math.floor(this.between(430, 575));
      const leftwards = aim.x - view.scrollX < SCREEN.width / 2;
      const x = this.floorTowards(view, leftwards, y);
      await this.tap({ x, y }, `the floor at the edge, towards ${aim.key}`);
      await this.letWalkEnd();
      view = await this.b.scene();
      if (view.state !== 'Game' || !view.ready) return;
      door = view.objects.find((o) => o.key === aim.key && onScreen(o));
    }
    if (!door) return;
    if (this.b.bottomBarActions) {
      const verb = view.objects.find((o) => o.key === 'hud:walkTo');
      if (verb) await this.tapObject(view, verb);
      const now = await this.b.scene();
      const target = now.objects.find((o) => o.key === door.key);
      if (target) await this.tapObject(now, target);
    } else {
      await this.tapObject(view, door);
      await this.b.run(300);
      const now = await this.b.scene();
      const option = now.objects.find((o) => o.key === 'option:walkTo');
      if (option) await this.tapObject(now, option);
    }
    return this.letWalkEnd();
  }

  /** The x nearest the screen's edge on that side (after a few random pixels) at which a tap at height y reaches the background only. */
  private floorTowards(view: SceneView, leftwards: boolean, y: number): number {
    const start = 20 + Math.floor(this.random() * 40);
    for (let inset = start; inset < SCREEN.width / 2; inset += 20) {
      const x = leftwards ? inset : SCREEN.width - inset;
      if (!view.objects.some((o) => o.key !== 'background' && x >= o.x && x < o.x + o.w && y >= o.y && y < o.y + o.h)) return x;
    }
    return leftwards ? start : SCREEN.width - start;
  }

  /** A player who heads for a door lets the walk end before tapping again. */
  private async letWalkEnd(): Promise<void> {
    for (let waited = 0; waited < DOORWAY_PATIENCE_MS; waited += 250) {
      const now = await this.b.scene();
      if (now.state !== 'Game' || !now.walking) break;
      await this.b.run(250);
    }
  }

  /** One action on a screen around play. */
  private async playScreen(state: string): Promise<void> {
    await this.game.page.evaluate(
      ({ key, k }) => {
        const scene = (window.gameSession as any).game.scene.getScene(key);
        if (scene?.sys.isActive() && scene.tweens.timeScale !== k) {
          scene.time.timeScale = k;
          scene.tweens.timeScale = k;
        }
      },
      { key: state, k: this.screenSpeed },
    );
    const takers = (await drawn(this.game, state)).filter((d: Drawn) => d.input && d.visible && d.alpha > 0);
    if (takers.length && this.random() < 0.8) {
      const d = this.pick(takers);
      const what = `${state} ${d.texture ?? `"${d.text}"`}`;
      if (d.texture === 'volumeSlideSpot' && this.random() < 0.5) {
        const to = { x: Math.floor(this.between(200, 840)), y: d.centre.y + Math.floor(this.between(-30, 30)) };
        this.note(`drag ${what} to (${to.x}, ${to.y})`);
        return this.game.drag(d.centre, to, { input: this.input });
      }
      return this.tap({ x: Math.round(d.centre.x), y: Math.round(d.centre.y) }, what);
    }
    return this.tap(this.randomPoint(), state);
  }

  /** Chooses and carries out one action on whatever screen runs, then lets the game run a little. */
  async act(): Promise<void> {
    this.actions++;
    const states = await this.game.runningStates();
    const state = states[0] ?? '';
    if (states.includes('Game')) {
      const view = await this.b.scene();
      if (!view.ready) {
        this.note('wait for the room to show');
        await this.b.run(300);
        return;
      }
      await this.playRoom(view);
    } else if (LOADING_STATES.has(state) || state === '') {
      // Loading screens take no taps; a player's finger lands on them all the same.
      if (this.random() < 0.5) await this.tap(this.randomPoint(), state || 'nothing');
      else this.note(`wait on ${state || 'nothing'}`);
      await this.b.run(300);
      return;
    } else {
      await this.playScreen(state);
    }
    await this.b.run(Math.round(this.random() * 800));
  }
}

// --- The run ----------------------------------------------------------------------------

/**
 * Plays at random on an opened game (any screen) until `roomChanges`
 * doorways have been taken or a check fails; the first failure ends the run.
 */
export async function soak(game: GamePage, options: SoakOptions): Promise<SoakReport> {
  const target = options.roomChanges ?? 50;
  const stallActions = options.stallActions ?? 400;
  await game.waitForGame();
  await watchGame(game);
  const b = await BrowserBackend.on(game, options.speed ?? 8);
  const style = b.bottomBarActions ? 'bar' : 'compass';
  const player = new Player(game, b, seededRandom(options.seed), options.screenSpeed ?? 8, options.touch ? 'touch' : 'mouse');
  const began = Date.now();
  const story = options.story ?? 0;
  if (story > 0) {
    await newGameFromTitle(game, options.screenSpeed ?? 8);
    await playEpisode(b, walkthrough().steps.slice(0, story), { skipSpeech: true });
    // The walkthrough's doorways are checked like any, but only random play's count towards the target.
    await game.page.evaluate(() => {
      (window as any).__soak.roomChanges = 0;
    });
    options.log?.(`seed ${options.seed}, verb ${style}: the first ${story} steps of the walkthrough played, random play begins in room ${(await game.session()).currentRoom}`);
  }
  let errorsSeen = realErrors(game).length;
  let savesRead = 0;
  let noSave = 0;
  let lastChange = { actions: 0, changes: 0 };
  let loadingSince: number | null = null;
  let failure: SoakFailure | null = null;
  let m = await watchReadings(game);
  const failWith = (message: string) => {
    failure = { message, action: player.actions, recent: player.recent };
  };

  while (m.roomChanges < target) {
    try {
      await player.act();
    } catch (e) {
      // A tap that the page no longer takes (it closed, a wait timed out) ends the run as a failure too.
      failWith(`the action failed: ${e instanceof Error ? e.message : String(e)}`);
      break;
    }
    // The checks.
    const errors = realErrors(game);
    if (errors.length > errorsSeen) {
      failWith(`page error: ${errors[errorsSeen]}`);
      break;
    }
    errorsSeen = errors.length;
    m = await watchReadings(game);
    if (m.failures.length) {
      failWith(m.failures[0]);
      break;
    }
    const stored = await game.page.evaluate((key) => localStorage.getItem(key), SAVED_GAME_KEY);
    if (stored === null) noSave++;
    else {
      const read = tryParseGameData(stored);
      if (!read.ok) {
        failWith(`the saved game in storage does not read as a document: ${read.reason}`);
        break;
      }
      savesRead++;
    }
    const states = await game.runningStates();
    if (states.some((st) => LOADING_STATES.has(st))) {
      loadingSince ??= Date.now();
      if (Date.now() - loadingSince > LOADING_LIMIT_MS) {
        failWith(`the loading screen (${states.join(', ')}) has shown for more than ${LOADING_LIMIT_MS / 1000} s`);
        break;
      }
    } else loadingSince = null;
    if (m.roomChanges !== lastChange.changes) {
      lastChange = { actions: player.actions, changes: m.roomChanges };
      options.log?.(`seed ${options.seed}, verb ${style}: room change ${m.roomChanges} of ${target}, now in room ${(await game.session()).currentRoom}, after ${player.actions} actions`);
    } else if (player.actions - lastChange.actions >= stallActions) {
      failWith(`no room change in the last ${stallActions} actions (on ${states.join(', ')})`);
      break;
    }
  }
  return {
    seed: options.seed,
    story,
    style,
    actions: player.actions,
    roomChanges: m.roomChanges,
    visits: m.visits,
    frames: m.frames,
    lockedFrames: m.lockedFrames,
    roomsLeft: m.roomsLeft,
    endScreens: m.endScreens,
    savesRead,
    noSave,
    gameSeconds: m.gameTime / 1000,
    wallSeconds: (Date.now() - began) / 1000,
    failure,
  };
}

/** The command that plays the same seed again. */
export function replayCommand(report: Pick<SoakReport, 'seed' | 'style' | 'story'>, roomChanges: number): string {
  return `npm run soak -- --seed ${report.seed} --style ${report.style} --rooms ${roomChanges}${report.story ? ` --story ${report.story}` : ''}`;
}

/** What a run checked and, if it failed, its first failure with the seed and how to replay it. */
export function describeReport(report: SoakReport, roomChanges: number): string[] {
  const visits = Object.entries(report.visits)
    .map(([room, n]) => `room ${room} ${n}x`)
    .join(', ');
  const lines = [
    `seed ${report.seed}, verb ${report.style}${report.story ? `, from step ${report.story + 1} of the walkthrough` : ''}: ${report.roomChanges} room changes in ${report.actions} actions ` +
      `(${Math.round(report.gameSeconds)} s of room-play game time, ${Math.round(report.wallSeconds)} s of wall time); visits: ${visits || 'none'}`,
    `  after every action: no page error, uncaught exception or console error; the saved game in storage read as a document after each of the ${report.savesRead} actions that found one (${report.noSave} found none stored); no loading screen over a minute`,
    `  after every one of ${report.frames} frames of room play (${report.lockedFrames} with the input lock on): never locked with nothing pending for more than ${IDLE_LOCK_LIMIT_MS / 1000} s of game time`,
    `  ${report.roomsLeft} rooms left through a doorway and ${report.endScreens} end screens: no picture of the room left, nor of any room but the one playing, in the texture cache`,
  ];
  if (report.failure) {
    lines.push(`  FAILED after action ${report.failure.action} (seed ${report.seed}): ${report.failure.message}`);
    lines.push(`  replay: ${replayCommand(report, roomChanges)}`);
    lines.push('  the last actions:');
    for (const a of report.failure.recent) lines.push(`    ${a}`);
  } else {
    lines.push('  passed');
  }
  return lines;
}
