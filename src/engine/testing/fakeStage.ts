// A stage for Node tests: every object is a plain record, time is a virtual
// clock that only moves when a test advances it, and taps, drags, sounds,
// the camera and the page are simulated closely enough to test the rules
// exactly (waits, interleaved chains, drawing order, what takes taps).
//
//   const { stage, rp } = makeTestRoom(data); // testing/fixtures.ts
//   rp.create();
//   stage.startFrames(() => rp.update());
//   stage.advance(1000);                      // one second of frames, timers, tweens, animations

import type { Point } from '../../content/polygon';
import { VERB_IDS, type GameData } from '../../content/model';
import { LOADING_SCREEN_ASSETS, globalAssetManifest } from '../../shell/globalAssets';
import type { AssetRequest } from '../loading/loadQueue';
import type { MusicTrack, StateKey } from '../../session/GameSession';
import type {
  AnimatedObject,
  AssetCache,
  Camera,
  Clock,
  Ease,
  HostPage,
  Layer,
  OneShotSound,
  SoundSystem,
  SpanSound,
  SpriteProps,
  Stage,
  StageObject,
  TapEvent,
  TextObject,
  TextStyle,
  Timer,
  Tween,
  TweenOptions,
  TweenProps,
} from '../stage';
import { displayText, msToEndOfPlay, pointAlongPath } from '../stage';

// --- Clock --------------------------------------------------------------------

interface ScheduledEvent {
  /**
   * Absolute virtual time in ms, not a delay. schedule() raises a time already past to the
   * present, so time does not run backwards to reach an event.
   */
  due: number;
  /**
   * Breaks ties: of two events due at the same moment, the one scheduled first runs first.
   */
  seq: number;
  run: () => void;
  /**
   * Cancelling only sets this flag. The event stays in the list, skipped, until the current or
   * next advance() sweeps it out.
   */
  cancelled: boolean;
  /** 'screen': a timer, tween or animation of the running screen, dropped when a screen starts; 'game': the frame loop, sound fades. */
  scope: 'screen' | 'game';
}

/** The fake clock's local date and time at virtual time 0: 9 March 2024, 14:05. */
export const FAKE_LOCAL_START = new Date(2024, 2, 9, 14, 5, 0);

/**
 * Single source of time for the fake stage. Timers, tween ends, animation ends and sound fades are
 * one-off events in one list; whatever changes gradually registers a ticker instead and works out
 * its value from the time it is told.
 */
export class FakeClock implements Clock {
  private time = 0;
  private seq = 0;
  /**
   * Local time at virtual time 0, so local time is this plus the virtual time.
   */
  private localStart = FAKE_LOCAL_START.getTime();
  private events: ScheduledEvent[] = [];
  /** Things that change continuously (tweens, fades): told the time before every event and at every stop. */
  readonly tickers = new Set<(now: number) => void>();

  now(): number {
    return this.time;
  }

  /**
   * Queues one event at an absolute time. With the clock at 500, asking for 300 gives an event due
   * at 500, which runs in the advance now under way or in the next one. The scope decides whether
   * dropScreenEvents() cancels it.
   */
  schedule(at: number, run: () => void, scope: 'screen' | 'game' = 'screen'): ScheduledEvent {
    const ev: ScheduledEvent = { due: Math.max(at, this.time), seq: this.seq++, run, cancelled: false, scope };
    this.events.push(ev);
    return ev;
  }

  after(ms: number, callback: () => void): Timer {
    const ev = this.schedule(this.time + Math.max(0, ms), callback);
    // Removing a timer that has already fired changes nothing, since its event has left the list
    // by then.
    return { remove: () => void (ev.cancelled = true) };
  }

  /**
   * A chain of one-off events, each arming its successor. repeatCount is the total number of
   * calls, not the number after the first: 3 gives three calls, and the first call comes one full
   * period from now.
   */
  every(ms: number, callback: () => void, repeatCount = Infinity, scope: 'screen' | 'game' = 'screen'): Timer {
    let fired = 0;
    let current: ScheduledEvent | null = null;
    let removed = false;
    const arm = (from: number) => {
      current = this.schedule(from + Math.max(1e-9, ms), () => {
        if (removed) return;
        fired++;
        // The next event is armed before the callback, so a callback that removes the timer
        // cancels it. It counts from the due time of the event now running (current still points
        // to it), so the period does not drift: a 100 ms timer fires at 100, 200, 300.
        if (fired < repeatCount) arm(current!.due);
        callback();
      }, scope);
    };
    arm(this.time);
    return {
      remove: () => {
        // Both are needed to end the chain: the flag stops a re-arm and the cancel takes out the
        // event already waiting.
        removed = true;
        if (current) current.cancelled = true;
      },
    };
  }

  /** The local date and time: the set one, moved on with the virtual time. */
  localTime(): Date {
    return new Date(this.localStart + this.time);
  }

  /** Sets the local date and time of now. */
  setLocalTime(date: Date): void {
    // Takes off the virtual time already passed, so that localTime() gives exactly this date now
    // and moves on from there.
    this.localStart = date.getTime() - this.time;
  }

  private tick(): void {
    // Runs over a copy, so a ticker added during the pass waits for the next one. A ticker removed
    // during the pass is still called once, which is why tweens check isPlaying themselves.
    for (const t of [...this.tickers]) t(this.time);
  }

  /** Moves time forward by `ms`, running every timer, tween and animation end that falls due, in order. */
  advance(ms: number): void {
    const target = this.time + ms;
    // Searches the whole list again after each event, because a callback may add or cancel others.
    // An event added during the advance still runs in it when it is due by the target: a 100 ms
    // repeating timer gives ten calls in advance(1000).
    for (;;) {
      let next: ScheduledEvent | null = null;
      for (const ev of this.events) {
        // An event due exactly at the target still runs in this advance.
        if (ev.cancelled || ev.due > target) continue;
        if (!next || ev.due < next.due || (ev.due === next.due && ev.seq < next.seq)) next = ev;
      }
      if (!next) break;
      // Taken out before it runs, so pending no longer counts it while its callback works.
      this.events.splice(this.events.indexOf(next), 1);
      // The clock stands at the event's own due time while it runs, so now() inside a callback is
      // exact, and delays started there count from that moment, not from the target.
      this.time = next.due;
      // Tickers go first, so the event's callback sees tweened positions and fading volumes as
      // they are at this moment.
      this.tick();
      next.run();
    }
    this.events = this.events.filter((e) => !e.cancelled);
    // Moves on over the stretch after the last event, or over the whole span when nothing was due;
    // the tick below then brings tweens and fades up to it.
    this.time = target;
    this.tick();
  }

  /** Cancels every timer, tween end and animation end of the running screen (a screen start drops them). */
  dropScreenEvents(): void {
    // Only flags the events, so it may be called from inside a callback while advance() is going
    // through the list. Events scheduled afterwards, by the new screen, are not touched.
    for (const ev of this.events) if (ev.scope === 'screen') ev.cancelled = true;
  }

  /** Number of timers still waiting. */
  get pending(): number {
    // Counts tween ends, animation ends and fades as well as timers, and a running frame loop adds
    // one.
    return this.events.filter((e) => !e.cancelled).length;
  }
}

// --- Assets ---------------------------------------------------------------------

const pad4 = (n: number) => String(n).padStart(4, '0');

export class FakeAssets implements AssetCache {
  readonly images = new Set<string>();
  readonly sounds = new Set<string>();
  readonly atlases = new Map<string, string[]>();
  readonly sheets = new Map<string, number>();
  readonly removedImages: string[] = [];
  readonly removedSounds: string[] = [];
  /** Picture sizes by key (an image, a sheet's frame, an atlas's frame box); objects of other keys are 64 x 64. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  /** Keys of every decode asked for, in order. */
  readonly decodes: string[] = [];
  private pendingDecodes: Array<{ key: string; dataUrl: string; done?: (ok: boolean) => void }> = [];

  hasImage(key: string): boolean {
    return this.images.has(key) || this.atlases.has(key) || this.sheets.has(key);
  }
  hasSound(key: string): boolean {
    return this.sounds.has(key);
  }
  atlasFrameNames(key: string): readonly string[] | null {
    return this.atlases.get(key) ?? null;
  }
  sheetFrameCount(key: string): number | null {
    return this.sheets.get(key) ?? null;
  }
  removeImage(key: string): void {
    if (!this.hasImage(key)) return;
    this.images.delete(key);
    this.atlases.delete(key);
    this.sheets.delete(key);
    this.removedImages.push(key);
  }
  removeSound(key: string): void {
    if (!this.sounds.delete(key)) return;
    this.removedSounds.push(key);
  }
  /**
   * Loads the requests as a loader would, taking each file from `files` (the
   * build's assets); a request for a file that `files` lacks fails and
   * leaves its key uncached.
   */
  load(requests: readonly AssetRequest[], files: FakeAssets): void {
    for (const r of requests) {
      const size = files.sizes.get(r.key);
      if (size) this.sizes.set(r.key, size);
      if (r.kind === 'sound') {
        if (files.sounds.has(r.key)) this.sounds.add(r.key);
      } else if (r.kind === 'sheet') {
        const frames = files.sheets.get(r.key);
        if (frames !== undefined) this.sheets.set(r.key, frames);
      } else if (r.kind === 'atlas') {
        const names = files.atlases.get(r.key);
        if (names) this.atlases.set(r.key, names);
      } else if (files.images.has(r.key)) {
        this.images.add(r.key);
      }
    }
  }
  decodeImage(key: string, dataUrl: string, done?: (ok: boolean) => void): void {
    this.decodes.push(key);
    // A later decode of the key supersedes one still pending.
    this.pendingDecodes = this.pendingDecodes.filter((d) => d.key !== key);
    this.pendingDecodes.push({ key, dataUrl, done });
  }
  /**
   * Finishes the decodes asked for so far (the stage does so before time
   * moves on): a base64 JPEG or PNG data URL decodes, anything else fails.
   */
  settleDecodes(): void {
    const pending = this.pendingDecodes;
    this.pendingDecodes = [];
    for (const d of pending) {
      const ok = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/.test(d.dataUrl);
      this.images.delete(d.key);
      if (ok) this.images.add(d.key);
      d.done?.(ok);
    }
  }

  /** Adds an atlas whose prefixes hold the given numbers of frames (names in stored order). */
  addAtlas(key: string, prefixes: Record<string, number>): this {
    const names: string[] = [];
    // Names count from 0000: { walk: 3 } gives walk0000, walk0001 and walk0002. The padding makes
    // the text sort below agree with the number order up to 9999.
    for (const [prefix, count] of Object.entries(prefixes)) for (let i = 0; i < count; i++) names.push(prefix + pad4(i));
    names.sort();
    this.atlases.set(key, names);
    return this;
  }

  /**
   * Everything a document names, as if every file had loaded: the player's
   * atlases (endNumber + 1 frames, one for a focus pose), each character's
   * atlas with the frames its animations ask for, each zone's sheet with
   * enough frames for its animations, every image and sound key.
   */
  static forDocument(data: GameData): FakeAssets {
    const a = new FakeAssets();
    for (const anim of data.playerSettings[0].animations) {
      const count = anim.name.startsWith('playerFocus') ? 1 : anim.endNumber + 1;
      a.addAtlas(anim.name, { [anim.name]: count });
    }
    for (const npc of data.npc) {
      if (!npc.animID) continue;
      const prefixes: Record<string, number> = {};
      for (const anim of npc.animations) prefixes[anim.name] = anim.endNumber - anim.startNumber + 1;
      a.addAtlas(npc.animID, prefixes);
    }
    for (const zone of data.targetZones) {
      let max = 0;
      for (const anim of zone.animations) {
        try {
          for (const f of JSON.parse(anim.frames) as number[]) max = Math.max(max, f);
        } catch {
          /* unreadable frames: the sheet still exists */
        }
      }
      a.sheets.set(zone.targetZoneID, max + 1);
      if (zone.width > 0 && zone.height > 0) a.sizes.set(zone.targetZoneID, { width: zone.width, height: zone.height });
    }
    for (const room of data.rooms) {
      a.images.add(room.backgroundImageID);
      a.sizes.set(room.backgroundImageID, { width: room.width, height: room.height });
      if (room.foregroundImageID) a.images.add(room.foregroundImageID);
      a.sounds.add(room.musicID);
      a.sounds.add(room.narrationID);
    }
    for (const item of data.inventoryBox) {
      a.images.add(item.displayImageID);
      a.sizes.set(item.displayImageID, { width: 100, height: 70 });
      if (item.sceneImage) a.images.add(item.ID);
    }
    // The pictures and sounds that are no room's: those the start-up loader
    // queues, the title card of every episode and the voiced speech included.
    const modes = data.episodeConfigs.map((_, i) => i);
    for (const request of [...LOADING_SCREEN_ASSETS, ...modes.flatMap((m) => globalAssetManifest(data, m, true))]) {
      if (request.kind === 'image') a.images.add(request.key);
      else if (request.kind === 'sound') a.sounds.add(request.key);
    }
    for (const [key, width, height] of INTERFACE_SIZES) a.sizes.set(key, { width, height });
    a.sheets.set('tvStatic', 4);
    return a;
  }
}

/** The shipped sizes of the pictures whose size the rules' tests depend on. */
const INTERFACE_SIZES: Array<[string, number, number]> = [
  ['invisibleCloseBoxTop', 1042, 115],
  ['invisibleCloseBoxSides', 280, 362],
  ['inventoryBox', 482, 396],
  ['inventoryPlaceholder', 120, 80],
  ['inventoryPreviousPage', 48, 40],
  ['inventoryNextPage', 48, 40],
  ...VERB_IDS.map((verb): [string, number, number] => [verb, 84, 84]),
  ['chest', 84, 84],
  ['magnifyingGlass', 84, 84],
  ['saveIcon', 72, 72],
  ['soundButton', 72, 72],
  ['compassNavBackground', 240, 240],
  ['optionsBar', 1042, 109],
];

// --- Display objects ------------------------------------------------------------

type Parent = FakeStage | FakeLayer;

const DEFAULT_SIZE = { w: 64, h: 64 };

export class FakeObject implements StageObject {
  x: number;
  y: number;
  alpha = 1;
  scaleX = 1;
  scaleY = 1;
  visible = true;
  active = true;
  alive = true;
  /**
   * With origin 0, 0 the position is the top left corner; 0.5, 0.5 makes it the centre.
   */
  originX = 0;
  originY = 0;
  /**
   * A fixed object stays put on the screen: screenBounds() leaves out the camera's scroll for it.
   */
  fixed = false;
  tappable = false;
  pixelPerfect = false;
  readonly props: SpriteProps = {};
  readonly tapHandlers: Array<(e: TapEvent) => void> = [];
  readonly releaseHandlers: Array<(e: TapEvent) => void> = [];
  /**
   * Null once the object is detached or destroyed.
   */
  parent: Parent | null = null;
  width: number;
  height: number;
  /** False when made from a key that is not cached: such an object draws nothing and takes no taps. */
  hasPicture = true;

  constructor(
    readonly stage: FakeStage,
    readonly kind: string,
    readonly key: string,
    x: number,
    y: number,
    width = DEFAULT_SIZE.w,
    height = DEFAULT_SIZE.h,
  ) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  setScale(scale: number): void {
    this.scaleX = scale;
    this.scaleY = scale;
  }
  setDisplaySize(width: number, height: number): void {
    this.scaleX = this.width ? width / this.width : 1;
    this.scaleY = this.height ? height / this.height : 1;
  }
  setActive(active: boolean): void {
    this.active = active;
  }
  setOrigin(x: number, y: number): void {
    this.originX = x;
    this.originY = y;
  }
  setFixed(fixed: boolean): void {
    this.fixed = fixed;
  }
  setTappable(on: boolean, pixelPerfect?: boolean): void {
    this.tappable = on;
    if (pixelPerfect !== undefined) this.pixelPerfect = pixelPerfect;
  }
  onTap(handler: (event: TapEvent) => void): void {
    this.tapHandlers.push(handler);
  }
  onRelease(handler: (event: TapEvent) => void): void {
    this.releaseHandlers.push(handler);
  }
  /** A press and its release on the object: the tap listeners, then, if it still takes taps, the release listeners. */
  pressAndRelease(e: TapEvent): void {
    for (const h of [...this.tapHandlers]) h(e);
    if (this.hittable) for (const h of [...this.releaseHandlers]) h(e);
  }
  bringToTop(): void {
    if (!this.parent) return;
    const list = this.parent === this.stage ? this.stage.displayList : (this.parent as FakeLayer).list;
    const i = list.indexOf(this);
    if (i >= 0) {
      list.splice(i, 1);
      list.push(this);
    }
  }
  moveBelow(other: StageObject | Layer): void {
    const list = this.stage.displayList;
    const base = other as FakeObject | FakeLayer;
    if (this.parent !== this.stage || base.parent !== this.stage) return;
    const i = list.indexOf(this);
    const j = list.indexOf(base);
    if (i < 0 || j < 0 || i < j) return;
    list.splice(i, 1);
    list.splice(j, 0, this);
  }
  destroy(): void {
    if (!this.alive) return;
    this.alive = false;
    this.active = false;
    this.stage.detach(this);
  }

  get displayWidth(): number {
    // A negative scale mirrors the picture; its size on the screen stays positive.
    return this.width * Math.abs(this.scaleX);
  }
  get displayHeight(): number {
    return this.height * Math.abs(this.scaleY);
  }

  /** Screen rectangle of the object (its frame, scaled, placed by its origin). */
  screenBounds(): { x: number; y: number; w: number; h: number } {
    const w = this.displayWidth;
    const h = this.displayHeight;
    // The camera moves sideways only, so the scroll is taken from x and not from y. For x 500,
    // origin 0.5, width 64 and scroll 200 the left edge is 500 - 32 - 200 = 268.
    const left = this.x - this.originX * w - (this.fixed ? 0 : this.stage.camera.scrollX);
    const top = this.y - this.originY * h;
    return { x: left, y: top, w, h };
  }

  /** Whether a tap can reach it at all. */
  get hittable(): boolean {
    return (
      this.alive && this.hasPicture && this.active && this.visible && this.tappable && this.alpha > 0 && this.scaleX !== 0 && this.scaleY !== 0
    );
  }
}

interface FakeAnimation {
  frames: ReadonlyArray<number | string>;
  frameRate: number;
  loop: boolean;
  textureKey?: string;
}

/**
 * A sprite with named animations timed by the clock. Whether a play is running is worked out from
 * its start time, and one scheduled event marks the end of a one-off. Each play, and each
 * setTexture(), raises playToken, so an end event left from an earlier play sees that it is out of
 * date and does nothing.
 */
export class FakeAnimatedObject extends FakeObject implements AnimatedObject {
  readonly animations = new Map<string, FakeAnimation>();
  currentAnimation: string | null = null;
  /** Times each animation was (re)started, for tests. */
  readonly plays: string[] = [];
  /**
   * The picture shown now. It may change with a play or setTexture(), while key stays the one the
   * object was made from, which is what find() matches.
   */
  textureKey: string;
  /**
   * Holds the first frame during a play and the last one after a one-off has ended; the frames
   * between are not stepped through.
   */
  frame: string | number | undefined;
  tint: number | null = null;
  draggable = false;
  readonly dragStartHandlers: Array<() => void> = [];
  readonly dragEndHandlers: Array<() => void> = [];
  private playStartedAt = 0;
  private playToken = 0;
  /**
   * Callbacks waiting for the current play to end. They run when it ends by itself, or at once
   * when play() or setTexture() interrupts it.
   */
  private endWaiters: Array<() => void> = [];

  constructor(stage: FakeStage, kind: string, key: string, x: number, y: number, frame?: string | number) {
    super(stage, kind, key, x, y);
    this.textureKey = key;
    this.frame = frame;
  }

  addAnimation(name: string, frames: ReadonlyArray<number | string>, frameRate: number, loop: boolean, textureKey?: string): void {
    // The frames are copied, so a later change to the caller's array has no effect. Adding a name
    // again replaces the earlier animation.
    this.animations.set(name, { frames: [...frames], frameRate, loop, textureKey });
  }
  hasAnimation(name: string): boolean {
    return (this.animations.get(name)?.frames.length ?? 0) > 0;
  }

  /** Whether the current animation is still running (a one-off until its last frame has shown). */
  get isAnimating(): boolean {
    if (!this.currentAnimation) return false;
    const anim = this.animations.get(this.currentAnimation);
    if (!anim) return false;
    if (anim.loop) return true;
    // The end itself is excluded: 6 frames at 12 per second last 500 ms, so the play is running at
    // 499 and over at 500.
    return this.stage.clock.now() < this.playStartedAt + this.cycleMs(anim);
  }

  private cycleMs(anim: FakeAnimation): number {
    // A frame rate of 0 or less gives a length of 0, so a one-off counts as finished as soon as it
    // starts.
    return anim.frameRate > 0 ? (anim.frames.length / anim.frameRate) * 1000 : 0;
  }

  play(name: string, ignoreIfPlaying = false): boolean {
    const anim = this.animations.get(name);
    // An unknown or empty animation leaves the current play and its waits as they were.
    if (!anim || anim.frames.length === 0) return false;
    // Only a play still under way is kept. A one-off that has run out starts again even with
    // ignoreIfPlaying.
    if (ignoreIfPlaying && this.currentAnimation === name && this.isAnimating) return true;
    // Waits on the old play end here, before any state changes, so their callbacks still see the
    // old animation as the current one.
    this.interruptWaiters();
    this.currentAnimation = name;
    this.plays.push(name);
    if (anim.textureKey) this.textureKey = anim.textureKey;
    this.frame = anim.frames[0];
    this.playStartedAt = this.stage.clock.now();
    const token = ++this.playToken;
    if (!anim.loop) {
      this.stage.clock.schedule(this.playStartedAt + this.cycleMs(anim), () => {
        // Another play or a new texture has taken over since, and the waits now in the list do not
        // belong to this play.
        if (token !== this.playToken) return;
        this.frame = anim.frames[anim.frames.length - 1];
        this.flushWaiters();
      });
    }
    return true;
  }

  /**
   * Starts an animation as play() does, except that waits on the play it replaces are not cut
   * short: they are held until that play would have ended.
   */
  rest(name: string, ignoreIfPlaying = false): boolean {
    if (!this.hasAnimation(name)) return false;
    if (ignoreIfPlaying && this.currentAnimation === name && this.isAnimating) return true;
    // Must come before play(), which would otherwise run the waiting callbacks at once. When the
    // old play has already ended nothing is deferred.
    this.deferWaiters();
    return this.play(name);
  }

  /** Hands the waits on the current play to the time at which it would end by itself. */
  private deferWaiters(): void {
    const anim = this.currentAnimation ? this.animations.get(this.currentAnimation) : undefined;
    if (!this.endWaiters.length || !anim || !this.isAnimating) return;
    const waiters = this.endWaiters;
    this.endWaiters = [];
    const now = this.stage.clock.now();
    // This event carries no token check, so later plays do not disturb the held callbacks. It
    // belongs to the screen, though, and a screen restart drops it.
    this.stage.clock.schedule(now + msToEndOfPlay(this.cycleMs(anim), anim.loop, now - this.playStartedAt), () => {
      for (const w of waiters) w();
    });
  }

  private interruptWaiters(): void {
    if (this.endWaiters.length) this.flushWaiters();
  }

  private flushWaiters(): void {
    const waiters = this.endWaiters;
    // Emptied before the callbacks run, so a wait registered by one of them is kept for later and
    // not run in this pass.
    this.endWaiters = [];
    for (const w of waiters) w();
  }

  onceAnimationEnds(callback: () => void): void {
    // With nothing running the callback is called straight away, before this method returns, so a
    // caller must be ready for it at that point.
    if (!this.isAnimating || !this.currentAnimation) {
      callback();
      return;
    }
    const anim = this.animations.get(this.currentAnimation)!;
    let done = false;
    // A wait on a loop can be ended by two routes, the end of the cycle or an interruption; the
    // flag makes sure the callback runs only once.
    const once = () => {
      if (done) return;
      done = true;
      callback();
    };
    this.endWaiters.push(once);
    if (anim.loop) {
      const cycle = this.cycleMs(anim);
      const elapsed = this.stage.clock.now() - this.playStartedAt;
      // A loop has no end of its own, so the wait lasts to the end of the current cycle. With a
      // cycle of 500 and 1200 elapsed it is (2 + 1) * 500 = 1500 after the start. Exactly on a
      // cycle's end it waits for the next one.
      const nextEnd = this.playStartedAt + (cycle > 0 ? (Math.floor(elapsed / cycle) + 1) * cycle : 0);
      const token = this.playToken;
      this.stage.clock.schedule(nextEnd, () => {
        // The loop was replaced in the meantime; its waits were already run by the interruption or
        // handed on by rest().
        if (token !== this.playToken) return;
        const i = this.endWaiters.indexOf(once);
        // Only this wait is finished; others on the same loop stay in the list for their own cycle
        // ends.
        if (i >= 0) this.endWaiters.splice(i, 1);
        once();
      });
    }
  }

  setTexture(key: string, frame?: string | number): void {
    this.textureKey = key;
    this.frame = frame;
    // The animation is cleared before the waits run, so a callback that asks onceAnimationEnds()
    // again is called at once instead of waiting on a play that is gone.
    this.currentAnimation = null;
    this.playToken++;
    this.interruptWaiters();
  }
  setTint(rgb: number | null): void {
    this.tint = rgb;
  }
  setDraggable(on: boolean): void {
    this.draggable = on;
  }
  onDragStart(handler: () => void): void {
    this.dragStartHandlers.push(handler);
  }
  onDragEnd(handler: () => void): void {
    this.dragEndHandlers.push(handler);
  }
}

export class FakeText extends FakeObject implements TextObject {
  text: string;
  fill: string;

  constructor(
    stage: FakeStage,
    x: number,
    y: number,
    text: string,
    readonly style: TextStyle,
  ) {
    super(stage, 'text', '', x, y);
    this.text = displayText(text);
    this.fill = style.fill ?? '#ffffff';
    // Needs text and style in place, and replaces the default 64 x 64 set by the base constructor.
    this.measure();
  }
  private measure(): void {
    // A rough measure: half the font size per character, wrapped at wrapWidth.
    const charW = this.style.fontSize * 0.5;
    const lines = this.text.split(/\r\n|\r|\n/);
    let width = 0;
    let count = 0;
    for (const line of lines) {
      const w = line.length * charW;
      const wrap = this.style.wrapWidth ?? Infinity;
      // An empty line still takes one line of height. With font size 20 and wrapWidth 100, a line
      // of 25 characters is 250 wide, so it takes 3 rows and the text measures 100 x 72. Wrapping
      // goes by width alone, not by words.
      const parts = Math.max(1, Math.ceil(w / wrap));
      width = Math.max(width, Math.min(w, wrap));
      count += parts;
    }
    this.width = Math.round(width);
    this.height = Math.round(count * this.style.fontSize * 1.2);
  }
  setText(text: string): void {
    this.text = displayText(text);
    // Measured again so that the tap area and origin offset fit the new text.
    this.measure();
  }
  setFill(color: string): void {
    this.fill = color;
  }
}

/**
 * A group that takes one place in the stage's display list. Its members are drawn together at that
 * place, in the order of its own list, so moving the layer moves them all in depth.
 */
export class FakeLayer implements Layer {
  readonly list: FakeObject[] = [];
  alive = true;
  parent: FakeStage | null;

  constructor(readonly stage: FakeStage) {
    this.parent = stage;
  }
  add(obj: StageObject): void {
    const o = obj as FakeObject;
    // Taken out of its old list first, so the object is not drawn twice. Adding a member again
    // moves it to the top of the layer.
    this.stage.detach(o);
    o.parent = this;
    this.list.push(o);
  }
  get members(): readonly StageObject[] {
    return this.list.filter((o) => o.alive);
  }
  bringToTop(): void {
    const i = this.stage.displayList.indexOf(this);
    if (i >= 0) {
      this.stage.displayList.splice(i, 1);
      this.stage.displayList.push(this);
    }
  }
  sortByY(): void {
    const sorted = this.list
      .map((o, i) => ({ o, i }))
      .sort((a, b) => a.o.y - b.o.y || a.i - b.i)
      .map((e) => e.o);
    // Refilled in place, because list is a fixed reference that detach() and drawOrder() read
    // directly.
    this.list.splice(0, this.list.length, ...sorted);
  }
  destroy(): void {
    if (!this.alive) return;
    this.alive = false;
    // Goes over a copy, since each destroyed object removes itself from the list.
    for (const o of [...this.list]) o.destroy();
    const i = this.stage.displayList.indexOf(this);
    if (i >= 0) this.stage.displayList.splice(i, 1);
  }
}

// --- Tweens ---------------------------------------------------------------------

function ease(kind: Ease | undefined, t: number): number {
  // Fast at first, then slowing: halfway through the time it has covered 1 - 2^-5, about 0.97 of
  // the way. The formula stops just short of 1, so the end is set exactly.
  if (kind === 'expoOut') return t >= 1 ? 1 : 1 - Math.pow(2, -10 * t);
  return t;
}

type TweenKey = 'x' | 'y' | 'alpha' | 'scale';

/**
 * Moves properties from their values at creation to the given ones. A ticker sets the values
 * whenever the clock ticks, and a separate end event makes the last step and reports completion.
 * The values are computed from the time alone, so they do not depend on how often the clock ticks.
 */
class FakeTween implements Tween {
  isPlaying = true;
  private readonly startAt: number;
  private readonly from: Partial<Record<TweenKey, number>> = {};
  private readonly ticker: (now: number) => void;
  private readonly endEvent: ScheduledEvent | null;

  constructor(
    private readonly stage: FakeStage,
    private readonly target: FakeObject,
    private readonly to: TweenProps,
    private readonly duration: number,
    private readonly options: TweenOptions,
  ) {
    this.startAt = stage.clock.now();
    // Start values are read once, here. For scale only scaleX is read, while both axes are written
    // later.
    for (const k of Object.keys(to) as TweenKey[]) this.from[k] = k === 'scale' ? target.scaleX : (target[k] as number);
    this.ticker = (now) => this.apply(now);
    stage.clock.tickers.add(this.ticker);
    const runs = (options.repeat ?? 0) + 1;
    // One run is the way there and, with yoyo, the hold and the way back: duration 200 with hold
    // 100 makes 500, and repeat 1 doubles that to 1000.
    const oneRun = duration + (options.yoyo ? (options.hold ?? 0) + duration : 0);
    if (options.repeat === -1) {
      // Repeating without end: there is nothing to schedule, onComplete is not called, and the
      // tween runs until stop().
      this.endEvent = null;
    } else {
      this.endEvent = stage.clock.schedule(this.startAt + oneRun * runs, () => {
        if (!this.isPlaying) return;
        this.apply(this.startAt + oneRun * runs);
        // After the last apply(), which does nothing once isPlaying is false, and before
        // onComplete, so that the callback finds the tween finished and may start another.
        this.finish();
        options.onComplete?.();
      });
    }
  }

  private progress(now: number): number {
    const d = this.duration;
    const o = this.options;
    // Without a duration the tween stands at its final state at once, which for a yoyo is back at
    // the start; this also avoids dividing by zero below.
    if (d <= 0) return o.yoyo ? 0 : 1;
    const oneRun = d + (o.yoyo ? (o.hold ?? 0) + d : 0);
    let t = now - this.startAt;
    const runs = (o.repeat ?? 0) + 1;
    // Held just under the total, because at the exact end the remainder below would be 0 and show
    // the start of a run again.
    if (o.repeat !== -1 && t >= oneRun * runs) t = oneRun * runs - 1e-9;
    const inRun = t % oneRun;
    if (inRun <= d) return Math.min(1, inRun / d);
    if (!o.yoyo) return 1;
    const hold = o.hold ?? 0;
    if (inRun <= d + hold) return 1;
    // The way back: with duration 200 and hold 100, 400 ms into the run gives 1 - (400 - 200 -
    // 100) / 200 = 0.5.
    return Math.max(0, 1 - (inRun - d - hold) / d);
  }

  private apply(now: number): void {
    // A destroyed target is left alone, but the tween itself goes on, and its onComplete still
    // runs at the end.
    if (!this.isPlaying || !this.target.alive) return;
    let p = this.progress(now);
    const end = this.startAt + this.duration;
    if (!this.options.yoyo && this.options.repeat !== -1 && now >= end) p = 1;
    const e = ease(this.options.ease, p);
    for (const k of Object.keys(this.to) as TweenKey[]) {
      const from = this.from[k] ?? 0;
      const v = from + ((this.to[k] as number) - from) * e;
      if (k === 'scale') this.target.setScale(v);
      else this.target[k] = v;
    }
  }

  private finish(): void {
    this.isPlaying = false;
    this.stage.clock.tickers.delete(this.ticker);
  }

  /**
   * Leaves the object where the last tick put it and drops onComplete. Calling it on a finished or
   * stopped tween does nothing.
   */
  stop(): void {
    if (!this.isPlaying) return;
    this.finish();
    if (this.endEvent) this.endEvent.cancelled = true;
  }
}

class FakePathTween implements Tween {
  isPlaying = true;
  private readonly startAt: number;
  private readonly ticker: (now: number) => void;
  private readonly endEvent: ScheduledEvent;
  private readonly points: Point[];

  constructor(
    private readonly stage: FakeStage,
    private readonly target: FakeObject,
    points: readonly Point[],
    private readonly duration: number,
    onComplete: () => void,
  ) {
    this.startAt = stage.clock.now();
    // The target's own position becomes the first point. With an empty path there are no legs: the
    // object stays still, and onComplete still comes after the duration.
    this.points = [{ x: target.x, y: target.y }, ...points];
    this.ticker = (now) => this.apply(now);
    stage.clock.tickers.add(this.ticker);
    this.endEvent = stage.clock.schedule(this.startAt + duration, () => {
      if (!this.isPlaying) return;
      this.apply(this.startAt + duration);
      this.finish();
      onComplete();
    });
  }

  private apply(now: number): void {
    if (!this.isPlaying || !this.target.alive) return;
    const at = pointAlongPath(this.points, this.duration <= 0 ? 1 : (now - this.startAt) / this.duration);
    if (!at) return;
    this.target.x = at.x;
    this.target.y = at.y;
  }

  private finish(): void {
    this.isPlaying = false;
    this.stage.clock.tickers.delete(this.ticker);
  }

  stop(): void {
    if (!this.isPlaying) return;
    this.finish();
    this.endEvent.cancelled = true;
  }
}

// --- Sound ---------------------------------------------------------------------

export interface FakeSpanPlay {
  span: string;
  start: number;
  /**
   * In seconds, unlike startedAt and stoppedAt, which are virtual ms.
   */
  duration: number;
  volume: number;
  loop: boolean;
  startedAt: number;
  /**
   * Set only when the play is cut short. One that ran to its end keeps null, so playing() also
   * compares the time.
   */
  stoppedAt: number | null;
}

/**
 * A sound cut into named spans. Plays are kept as a log, including those that are over, and what
 * sounds now is worked out from the log and the clock; nothing is scheduled for a span's end.
 */
export class FakeSpanSound implements SpanSound {
  readonly spans = new Map<string, { start: number; duration: number; volume: number; loop: boolean }>();
  readonly plays: FakeSpanPlay[] = [];
  destroyed = false;

  constructor(
    private readonly stage: FakeStage,
    readonly key: string,
    readonly allowOverlap: boolean,
  ) {}

  addSpan(name: string, start: number, duration: number, volume: number, loop: boolean): void {
    this.spans.set(name, { start, duration, volume, loop });
  }
  playSpan(name: string): void {
    const span = this.spans.get(name);
    if (!span) return;
    const now = this.stage.clock.now();
    // Without overlap, a new span cuts off whatever this sound is still playing, the same span
    // included.
    if (!this.allowOverlap) for (const p of this.playing()) p.stoppedAt = now;
    // The span's values are copied into the play, so redefining the span later does not alter what
    // was logged.
    this.plays.push({ span: name, ...span, startedAt: now, stoppedAt: null });
  }
  stopSpan(name: string): void {
    const now = this.stage.clock.now();
    for (const p of this.playing()) if (p.span === name) p.stoppedAt = now;
  }
  removeSpan(name: string): void {
    // A play of the span already under way goes on; only later playSpan() calls find nothing.
    this.spans.delete(name);
  }
  stop(): void {
    const now = this.stage.clock.now();
    for (const p of this.playing()) p.stoppedAt = now;
  }
  destroy(): void {
    this.stop();
    this.destroyed = true;
  }
  /** Plays that are sounding now. */
  playing(): FakeSpanPlay[] {
    const now = this.stage.clock.now();
    return this.plays.filter((p) => p.stoppedAt === null && (p.loop || now < p.startedAt + p.duration * 1000));
  }
}

export class FakeMusic implements MusicTrack {
  volume = 1;
  loop = false;
  isPlaying = false;
  destroyed = false;
  /**
   * Counts each play() call, even one made while the track is already playing.
   */
  starts = 0;
  private fade: ((now: number) => void) | null = null;
  private fadeEnd: ScheduledEvent | null = null;

  constructor(
    private readonly stage: FakeStage,
    readonly key: string,
  ) {}

  play(): void {
    if (this.destroyed) return;
    this.isPlaying = true;
    this.starts++;
  }
  stop(): void {
    this.isPlaying = false;
  }
  fadeTo(volume: number, duration: number, onComplete?: () => void): void {
    // A new fade replaces the old one and starts from the volume reached so far. The old fade's
    // onComplete is then not called.
    this.cancelFade();
    const from = this.volume;
    const start = this.stage.clock.now();
    const clock = this.stage.clock;
    this.fade = (now) => {
      // Linear: from volume 1 to 0.2 over 1000 ms, the volume at 250 is 1 - 0.8 * 0.25 = 0.8.
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      this.volume = from + (volume - from) * t;
    };
    clock.tickers.add(this.fade);
    this.fadeEnd = clock.schedule(
      start + Math.max(0, duration),
      () => {
        this.volume = volume;
        // Before onComplete, because the callback may start another fade, which cancelling
        // afterwards would kill.
        this.cancelFade();
        onComplete?.();
      },
      'game',
    );
  }
  private cancelFade(): void {
    if (this.fade) this.stage.clock.tickers.delete(this.fade);
    // The end event has to go together with the ticker, or it would still set the old fade's
    // volume later.
    if (this.fadeEnd) this.fadeEnd.cancelled = true;
    this.fade = null;
    this.fadeEnd = null;
  }
  destroy(): void {
    this.cancelFade();
    this.isPlaying = false;
    this.destroyed = true;
    // Stopping keeps the track in musics; only destroying takes it out.
    this.stage.soundSystem.musics.delete(this);
  }
}

/**
 * Makes sounds only for keys in the cache and returns null for others, so callers have to handle a
 * sound that is not there. Span sounds stay listed after they are destroyed.
 */
class FakeSoundSystem implements SoundSystem {
  readonly spanSounds: FakeSpanSound[] = [];
  readonly musics = new Set<FakeMusic>();
  readonly oneShots: string[] = [];

  constructor(private readonly stage: FakeStage) {}

  spanSound(key: string, allowOverlap: boolean): SpanSound | null {
    if (!this.stage.assets.hasSound(key)) return null;
    const s = new FakeSpanSound(this.stage, key, allowOverlap);
    this.spanSounds.push(s);
    return s;
  }
  music(key: string): MusicTrack | null {
    if (!this.stage.assets.hasSound(key)) return null;
    const m = new FakeMusic(this.stage, key);
    this.musics.add(m);
    return m;
  }
  oneShot(key: string): OneShotSound | null {
    if (!this.stage.assets.hasSound(key)) return null;
    // Logged when played, not when made, so oneShots is the order in which effects were started.
    return { key, play: () => void this.oneShots.push(key) };
  }
}

/** Throws as a page's class list does for a name that is empty or holds a blank. */
function checkClassName(name: string): void {
  if (name === '') throw new SyntaxError('The token provided must not be empty.');
  if (/[\t\n\f\r ]/.test(name)) throw new Error(`The token provided ('${name}') contains HTML space characters.`);
}

class FakePage implements HostPage {
  readonly classes = new Set<string>();
  snapshots = 0;
  readonly snapshotSizes: Array<{ width: number; height: number }> = [];
  /** For tests: the WebGL context is lost. */
  lost = false;
  pictureLost(): boolean {
    return this.lost;
  }
  addClass(name: string): void {
    checkClassName(name);
    this.classes.add(name);
  }
  removeClass(name: string): void {
    checkClassName(name);
    this.classes.delete(name);
  }
  snapshot(size: { width: number; height: number }): string {
    this.snapshots++;
    this.snapshotSizes.push(size);
    return 'data:image/jpeg;base64,RkFLRQ==';
  }
}

/**
 * Horizontal scroll only. It is computed whenever it is read, so it keeps up with the followed
 * object at once, without smoothing.
 */
class FakeCamera implements Camera {
  private target: FakeObject | null = null;
  private bounds = { x: 0, y: 0, w: Infinity, h: Infinity };
  private fixedScroll = 0;

  constructor(private readonly stage: FakeStage) {}

  get scrollX(): number {
    // The bounds hold only while following; a place set by scrollTo() is used as it is.
    if (!this.target) return this.fixedScroll;
    const want = this.target.x - this.stage.width / 2;
    // Furthest scroll that keeps the view inside the bounds. With a room 2000 wide and the stage
    // 1042, it is 958: a target at 600 gives 79, one at 1900 would want 1379 and gets 958. In a
    // room narrower than the stage this falls below the left bound, and the view stays at the left
    // bound.
    const max = this.bounds.x + this.bounds.w - this.stage.width;
    return Math.max(this.bounds.x, Math.min(want, Math.max(this.bounds.x, max)));
  }
  follow(obj: StageObject): void {
    this.target = obj as FakeObject;
  }
  setBounds(x: number, y: number, width: number, height: number): void {
    this.bounds = { x, y, w: width, h: height };
  }
  /** For tests: scroll to a place (without a target). */
  scrollTo(x: number): void {
    this.target = null;
    this.fixedScroll = x;
  }
  /** A new screen's camera: no target, no bounds, at the left edge. */
  reset(): void {
    this.target = null;
    this.fixedScroll = 0;
    this.bounds = { x: 0, y: 0, w: Infinity, h: Infinity };
  }
}

// --- The stage -----------------------------------------------------------------

export class FakeStage implements Stage {
  readonly clock = new FakeClock();
  readonly width = 1042;
  readonly height = 586;
  readonly camera: FakeCamera;
  readonly soundSystem: FakeSoundSystem;
  readonly page = new FakePage();
  /** Top level of the scene's drawing order, bottom first. */
  readonly displayList: Array<FakeObject | FakeLayer> = [];
  readonly startedStates: StateKey[] = [];
  readonly logs: unknown[][] = [];
  readonly warnings: unknown[][] = [];
  /** The colour behind every screen, once a screen has set one. */
  stageColour: string | null = null;
  /**
   * Finished tweens stay here too, until restartScreen() empties the list.
   */
  readonly tweens: Tween[] = [];
  private frameTimer: Timer | null = null;

  constructor(readonly assets: FakeAssets = new FakeAssets()) {
    this.camera = new FakeCamera(this);
    this.soundSystem = new FakeSoundSystem(this);
  }

  get sound(): SoundSystem {
    return this.soundSystem;
  }

  private add<T extends FakeObject>(obj: T): T {
    // Parent and list are set together; detach() relies on parent to know which list to search.
    obj.parent = this;
    this.displayList.push(obj);
    return obj;
  }

  /** Takes an object out of whatever list holds it. */
  detach(obj: FakeObject): void {
    if (obj.parent === this) {
      const i = this.displayList.indexOf(obj);
      if (i >= 0) this.displayList.splice(i, 1);
    } else if (obj.parent) {
      const list = (obj.parent as FakeLayer).list;
      const i = list.indexOf(obj);
      if (i >= 0) list.splice(i, 1);
    }
    obj.parent = null;
  }

  /** Gives an object made from `key` the key's frame size and marks whether its picture is cached. */
  private picture<T extends FakeObject>(obj: T, key: string): T {
    obj.hasPicture = this.assets.hasImage(key);
    // Keys without a known size leave the object at its default 64 x 64.
    const size = this.assets.sizes.get(key);
    if (size) {
      obj.width = size.width;
      obj.height = size.height;
    }
    return this.add(obj);
  }

  image(key: string, x: number, y: number): StageObject {
    return this.picture(new FakeObject(this, 'image', key, x, y), key);
  }
  sheetSprite(key: string, x: number, y: number): AnimatedObject {
    return this.picture(new FakeAnimatedObject(this, 'sheet', key, x, y, 0), key);
  }
  atlasSprite(key: string, x: number, y: number, frame?: string): AnimatedObject {
    // Without a frame the first name in the atlas's stored order is used; for an unknown atlas the
    // frame stays undefined.
    const first = frame ?? this.assets.atlasFrameNames(key)?.[0];
    return this.picture(new FakeAnimatedObject(this, 'atlas', key, x, y, first), key);
  }
  tileSprite(key: string, x: number, y: number, width: number, height: number): AnimatedObject {
    const t = this.picture(new FakeAnimatedObject(this, 'tile', key, x, y, 0), key);
    // Set after picture(), which may have put the key's own picture size on the object.
    t.width = width;
    t.height = height;
    return t;
  }
  rect(x: number, y: number, width: number, height: number, color: number, alpha: number): StageObject {
    // The key is the colour as six hex digits, so 0xff gives '#0000ff' and find('rect', '#0000ff')
    // picks it out.
    const r = new FakeObject(this, 'rect', '#' + color.toString(16).padStart(6, '0'), x, y, width, height);
    r.alpha = alpha;
    return this.add(r);
  }
  text(x: number, y: number, text: string, style: TextStyle): TextObject {
    return this.add(new FakeText(this, x, y, text, style));
  }
  layer(): Layer {
    const l = new FakeLayer(this);
    this.displayList.push(l);
    return l;
  }

  tween(target: StageObject, to: TweenProps, duration: number, options: TweenOptions = {}): Tween {
    const t = new FakeTween(this, target as FakeObject, to, duration, options);
    this.tweens.push(t);
    return t;
  }
  tweenPath(target: StageObject, points: readonly Point[], duration: number, onComplete: () => void): Tween {
    const t = new FakePathTween(this, target as FakeObject, points, duration, onComplete);
    this.tweens.push(t);
    return t;
  }

  /** Called for every screen state started (a Node test may play the room loader's part). */
  onStartState: ((key: StateKey) => void) | null = null;

  startState(key: StateKey): void {
    // Only records and reports the start. Clearing the running screen is a separate call to
    // restartScreen().
    this.startedStates.push(key);
    this.onStartState?.(key);
  }

  /**
   * What starting a screen state does to the running one: its pictures,
   * texts, layers, tweens and timers are gone (sounds, the cache and the
   * frame loop stay), and the camera follows nothing.
   */
  restartScreen(): void {
    // Stopping also takes the tweens' tickers off the clock, which dropScreenEvents() does not do.
    // None of their onComplete callbacks run.
    for (const t of this.tweens) t.stop();
    this.tweens.length = 0;
    this.clock.dropScreenEvents();
    // Over a copy, as each node removes itself from the display list while it is destroyed.
    for (const node of [...this.displayList]) node.destroy();
    this.displayList.length = 0;
    this.camera.reset();
  }
  setStageColour(colour: string): void {
    this.stageColour = colour;
  }
  log(...values: unknown[]): void {
    this.logs.push(values);
  }
  warn(...values: unknown[]): void {
    this.warnings.push(values);
  }

  // --- Test drivers ---------------------------------------------------------------

  /** Presses on the screen so far: every tap and drag, whatever it reached. */
  presses = 0;

  /** Calls `onFrame` every 1000/60 ms of virtual time (the framework's per-frame step). */
  startFrames(onFrame: () => void, frameMs = 1000 / 60): void {
    // At most one frame loop runs; starting another replaces it.
    this.stopFrames();
    // The game scope keeps the loop going across restartScreen().
    this.frameTimer = this.clock.every(frameMs, onFrame, Infinity, 'game');
  }
  stopFrames(): void {
    this.frameTimer?.remove();
    this.frameTimer = null;
  }

  advance(ms: number): void {
    // Decodes asked for before this call finish before any timer runs; those asked for during the
    // advance wait for the next one.
    this.assets.settleDecodes();
    this.clock.advance(ms);
  }

  /** Every live object in drawing order, bottom first, layers flattened. */
  drawOrder(): FakeObject[] {
    const out: FakeObject[] = [];
    for (const node of this.displayList) {
      // Members take the layer's place in the order, so they are above everything listed before
      // the layer and below everything after it.
      if (node instanceof FakeLayer) out.push(...node.list.filter((o) => o.alive));
      else if (node.alive) out.push(node);
    }
    return out;
  }

  /** Taps an object (when it can take the tap); returns whether it did. */
  tap(obj: StageObject, screenX?: number, screenY?: number): boolean {
    const o = obj as FakeObject;
    const press = this.presses++;
    if (!o.hittable) return false;
    const b = o.screenBounds();
    o.pressAndRelease({ screenX: screenX ?? b.x + b.w / 2, screenY: screenY ?? b.y + b.h / 2, press });
    return true;
  }

  /** Taps the screen: the topmost object there that takes taps gets it (by its frame's rectangle). */
  tapAt(screenX: number, screenY: number): FakeObject | null {
    const press = this.presses++;
    const order = this.drawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const o = order[i];
      if (!o.hittable) continue;
      const b = o.screenBounds();
      if (screenX >= b.x && screenX < b.x + b.w && screenY >= b.y && screenY < b.y + b.h) {
        o.pressAndRelease({ screenX, screenY, press });
        return o;
      }
    }
    return null;
  }

  /** Drags a draggable object to a screen point and lets go. */
  drag(obj: AnimatedObject, toX: number, toY: number): boolean {
    const o = obj as FakeAnimatedObject;
    this.presses++;
    if (!o.draggable || !o.hittable) return false;
    for (const h of [...o.dragStartHandlers]) h();
    o.x = toX;
    o.y = toY;
    for (const h of [...o.dragEndHandlers]) h();
    return true;
  }

  /** Objects of a kind and key that are alive, in drawing order. */
  find(kind: string, key?: string): FakeObject[] {
    // Compares the key the object was made with, not the texture it shows now.
    return this.drawOrder().filter((o) => o.kind === kind && (key === undefined || o.key === key));
  }
  texts(): FakeText[] {
    return this.drawOrder().filter((o): o is FakeText => o instanceof FakeText);
  }
}
