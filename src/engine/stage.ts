// The stage: everything the room-play rules need from the game framework,
// and nothing more. The room-play screen implements it with Phaser; Node
// tests implement it with a fake stage on a virtual clock
// (src/engine/testing/fakeStage.ts). The rules never import the framework.
//
// Coordinates are room pixels (x right, y down from the room's top-left
// corner) unless an object is fixed to the screen, in which case they are
// screen pixels. Times are milliseconds, sound spans seconds.

import type { Point } from '../content/polygon';
import type { MusicTrack, StateKey } from '../session/GameSession';

// --- Time ------------------------------------------------------------------

export interface Timer {
  /** Cancels the timer; a removed timer never fires again. Removing twice is harmless. */
  remove(): void;
}

export interface Clock {
  /** Milliseconds since the screen started. */
  now(): number;
  /** Calls back once, `ms` from now. */
  after(ms: number, callback: () => void): Timer;
  /** Calls back every `ms`, `repeatCount` times (default: without end). */
  every(ms: number, callback: () => void, repeatCount?: number): Timer;
  /** The device's local date and time now. */
  localTime(): Date;
}

// --- Tweens -----------------------------------------------------------------

export type Ease = 'linear' | 'expoOut';

export interface TweenProps {
  x?: number;
  y?: number;
  alpha?: number;
  /** Both axes. */
  scale?: number;
}

export interface TweenOptions {
  /** Default 'linear'. */
  ease?: Ease;
  /** Runs back to the start values after each run forward. */
  yoyo?: boolean;
  /** Milliseconds held at the end values before running back (with yoyo). */
  hold?: number;
  /** Extra runs after the first; -1 repeats without end. */
  repeat?: number;
  /** Called once when the tween has run its whole course (never for an endless one). */
  onComplete?: () => void;
}

export interface Tween {
  /** Stops where it is; its onComplete never runs. */
  stop(): void;
  readonly isPlaying: boolean;
}

// --- Display objects ----------------------------------------------------------

/** Marks the engine attaches to sprites; other rules read them. */
export interface SpriteProps {
  ref?: string;
  id?: number;
  type?: 'npc' | 'player';
  hidden?: boolean;
  ignore?: boolean;
  callbackFunction?: 'npcsInteraction' | 'targetZoneInteraction' | 'inventorySceneItemClickedOn';
  compRef?: string;
  friendlyRef?: string;
  orderNumber?: number;
  displayName?: string;
  digitValue?: string;
  protocol?: string;
  volumeType?: string;
  [extra: string]: unknown;
}

export interface TapEvent {
  /** Screen position of the tap. */
  screenX: number;
  screenY: number;
  /**
   * Which press on the screen this is: each press, whatever it reached (or
   * nothing), takes the next number, so two taps with no other press in
   * between have numbers one apart.
   */
  press: number;
}

export interface StageObject {
  x: number;
  y: number;
  alpha: number;
  readonly scaleX: number;
  readonly scaleY: number;
  setScale(scale: number): void;
  /** Scales the object so that it is drawn `width` x `height` pixels, whatever its frame's size. */
  setDisplaySize(width: number, height: number): void;
  visible: boolean;
  /** Whether the object is still updated and drawn (false after setActive(false) or destroy). */
  readonly active: boolean;
  setActive(active: boolean): void;
  /** False once destroyed. */
  readonly alive: boolean;
  /** Unscaled size of the current frame. */
  readonly width: number;
  readonly height: number;
  /** Anchor as fractions of the frame size; (0, 0) is the top-left corner. */
  setOrigin(x: number, y: number): void;
  readonly originX: number;
  readonly originY: number;
  /** Fixed to the screen: stays put when the camera scrolls. */
  setFixed(fixed: boolean): void;
  readonly fixed: boolean;
  /** Switches taps on or off; pixelPerfect: only opaque pixels of the current frame count. */
  setTappable(on: boolean, pixelPerfect?: boolean): void;
  readonly tappable: boolean;
  readonly pixelPerfect: boolean;
  /** Adds a tap listener. */
  onTap(handler: (event: TapEvent) => void): void;
  /** Adds a listener for the release, over the object, of a press that began on it. */
  onRelease(handler: (event: TapEvent) => void): void;
  /** Raises the object to the top of its layer, or of the scene when it is in none. */
  bringToTop(): void;
  /**
   * Puts the object right below `other` when it is drawn above it; leaves it
   * where it is when it is drawn below it already, or when either of the two
   * is a member of a layer.
   */
  moveBelow(other: StageObject | Layer): void;
  destroy(): void;
  readonly props: SpriteProps;
}

export interface AnimatedObject extends StageObject {
  /**
   * Registers an animation on this sprite alone, replacing one of the same name.
   * Frames are sheet frame numbers or atlas frame names of the sprite's texture,
   * or of `textureKey` when given (a player atlas).
   */
  addAnimation(name: string, frames: ReadonlyArray<number | string>, frameRate: number, loop: boolean, textureKey?: string): void;
  hasAnimation(name: string): boolean;
  /**
   * Plays a registered animation. With ignoreIfPlaying, an animation already
   * playing goes on without restarting. Returns false, changing nothing, when
   * no animation of that name with at least one frame is registered.
   */
  play(name: string, ignoreIfPlaying?: boolean): boolean;
  /**
   * Plays an animation as the rest pose that ends a protocol: as `play`,
   * except that a wait on the animation it replaces does not end here, but
   * when that animation would have ended by itself (a one-off at its end, a
   * looping one after its current cycle).
   */
  rest(name: string, ignoreIfPlaying?: boolean): boolean;
  /** The name of the animation last played, or null. */
  readonly currentAnimation: string | null;
  /**
   * Calls back once when the animation playing now ends: a one-off at its
   * end, a looping one after its current cycle, either when another
   * animation replaces it first (but see `rest`); at once (synchronously)
   * when nothing plays.
   */
  onceAnimationEnds(callback: () => void): void;
  /** Shows a texture (and frame) without animation. */
  setTexture(key: string, frame?: string | number): void;
  /** Tints the picture; null draws it untinted. */
  setTint(rgb: number | null): void;
  /** Draggable objects follow the finger; the handlers run at drag start and end. */
  setDraggable(on: boolean): void;
  onDragStart(handler: () => void): void;
  onDragEnd(handler: () => void): void;
}

/**
 * Milliseconds from `elapsed` ms into a play until it ends by itself: a
 * one-off at the end of its one cycle, a looping one at the end of the cycle
 * under way.
 */
export function msToEndOfPlay(cycleMs: number, loop: boolean, elapsed: number): number {
  const end = loop && cycleMs > 0 ? (Math.floor(elapsed / cycleMs) + 1) * cycleMs : cycleMs;
  return Math.max(0, end - elapsed);
}

export interface TextStyle {
  /** Pixels, in gameFont. */
  fontSize: number;
  fill?: string;
  stroke?: string;
  strokeThickness?: number;
  wrapWidth?: number;
  align?: 'left' | 'center';
  lineSpacing?: number;
  shadow?: { x: number; y: number; color: string; blur: number };
}

/**
 * The words a text object shows for a value of the document: a text as it
 * stands, a number or flag as written, anything else (a damaged saved game
 * may hold a list or a record where a text belongs) as no words.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export interface TextObject extends StageObject {
  readonly text: string;
  setText(text: string): void;
  readonly fill: string;
  setFill(color: string): void;
}

/** A drawing layer: its members are drawn in order, together, at the layer's place. */
export interface Layer {
  add(obj: StageObject): void;
  /** Live members in drawing order. */
  readonly members: readonly StageObject[];
  /** Raises the whole layer to the top of the scene. */
  bringToTop(): void;
  /** Re-orders members by y, smallest first (stable for equal y). */
  sortByY(): void;
  /** Destroys the layer and its members. */
  destroy(): void;
  readonly alive: boolean;
}

// --- Assets, sound, page ------------------------------------------------------

export interface AssetCache {
  /** An image, sprite sheet or atlas is cached under the key. */
  hasImage(key: string): boolean;
  hasSound(key: string): boolean;
  /** Frame names of a cached atlas in stored order, or null. */
  atlasFrameNames(key: string): readonly string[] | null;
  /** Number of frames of a cached sprite sheet, or null. */
  sheetFrameCount(key: string): number | null;
  /** Removes an image, sheet or atlas with its decoded pixels; an uncached key is passed over. */
  removeImage(key: string): void;
  /** Removes a sound from the cache together with every sound object made from it. */
  removeSound(key: string): void;
  /**
   * Decodes an image data URL into the cache under `key`, replacing what was
   * cached there once the picture is ready; `done` is told, later, whether
   * it could be decoded (on failure the key is left uncached). A later
   * decode of the same key supersedes one still under way, which then
   * changes nothing and tells nothing.
   */
  decodeImage(key: string, dataUrl: string, done?: (ok: boolean) => void): void;
}

/** A sound played in named spans; several spans may play at once when allowed. */
export interface SpanSound {
  readonly key: string;
  /** Adds or replaces a span: start and length in seconds. */
  addSpan(name: string, start: number, duration: number, volume: number, loop: boolean): void;
  playSpan(name: string): void;
  /** Stops the play of that span, if any. */
  stopSpan(name: string): void;
  /** Removes the span without ending a play of it that is under way. */
  removeSpan(name: string): void;
  /** Stops every play. */
  stop(): void;
  destroy(): void;
}

/** A sound played whole, once per call (interface sounds at full volume). */
export interface OneShotSound {
  readonly key: string;
  play(): void;
}

export interface SoundSystem {
  /** A sound of a cached key; null when the key is not cached. */
  spanSound(key: string, allowOverlap: boolean): SpanSound | null;
  /** A new music track of a cached key (not yet playing); null when the key is not cached. */
  music(key: string): MusicTrack | null;
  /** A sound of a cached key played whole; null when the key is not cached. */
  oneShot(key: string): OneShotSound | null;
}

/** The anchor that centres a size: half of it, rounded to a whole pixel, as a fraction of it. */
export function centringOrigin(size: number): number {
  return size > 0 ? Math.round(size / 2) / size : 0.5;
}

/**
 * Anchors an object at its centre: half its width and half its height, each
 * rounded to a whole pixel, as fractions of its size.
 */
export function centreOrigin(obj: StageObject): void {
  obj.setOrigin(centringOrigin(obj.width), centringOrigin(obj.height));
}

/** Anchors an object horizontally by the centring rule, keeping the given vertical anchor. */
export function centreHorizontally(obj: StageObject, originY = 0): void {
  obj.setOrigin(centringOrigin(obj.width), originY);
}

/** Centres a text horizontally on the screen, its top edge where it is. */
export function centreTextOnScreen(stage: Stage, text: StageObject): void {
  centreHorizontally(text);
  text.x = stage.width / 2;
}

/**
 * Where a path walked in straight legs of equal time stands at fraction `t`
 * (0 to 1) of its time: `path` begins at the start point. Null for a path
 * of fewer than two points.
 */
export function pointAlongPath(path: readonly Point[], t: number): Point | null {
  const legs = path.length - 1;
  if (legs <= 0) return null;
  const pos = Math.max(0, Math.min(1, t)) * legs;
  const leg = Math.min(legs - 1, Math.floor(pos));
  const f = pos - leg;
  const a = path[leg];
  const b = path[leg + 1];
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

/** A page style name: one class name, not empty and without blanks (a class list refuses anything else). */
export function isPageStyleName(name: string): boolean {
  return /^\S+$/.test(name);
}

export interface HostPage {
  addClass(name: string): void;
  removeClass(name: string): void;
  /** The last drawn picture as a JPEG data URL at quality 0.5, scaled to `size`. */
  snapshot(size: { width: number; height: number }): string;
  /**
   * True while the canvas holds no true picture of the game: from the loss
   * of the WebGL context until the first frame drawn after its restore.
   */
  pictureLost(): boolean;
}

export interface Camera {
  /** Horizontal scroll: the room x at the screen's left edge. */
  readonly scrollX: number;
  follow(obj: StageObject): void;
  setBounds(x: number, y: number, width: number, height: number): void;
}

// --- The stage ----------------------------------------------------------------

export interface Stage {
  readonly clock: Clock;
  /** Screen size (1042 x 586). */
  readonly width: number;
  readonly height: number;

  image(key: string, x: number, y: number): StageObject;
  /** A sprite of an equal-frame sheet (zones), showing frame 0. */
  sheetSprite(key: string, x: number, y: number): AnimatedObject;
  /** A sprite of an atlas, showing `frame` or its first stored frame (of an image: the whole picture). */
  atlasSprite(key: string, x: number, y: number, frame?: string): AnimatedObject;
  /** A tiled sprite repeating a sheet's frame over w x h. */
  tileSprite(key: string, x: number, y: number, width: number, height: number): AnimatedObject;
  /** A filled rectangle; top-left corner at (x, y). */
  rect(x: number, y: number, width: number, height: number, color: number, alpha: number): StageObject;
  text(x: number, y: number, text: string, style: TextStyle): TextObject;
  layer(): Layer;

  tween(target: StageObject, to: TweenProps, duration: number, options?: TweenOptions): Tween;
  /** Moves the target through the points in straight legs of equal time, linearly. */
  tweenPath(target: StageObject, points: readonly Point[], duration: number, onComplete: () => void): Tween;

  readonly camera: Camera;
  readonly assets: AssetCache;
  readonly sound: SoundSystem;
  readonly page: HostPage;

  /** Starts another screen state; the running one ends with its objects, tweens and timers. */
  startState(key: StateKey): void;
  /** The colour drawn wherever no picture covers the canvas, on every screen from now on (a CSS colour). */
  setStageColour(colour: string): void;
  /** Writes to the host's console. */
  log(...values: unknown[]): void;
  /** Writes a warning to the host's console. */
  warn(...values: unknown[]): void;
}
