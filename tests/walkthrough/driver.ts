// The walkthrough driver: turns the steps of a walkthrough
// (tests/walkthrough/part2.json) into the taps a player makes, and checks
// the document after each step. It plays on any backend that can describe
// the running room-play screen and tap the screen: the fake stage in Node
// (nodeGame.ts) and the game on Phaser in the browser
// (tests/browser/walkthrough.ts). Every tap point is computed from the live
// objects as the backend describes them.
//
// A step becomes one or more actions, one kind per thing a player does:
//   tapFloor    a tap on the floor at a room point
//   tapThing    a verb applied to a character, zone or item lying in the room
//               (verb bar: the verb's icon, then the thing; verb compass: the
//               thing, then the verb's option; with an item chosen in the
//               inventory box: the thing alone)
//   answer      a tap on a statement of the question menu
//   dial        taps on the keypad's digits
//   boxChoose   in the inventory box, choosing an item for "Give" or "Use"
//   boxTapItem  in the inventory box, a verb on an item ("Use" by itself, "Look at", a swap)
//   boxCombine  in the inventory box, dragging one item onto another
// The box actions open the box with a tap on the chest, turn its pages with
// the arrows until the item shows, choose the verb (verb bar: its icon;
// verb compass: the box's own "Look at" and "Use") and tap or drag the item.

import type { GameData, VerbId } from '../../src/content/model';
import type { WalkthroughStep } from '../../tools/content/story/walkthrough';
import { NO_ROUTE_MESSAGE } from '../../src/engine/world/movement';

// --- The walkthrough's steps -------------------------------------------------------

export type { Walkthrough, WalkthroughStep } from '../../tools/content/story/walkthrough';

export type Action =
  | { kind: 'tapFloor'; x: number; y: number }
  | { kind: 'tapThing'; verb: VerbId; thing: string }
  | { kind: 'answer'; statement: string }
  | { kind: 'dial'; digits: string }
  | { kind: 'boxChoose'; verb: VerbId; item: string }
  | { kind: 'boxTapItem'; verb: VerbId; item: string }
  | { kind: 'boxCombine'; items: [string, string] };

export type BoxAction = Extract<Action, { kind: 'boxChoose' | 'boxTapItem' | 'boxCombine' }>;

export const isBoxAction = (a: Action): a is BoxAction => a.kind === 'boxChoose' || a.kind === 'boxTapItem' || a.kind === 'boxCombine';

/** The actions of one step, in order. */
export function stepActions(step: WalkthroughStep): Action[] {
  if (step.walk) return [{ kind: 'tapFloor', x: step.walk[0], y: step.walk[1] }];
  if (step.ask !== undefined) return [{ kind: 'answer', statement: step.ask }];
  if (step.keypad !== undefined) return [{ kind: 'dial', digits: step.keypad }];
  if (step.combine) return [{ kind: 'boxCombine', items: step.combine }];
  if (!step.verb || !step.target) throw new Error(`a step with neither a verb and target nor a walk, ask, keypad or combine: ${JSON.stringify(step)}`);
  const [kind, id] = splitTarget(step.target);
  if (kind === 'inventory') return [{ kind: 'boxTapItem', verb: step.verb, item: id }];
  const tap: Action = { kind: 'tapThing', verb: step.verb, thing: step.target };
  return step.item ? [{ kind: 'boxChoose', verb: step.verb, item: step.item }, tap] : [tap];
}

function splitTarget(target: string): [string, string] {
  const at = target.indexOf(':');
  return [target.slice(0, at), target.slice(at + 1)];
}

// --- What a backend shows of the running game ------------------------------------

/** A thing on the screen that takes taps now, in screen pixels. */
export interface ObjectView {
  /**
   * What it is: "npc:<ID>", "zone:<targetZoneID>", "item:<ID>" (lying in the
   * room), "background", "option:<verb>" (verb compass), "hud:<compRef or
   * key>" (verb bar, chest, magnifying glass, save, sound), "question:<text>",
   * "digit:<d>", "skip", "box:item:<ID>", "box:option:<verb>", "box:close",
   * "box:page:previous", "box:page:next", "box:other", or "other".
   */
  key: string;
  x: number;
  y: number;
  w: number;
  h: number;
  pixelPerfect: boolean;
}

export interface SceneView {
  /** The running screen state ("Game" while a room plays). */
  state: string;
  /** The scene clock in milliseconds (the backend's game time). */
  time: number;
  room: string;
  /** The visit of the room-play screen has built its player and ended its fade-in. */
  ready: boolean;
  scrollX: number;
  /** The screen point of the last tap that the tap handler took (a tap there again, with no scroll or press in between, only stops the walk). */
  lastTap: Point;
  lock: string;
  box: string;
  verb: string;
  item: string;
  noun: string;
  walking: boolean;
  /** A speech line is waiting for its end. */
  speaking: boolean;
  compass: boolean;
  questions: string[];
  keypad: boolean;
  /** Every object that takes taps, in drawing order, bottom first. */
  objects: ObjectView[];
}

/**
 * Describes the room-play state `rp` for the driver, given every display
 * object of the screen in drawing order. It reads only the engine's own
 * objects and fields, and is self-contained, so that the browser backend can
 * run it inside the page.
 */
export function describeScene(rp: any, drawOrder: any[], state: string, time: number): SceneView {
  const scroll = rp.stage.camera.scrollX;
  const keys = new Map<any, string>();
  const mark = (group: any, key: (o: any) => string) => {
    if (group && group.alive) for (const o of group.members) keys.set(o, key(o));
  };
  mark(rp.zoneGroup, (o) => `zone:${o.props.ref}`);
  mark(rp.inventoryOnSceneGroup, (o) => `item:${o.props.ref}`);
  mark(rp.charactersGroup, (o) => (o.props.type === 'npc' ? `npc:${o.props.id}` : 'player'));
  mark(rp.compassOptionsGroup, (o) => `option:${o.props.compRef}`);
  mark(rp.optionsBarGroup, (o) => `hud:${o.props.compRef ?? 'other'}`);
  if (rp.inventoryButton) keys.set(rp.inventoryButton, 'hud:chest');
  mark(rp.questionsGroup, (o) => `question:${o.text}`);
  mark(rp.digitGroup, (o) => `digit:${o.props.digitValue}`);
  mark(rp.inventoryDisplayGroup, (o) => `box:item:${o.props.ref}`);
  mark(rp.topInventoryOptionsGroup, (o) => `box:option:${o.props.compRef}`);
  mark(rp.invisibleCloseBoxGroup, () => 'box:close');
  mark(rp.inventoryBoxGroup, () => 'box:other');
  mark(rp.inventoryPlaceholderGroup, () => 'box:other');
  if (rp.inventoryPreviousPageButton) keys.set(rp.inventoryPreviousPageButton, 'box:page:previous');
  if (rp.inventoryNextPageButton) keys.set(rp.inventoryNextPageButton, 'box:page:next');
  if (rp.background) keys.set(rp.background, 'background');
  if (rp.skipButton) keys.set(rp.skipButton, 'skip');

  const objects: ObjectView[] = [];
  for (const o of drawOrder) {
    const hittable =
      o.alive && o.hasPicture !== false && o.active && o.visible && o.tappable && o.alpha > 0 && o.scaleX !== 0 && o.scaleY !== 0;
    if (!hittable) continue;
    const w = o.width * Math.abs(o.scaleX);
    const h = o.height * Math.abs(o.scaleY);
    objects.push({
      key: keys.get(o) ?? 'other',
      x: o.x - o.originX * w - (o.fixed ? 0 : scroll),
      y: o.y - o.originY * h,
      w,
      h,
      pixelPerfect: o.pixelPerfect === true,
    });
  }
  const session = rp.session;
  return {
    state,
    time,
    room: String(session.currentRoom),
    ready: Boolean(rp.player && rp.player.alive && (!rp.fadeInRectangle || !rp.fadeInRectangle.active)),
    scrollX: scroll,
    lastTap: { x: rp.lastUserXInput, y: rp.lastUserYInput },
    lock: rp.disableToolBarAndPlayerMovements,
    box: rp.inventoryBoxStatus,
    verb: rp.setCurrentActionVerbComp,
    item: rp.currentlySelectedItemRef,
    noun: rp.setCurrentActionNoun,
    walking: rp.playingWalkingSignal === true,
    speaking: rp.currentTimedSpeechEvent !== null && rp.currentTimedSpeechEvent !== undefined,
    compass: Boolean(rp.compass && rp.compass.alive),
    questions: rp.questionsGroup && rp.questionsGroup.alive ? rp.questionsGroup.members.map((o: any) => o.text) : [],
    keypad: Boolean(rp.digitGroup && rp.digitGroup.alive && rp.digitGroup.members.length > 0),
    objects,
  };
}

export interface Point {
  x: number;
  y: number;
}

export interface Backend {
  readonly bottomBarActions: boolean;
  scene(): Promise<SceneView>;
  /** A tap at a screen point (canvas pixels). */
  tap(point: Point): Promise<void>;
  /** A press at one screen point, a drag to another and a release there. */
  drag(from: Point, to: Point): Promise<void>;
  /** Which of the screen points hit an opaque pixel of the object of that key (for pixel-exact objects). */
  opaque(key: string, points: Point[]): Promise<boolean[]>;
  /** Lets the game run for `ms` milliseconds of game time. */
  run(ms: number): Promise<void>;
  /** The live document. */
  document(): Promise<GameData>;
  /** Lines the game wrote to the console since the last call (for "no route" and the like). */
  takeLog(): Promise<string[]>;
}

// --- Tap points -----------------------------------------------------------------

export const SCREEN = { width: 1042, height: 586 };
const GRID = 6;

const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
const shows = (v: SceneView, key: string) => v.objects.some((o) => o.key === key);
const inside = (p: Point, o: ObjectView) => p.x >= o.x && p.x < o.x + o.w && p.y >= o.y && p.y < o.y + o.h;

/** The objects that would take a tap at `p`, topmost first, pixel-exact ones only where opaque. */
async function takersAt(b: Backend, view: SceneView, p: Point): Promise<ObjectView[]> {
  const out: ObjectView[] = [];
  for (let i = view.objects.length - 1; i >= 0; i--) {
    const o = view.objects[i];
    if (!inside(p, o)) continue;
    if (o.pixelPerfect && !(await b.opaque(o.key, [p]))[0]) continue;
    out.push(o);
  }
  return out;
}

/**
 * A screen point at which a tap goes to the object `key`: inside its frame
 * and on the screen, not under anything drawn above it that takes taps
 * (counted by frame, to be safe), on an opaque pixel of a pixel-exact
 * object; the one nearest the middle of its frame.
 */
export async function tapPointOf(b: Backend, view: SceneView, key: string): Promise<Point> {
  const index = view.objects.findIndex((o) => o.key === key);
  if (index < 0) throw new Error(`${key} takes no taps now (on screen: ${[...new Set(view.objects.map((o) => o.key))].join(', ')})`);
  const target = view.objects[index];
  const above = view.objects.slice(index + 1);
  const left = Math.max(0, target.x);
  const top = Math.max(0, target.y);
  const right = Math.min(SCREEN.width, target.x + target.w);
  const bottom = Math.min(SCREEN.height, target.y + target.h);
  const mid = { x: target.x + target.w / 2, y: target.y + target.h / 2 };
  const candidates: Point[] = [];
  for (let y = top + GRID / 2; y < bottom; y += GRID) {
    for (let x = left + GRID / 2; x < right; x += GRID) {
      const p = { x: Math.round(x), y: Math.round(y) };
      if (!above.some((o) => inside(p, o)) && !samePoint(p, view.lastTap)) candidates.push(p);
    }
  }
  candidates.sort((a, c) => Math.hypot(a.x - mid.x, a.y - mid.y) - Math.hypot(c.x - mid.x, c.y - mid.y));
  if (!target.pixelPerfect) {
    if (candidates.length) return candidates[0];
  } else {
    for (let i = 0; i < candidates.length; i += 200) {
      const batch = candidates.slice(i, i + 200);
      const hits = await b.opaque(key, batch);
      const at = hits.indexOf(true);
      if (at >= 0) return batch[at];
    }
  }
  throw new Error(`no point of ${key} on the screen takes a tap (frame ${JSON.stringify(target)}, scroll ${view.scrollX})`);
}

// --- Playing ----------------------------------------------------------------------

export interface PlayOptions {
  /** Game time a step may take to settle (default 10 minutes). */
  settleTimeoutMs?: number;
  /** Tap the Skip button of each speech line as soon as it shows, as a hurried player does. */
  skipSpeech?: boolean;
}

/** How long the game must stay ready before the next step (it covers the verb's reset 1 second after an arrival). */
export const STEADY_MS = 2000;
const POLL_MS = 100;
/** A step that begins within this much game time of the last one's settling needs no new steady wait. */
const FRESH_MS = 500;
/** The game time at which each backend's last step settled. */
const settledAt = new WeakMap<Backend, number>();
/** Game time the inventory box may take to answer a tap or a drop. */
const BOX_ANSWER_MS = 5000;

/** Ready for a player's next tap: the room plays, nothing walks, speaks or holds the lock; or a question menu or the keypad waits. */
function readyForInput(v: SceneView): boolean {
  if (v.state !== 'Game' || !v.ready) return false;
  if (v.questions.length > 0 || v.keypad) return true;
  return v.lock === 'no' && !v.walking && !v.speaking && v.box === 'closed';
}

/**
 * Ready for input with nothing waiting that lives in the scene alone (a
 * question menu, the keypad): the moments at which the game saves, and after
 * which a fresh start from the saved game goes on as play would.
 */
export const savable = (v: SceneView): boolean => readyForInput(v) && v.questions.length === 0 && !v.keypad;

const settledIn = (v: SceneView) => v.state === 'EndScreen' || readyForInput(v);

/** Runs the game until it has been ready for a player's tap for a while. */
export function waitUntilReady(b: Backend, timeoutMs = 600_000): Promise<SceneView> {
  return runUntil(b, 'the game to be ready', readyForInput, STEADY_MS, timeoutMs);
}

/**
 * Runs the game until `done` has held for `steadyMs` of game time; returns
 * the view then. With `skipSpeech`, each Skip button that shows meanwhile is
 * tapped.
 */
export async function runUntil(
  b: Backend,
  what: string,
  done: (v: SceneView) => boolean,
  steadyMs: number,
  timeoutMs: number,
  skipSpeech = false,
): Promise<SceneView> {
  let view = await b.scene();
  const start = view.time;
  let since: number | null = null;
  for (;;) {
    if (done(view)) {
      since ??= view.time;
      if (view.time - since >= steadyMs) return view;
    } else since = null;
    if (view.time - start > timeoutMs && since === null) {
      throw new Error(`timed out after ${Math.round((view.time - start) / 1000)} s of game time waiting for ${what}: ${viewSummary(view)}`);
    }
    if (skipSpeech && view.speaking && shows(view, 'skip')) await b.tap(await tapPointOf(b, view, 'skip'));
    await b.run(POLL_MS);
    view = await b.scene();
  }
}

/** A view in one line, for messages. */
function viewSummary(view: SceneView): string {
  return JSON.stringify({ ...view, objects: [...new Set(view.objects.map((o) => o.key))] });
}

async function tapKey(b: Backend, key: string): Promise<SceneView> {
  const view = await b.scene();
  await b.tap(await tapPointOf(b, view, key));
  return b.scene();
}

async function tapThing(b: Backend, verb: VerbId, thing: string): Promise<void> {
  let view = await b.scene();
  const chosen = view.item !== '';
  if (b.bottomBarActions) {
    if (!chosen && verb !== 'walkTo') view = await tapKey(b, `hud:${verb}`);
    if (view.verb !== verb) throw new Error(`the verb is "${view.verb}", not ${verb}, before the tap on ${thing}`);
    view = await tapKey(b, thing);
  } else {
    view = await tapKey(b, thing);
    if (chosen) {
      if (view.compass) throw new Error(`a tap on ${thing} with ${view.item} chosen opened the verb compass`);
    } else {
      if (!view.compass) throw new Error(`a tap on ${thing} opened no verb compass`);
      await b.run(300); // the options fly out
      view = await tapKey(b, `option:${verb}`);
      if (view.verb !== verb) throw new Error(`the option ${verb} of the compass of ${thing} set the verb "${view.verb}"`);
    }
  }
  if (view.noun === '') throw new Error(`the tap on ${thing} aimed the verb ${verb} at nothing`);
}

// --- The inventory box ----------------------------------------------------------

const boxItems = (v: SceneView) => v.objects.filter((o) => o.key.startsWith('box:item:')).map((o) => o.key.slice(9));

/** Opens the inventory box with a tap on the chest. */
async function openBox(b: Backend): Promise<SceneView> {
  const view = await b.scene();
  if (view.box === 'open') return view;
  await tapKey(b, 'hud:chest');
  return runUntil(b, 'the inventory box to open', (v) => v.box === 'open', 0, BOX_ANSWER_MS);
}

/** Turns the open box's pages until `item` shows: back to the first page, then on through the others. */
async function showInBox(b: Backend, item: string): Promise<SceneView> {
  const key = `box:item:${item}`;
  let view = await b.scene();
  for (const arrow of ['box:page:previous', 'box:page:next']) {
    for (let turns = 0; !shows(view, key) && shows(view, arrow); turns++) {
      if (turns > 100) throw new Error(`the inventory box's ${arrow} arrow turns no page`);
      view = await tapKey(b, arrow);
    }
  }
  if (!shows(view, key)) throw new Error(`the inventory box shows no ${item} on any page (it shows ${boxItems(view).join(', ') || 'nothing'})`);
  return view;
}

/** Chooses a verb while the box is open: on the verb bar, or with the box's own options in compass mode. */
async function chooseVerbInBox(b: Backend, verb: VerbId): Promise<void> {
  const key = b.bottomBarActions ? `hud:${verb}` : `box:option:${verb}`;
  if (!shows(await b.scene(), key)) {
    throw new Error(
      b.bottomBarActions ? `the verb bar takes no tap on ${verb} while the box is open` : `the box offers no ${verb} in compass mode (only "Look at" and "Use")`,
    );
  }
  const view = await tapKey(b, key);
  if (view.verb !== verb) throw new Error(`the tap on ${key} set the verb "${view.verb}", not ${verb}`);
}

const overlap = (a: Rect, c: Rect) => a.x < c.x + c.w && c.x < a.x + a.w && a.y < c.y + c.h && c.y < a.y + a.h;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where to let go of `dragged`, grabbed at `grab`, so that its picture
 * overlaps `partner` and no other item of the box (the drop pairs it with
 * the first item it overlaps), by a margin of a few pixels, as near to the
 * partner's middle as can be.
 */
export function dropPoint(view: SceneView, dragged: string, partner: string, grab: Point): Point {
  const frameOf = (id: string) => view.objects.find((o) => o.key === `box:item:${id}`)!;
  const d = frameOf(dragged);
  const p = frameOf(partner);
  const others = view.objects.filter((o) => o.key.startsWith('box:item:') && o !== d && o !== p);
  const margin = 3;
  const grow = (r: Rect, by: number): Rect => ({ x: r.x - by, y: r.y - by, w: r.w + 2 * by, h: r.h + 2 * by });
  let best: { dx: number; dy: number; off: number } | null = null;
  for (let oy = -p.h / 2; oy <= p.h / 2; oy += 2) {
    for (let ox = -p.w / 2; ox <= p.w / 2; ox += 2) {
      // The move that puts the dragged picture's middle at the partner's middle plus (ox, oy).
      const dx = Math.round(p.x + p.w / 2 + ox - (d.x + d.w / 2));
      const dy = Math.round(p.y + p.h / 2 + oy - (d.y + d.h / 2));
      const moved = { x: d.x + dx, y: d.y + dy, w: d.w, h: d.h };
      if (!overlap(grow(moved, -margin), p) || others.some((o) => overlap(grow(moved, margin), o))) continue;
      const off = Math.hypot(ox, oy);
      if (!best || off < best.off) best = { dx, dy, off };
    }
  }
  if (!best) throw new Error(`${dragged} cannot be dropped on ${partner} without covering another item of the box`);
  return { x: grab.x + best.dx, y: grab.y + best.dy };
}

/** Drags one item of the box onto another, with no verb chosen (drags are allowed only then). */
async function combineInBox(b: Backend, [dragged, partner]: [string, string]): Promise<void> {
  const view = await showInBox(b, dragged);
  if (!shows(view, `box:item:${partner}`)) throw new Error(`${partner} is not on the page of the box that shows ${dragged}`);
  if (view.verb !== '') throw new Error(`the verb "${view.verb}" is chosen, so the box's items cannot be dragged`);
  const grab = await tapPointOf(b, view, `box:item:${dragged}`);
  await b.drag(grab, dropPoint(view, dragged, partner, grab));
  await runUntil(b, `the box to close after ${dragged} was dropped on ${partner}`, (v) => v.box === 'closed', 0, BOX_ANSWER_MS);
}

/** Plays an action of the inventory box, from the tap on the chest to the box's closing. */
async function playBoxAction(b: Backend, action: BoxAction, options: PlayOptions): Promise<void> {
  await openBox(b);
  if (action.kind === 'boxCombine') return combineInBox(b, action.items);
  await showInBox(b, action.item);
  await chooseVerbInBox(b, action.verb);
  let view = await tapKey(b, `box:item:${action.item}`);
  if (action.kind === 'boxChoose') {
    if (view.box !== 'closed' || view.item !== action.item || view.verb !== action.verb) {
      throw new Error(`${action.verb} on ${action.item} in the box left the box ${view.box}, the verb "${view.verb}" and the item "${view.item}"`);
    }
    return;
  }
  // A look (or a swap verb that does not fit) keeps the box open: the player hears the answer out, then closes it.
  if (view.box === 'open') {
    const answered = (v: SceneView) => !v.speaking && v.lock === 'no';
    view = await runUntil(b, `the answer to ${action.verb} on ${action.item}`, answered, 0, options.settleTimeoutMs ?? 600_000, options.skipSpeech);
    if (view.box === 'open') await tapKey(b, 'box:close');
  }
}

/** Carries out one action, from a game that is ready for it to the last tap of it. */
export async function playAction(b: Backend, action: Action, options: PlayOptions = {}): Promise<void> {
  const timeout = options.settleTimeoutMs ?? 600_000;
  switch (action.kind) {
    case 'tapFloor': {
      const view = await b.scene();
      const p = { x: Math.round(action.x - view.scrollX), y: Math.round(action.y) };
      // A player's finger never lands twice on the very same pixel; the handler would only stop the walk.
      if (samePoint(p, view.lastTap)) p.x += 1;
      if (p.x < 0 || p.x >= SCREEN.width || p.y < 0 || p.y >= SCREEN.height) {
        throw new Error(`the floor point (${action.x}, ${action.y}) is off the screen (scroll ${view.scrollX})`);
      }
      const [top] = await takersAt(b, view, p);
      if (top?.key !== 'background') throw new Error(`a tap at the floor point (${action.x}, ${action.y}) would go to ${top?.key ?? 'nothing'}`);
      await b.tap(p);
      return;
    }
    case 'tapThing':
      await tapThing(b, action.verb, action.thing);
      return;
    case 'answer': {
      await runUntil(b, `the question "${action.statement}"`, (v) => v.questions.includes(action.statement), 0, timeout, options.skipSpeech);
      await tapKey(b, `question:${action.statement}`);
      return;
    }
    case 'dial': {
      await runUntil(b, 'the keypad', (v) => v.keypad, 0, timeout, options.skipSpeech);
      for (const d of action.digits) await tapKey(b, `digit:${d}`);
      return;
    }
    default:
      await playBoxAction(b, action, options);
  }
}

/** Whether the item is held (its slot is not 0). */
export const holds = (data: GameData, id: string) => Number(data.inventoryBox.find((i) => i.ID === id)?.orderNumber ?? 0) !== 0;

/** What the document must show after the step; the problems found ("" for none). */
export function checkAfterStep(step: WalkthroughStep, data: GameData, view: SceneView): string[] {
  const problems: string[] = [];
  if (step.room === 'endScreen') {
    if (view.state !== 'EndScreen') problems.push(`the end screen is not running (${view.state})`);
  } else if (step.room !== undefined && Number(view.room) !== step.room) {
    problems.push(`the current room is ${view.room}, not ${step.room}`);
  }
  if (step.target?.startsWith('item:') && step.verb === 'pickUp') {
    const id = step.target.slice(5);
    const item = data.inventoryBox.find((i) => i.ID === id);
    if (!holds(data, id)) problems.push(`${id} is not held`);
    if (Number(item?.placedInLevel) !== 0) problems.push(`${id} still lies in room ${String(item?.placedInLevel)}`);
  }
  for (const id of step.holds ?? []) if (!holds(data, id)) problems.push(`${id} is not held`);
  return problems;
}

/** A step in a few words, with its number from 1: `step 11 (use gumWrapper on zone:undergroundRoomFuseBox)`. */
export function stepName(step: WalkthroughStep, index: number): string {
  let what: string;
  if (step.walk) what = `walk to (${step.walk[0]}, ${step.walk[1]})`;
  else if (step.ask !== undefined) what = `ask "${step.ask}"`;
  else if (step.keypad !== undefined) what = `dial ${step.keypad}`;
  else if (step.combine) what = `drag ${step.combine[0]} onto ${step.combine[1]}`;
  else what = step.item ? `${step.verb} ${step.item} on ${step.target}` : `${step.verb} ${step.target}`;
  return `step ${index + 1} (${what})`;
}

export interface StepReport {
  index: number;
  step: WalkthroughStep;
  problems: string[];
  log: string[];
  /** The view once the step has played out. */
  view: SceneView;
}

/**
 * Plays one step: waits until the game is ready for it, carries out its
 * actions, lets the game settle (ready for the next input, or the end
 * screen) and checks the document; a route that the route finder did not
 * find is a problem too. A step that stalls or whose taps find nothing to
 * tap throws an error that names it.
 */
export async function playStep(b: Backend, step: WalkthroughStep, index: number, options: PlayOptions = {}): Promise<StepReport> {
  try {
    const timeout = options.settleTimeoutMs ?? 600_000;
    const actions = stepActions(step);
    const first = actions[0];
    if (first.kind !== 'answer' && first.kind !== 'dial') {
      // Right after a step that settled, the game has been steady long enough already.
      const now = await b.scene();
      const settled = settledAt.get(b);
      if (!(readyForInput(now) && settled !== undefined && now.time - settled <= FRESH_MS)) {
        await runUntil(b, 'the game to be ready', readyForInput, STEADY_MS, timeout, options.skipSpeech);
      }
    }
    await b.takeLog();
    for (const action of actions) await playAction(b, action, options);
    const skip = options.skipSpeech ?? false;
    const view = await runUntil(b, 'the step to settle', settledIn, STEADY_MS, timeout, skip);
    const arrived = (v: SceneView) => (step.room === 'endScreen' ? v.state === 'EndScreen' : Number(v.room) === step.room && settledIn(v));
    const done = step.room === undefined ? view : await runUntil(b, `room ${step.room}`, arrived, 0, timeout, skip);
    settledAt.set(b, done.time);
    const data = await b.document();
    const log = await b.takeLog();
    const problems = checkAfterStep(step, data, done);
    if (log.includes(NO_ROUTE_MESSAGE)) problems.push(`the route finder found no route ("${NO_ROUTE_MESSAGE}")`);
    return { index, step, problems, log, view: done };
  } catch (e) {
    throw new Error(`${stepName(step, index)}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

export interface EpisodeOptions extends PlayOptions {
  /** Runs after each step that played out with no problem (a save and a fresh start, a screenshot). */
  afterStep?: (report: StepReport) => Promise<void>;
}

/**
 * Plays the steps in order. The first step that stalls, finds nothing to
 * tap or leaves a problem ends the episode with an error that names it.
 */
export async function playEpisode(b: Backend, steps: readonly WalkthroughStep[], options: EpisodeOptions = {}): Promise<StepReport[]> {
  const reports: StepReport[] = [];
  for (const [i, step] of steps.entries()) {
    const report = await playStep(b, step, i, options);
    if (report.problems.length) throw new Error(`${stepName(step, i)}: ${report.problems.join('; ')}`);
    reports.push(report);
    if (options.afterStep) {
      try {
        await options.afterStep(report);
      } catch (e) {
        throw new Error(`after ${stepName(step, i)}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
    }
  }
  return reports;
}
