// Display objects of the stage on Phaser: each wraps one Phaser game object
// and keeps the engine's view of it (its marks, whether it takes taps, its
// animations by name). Objects are placed by their top-left corner unless an
// origin is set, as the engine expects.

import Phaser from 'phaser';
import { displayText, msToEndOfPlay, type AnimatedObject, type Clock, type Layer, type SpriteProps, type StageObject, type TapEvent, type TextObject } from '../stage';

/** The parts of a Phaser display object that the stage uses. */
export interface DisplayGameObject extends Phaser.GameObjects.GameObject {
  x: number;
  y: number;
  alpha: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  originX: number;
  originY: number;
  scrollFactorX: number;
  setAlpha(value?: number): this;
  setScale(x?: number, y?: number): this;
  setDisplaySize(width: number, height: number): this;
  setVisible(value: boolean): this;
  setOrigin(x?: number, y?: number): this;
  setScrollFactor(x: number, y?: number): this;
}

/**
 * Leads from a Phaser object back to its wrapper, which PhaserLayer.members needs because a Phaser
 * layer lists only its own children. The weak keys let destroyed objects be collected.
 */
const wrappers = new WeakMap<Phaser.GameObjects.GameObject, PhaserObject>();

/** Only fully opaque pixels of the current frame count for a pixel-exact tap. */
const OPAQUE = 255;

/** Presses on each scene's screen since its start. */
const pressCounts = new WeakMap<Phaser.Scene, number>();

/**
 * Counts the presses on the scene's screen from now on, each one, whatever
 * it reached. Called at each start of the scene (its input listeners end
 * with it). The scene hears of a press after the objects under it, so an
 * object's listener sees the count of the presses before its own.
 */
export function countPresses(scene: Phaser.Scene): void {
  pressCounts.set(scene, 0);
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, () => pressCounts.set(scene, (pressCounts.get(scene) ?? 0) + 1));
}

/**
 * A scene whose presses are not being counted reads as 0.
 */
const pressNumber = (scene: Phaser.Scene) => pressCounts.get(scene) ?? 0;

/**
 * Keeps what the engine asked for (shown, running, taps, exact) apart from Phaser's own flags.
 * applyVisibility() and applyInput() work out Phaser's state from these wishes, so that a change
 * to one does not lose the others. Once the Phaser object is destroyed, these two do nothing.
 */
export class PhaserObject<T extends DisplayGameObject = DisplayGameObject> implements StageObject {
  readonly props: SpriteProps = {};
  private shown = true;
  private running = true;
  private dead = false;
  private taps = false;
  private exact = false;
  /**
   * Remembered here because Phaser can mark an object draggable only once it has an input object,
   * which applyInput() may create later.
   */
  private draggableFlag = false;
  private readonly tapHandlers: Array<(e: TapEvent) => void> = [];
  private tapListener = false;
  private readonly releaseHandlers: Array<(e: TapEvent) => void> = [];
  /**
   * Set by a press on this object and cleared by the next release anywhere, so that a release
   * counts only when its press began here.
   */
  private pressedHere = false;

  /**
   * `hasPicture` false: made from a key that is not cached. Such an object
   * draws nothing and takes no taps, whatever it is asked.
   */
  constructor(
    readonly scene: Phaser.Scene,
    readonly go: T,
    readonly hasPicture = true,
  ) {
    wrappers.set(go, this);
    // Phaser centres the origin of images and sprites by default; the engine places objects by
    // their top-left corner.
    go.setOrigin(0, 0);
    // Phaser also destroys objects itself, for example when the scene shuts down, so the event
    // marks the wrapper dead and not just destroy() below.
    go.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.dead = true;
    });
    this.applyVisibility();
  }

  get x(): number {
    return this.go.x;
  }
  set x(v: number) {
    this.go.x = v;
  }
  get y(): number {
    return this.go.y;
  }
  set y(v: number) {
    this.go.y = v;
  }
  get alpha(): number {
    return this.go.alpha;
  }
  set alpha(v: number) {
    this.go.setAlpha(v);
  }
  get scaleX(): number {
    return this.go.scaleX;
  }
  get scaleY(): number {
    return this.go.scaleY;
  }
  setScale(scale: number): void {
    this.go.setScale(scale, scale);
  }
  setDisplaySize(width: number, height: number): void {
    this.go.setDisplaySize(width, height);
  }
  /**
   * The visibility asked for, not whether the object is drawn: it stays true while the object is
   * switched off or has no picture.
   */
  get visible(): boolean {
    return this.shown;
  }
  set visible(v: boolean) {
    this.shown = v;
    this.applyVisibility();
  }
  get active(): boolean {
    return this.running && !this.dead;
  }
  /**
   * Switching off leaves `shown` alone, so an object hidden before stays hidden when it is
   * switched on again.
   */
  setActive(active: boolean): void {
    this.running = active;
    if (this.dead) return;
    this.go.setActive(active);
    this.applyVisibility();
  }
  get alive(): boolean {
    return !this.dead;
  }
  get width(): number {
    return this.go.width;
  }
  get height(): number {
    return this.go.height;
  }
  setOrigin(x: number, y: number): void {
    this.go.setOrigin(x, y);
  }
  get originX(): number {
    return this.go.originX;
  }
  get originY(): number {
    return this.go.originY;
  }
  /**
   * A scroll factor of 0 keeps the object in place on the screen while the camera scrolls; 1 moves
   * it with the room.
   */
  setFixed(fixed: boolean): void {
    this.go.setScrollFactor(fixed ? 0 : 1, fixed ? 0 : 1);
  }
  get fixed(): boolean {
    return this.go.scrollFactorX === 0;
  }

  private applyVisibility(): void {
    if (this.dead) return;
    // A switched-off object is neither drawn nor tapped.
    this.go.setVisible(this.hasPicture && this.shown && this.running);
  }

  /**
   * Leaving out `pixelPerfect` keeps the present kind of hit test.
   */
  setTappable(on: boolean, pixelPerfect?: boolean): void {
    if (this.dead) return;
    if (pixelPerfect !== undefined && pixelPerfect !== this.exact) {
      this.exact = pixelPerfect;
      // The hit test is fixed when the input object is made. The old one is dropped so that
      // applyInput() builds a new one with the new test.
      if (this.go.input) this.go.removeInteractive();
    }
    this.taps = on;
    this.applyInput();
  }
  get tappable(): boolean {
    return this.taps;
  }
  get pixelPerfect(): boolean {
    return this.exact;
  }

  /**
   * Brings Phaser's input in line with the wishes: makes it on first need, enables it again if it
   * was switched off, or disables it. Disabling keeps the input object with its hit area and drag
   * setting, so enabling is enough later.
   */
  protected applyInput(): void {
    if (this.dead) return;
    const want = this.taps && this.hasPicture;
    if (want) {
      if (!this.go.input) {
        this.go.setInteractive(this.exact ? { pixelPerfect: true, alphaTolerance: OPAQUE } : undefined);
        // A newly made input object is not draggable, so the remembered flag has to be applied
        // again.
        if (this.draggableFlag) this.scene.input.setDraggable(this.go, true);
      } else if (!this.go.input.enabled) {
        this.go.input.enabled = true;
      }
    } else if (this.go.input?.enabled) {
      this.go.disableInteractive();
    }
  }

  protected setDraggableFlag(on: boolean): void {
    this.draggableFlag = on;
    if (!this.dead && this.go.input) this.scene.input.setDraggable(this.go, on);
  }
  protected get isDraggable(): boolean {
    return this.draggableFlag;
  }

  /**
   * One Phaser listener serves all handlers, which run in the order they were added. They run over
   * a copy, so a handler added during a tap first hears the next one.
   */
  onTap(handler: (event: TapEvent) => void): void {
    this.tapHandlers.push(handler);
    if (this.tapListener) return;
    this.tapListener = true;
    this.go.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      const event: TapEvent = { screenX: pointer.x, screenY: pointer.y, press: pressNumber(this.scene) };
      for (const h of [...this.tapHandlers]) h(event);
    });
  }

  onRelease(handler: (event: TapEvent) => void): void {
    this.releaseHandlers.push(handler);
    if (this.releaseHandlers.length > 1) return;
    this.go.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.pressedHere = true;
    });
    this.go.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) => {
      if (!this.pressedHere) return;
      this.pressedHere = false;
      // By now the scene has counted the press itself, so the number is one higher than its tap
      // had: the first press gives 0 on the tap and 1 on the release.
      const event: TapEvent = { screenX: pointer.x, screenY: pointer.y, press: pressNumber(this.scene) };
      for (const h of [...this.releaseHandlers]) h(event);
    });
    // A press let go anywhere else ends without a release here (the scene hears of it after the object).
    const forget = () => {
      this.pressedHere = false;
    };
    this.scene.input.on(Phaser.Input.Events.POINTER_UP, forget);
    this.scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, forget);
    // These two listeners sit on the scene's input, which outlives the object, so they must be
    // taken off by hand or they would pile up with each object made.
    this.go.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.scene.input?.off(Phaser.Input.Events.POINTER_UP, forget);
      this.scene.input?.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, forget);
    });
  }

  bringToTop(): void {
    if (this.dead) return;
    // An object inside a layer is raised within that layer; others are raised in the scene's list.
    const list = this.go.displayList ?? this.scene.children;
    list.bringToTop(this.go);
  }

  moveBelow(other: StageObject | Layer): void {
    const base = (other as PhaserObject | PhaserLayer).go;
    const list = this.scene.children;
    if (this.dead || !other.alive || !base) return;
    // Members of a layer are drawn at the layer's place, not in the scene's list.
    if (list.getIndex(this.go) < 0 || list.getIndex(base) < 0) return;
    list.moveBelow(this.go, base);
  }

  destroy(): void {
    if (this.dead) return;
    this.go.destroy();
    this.dead = true;
  }
}

interface AnimationDef {
  frames: ReadonlyArray<number | string>;
  /**
   * How many of the asked frames the texture really has: four names with one missing give 3. 0
   * means the animation cannot be played.
   */
  usable: number;
  frameRate: number;
  loop: boolean;
  textureKey: string;
}

/**
 * Order counts, and the comparison is strict: frame 1 and frame '1' differ.
 */
function sameFrames(a: ReadonlyArray<number | string>, b: ReadonlyArray<number | string>): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type AnimatedGameObject = (Phaser.GameObjects.Sprite | Phaser.GameObjects.TileSprite) & DisplayGameObject;

/**
 * Adds named animations, held by the sprite itself, and callbacks that wait for the current play
 * to end. A finished play or cycle runs the waiters, play() runs them at once when it replaces a
 * play, and rest() puts them off until the replaced play would have ended.
 */
export class PhaserAnimated extends PhaserObject<AnimatedGameObject> implements AnimatedObject {
  private readonly defs = new Map<string, AnimationDef>();
  /**
   * The name last played. It stays after a one-off has ended, so isAnimating also asks Phaser
   * whether frames are running.
   */
  private current: string | null = null;
  private waiters: Array<() => void> = [];
  private readonly dragStartHandlers: Array<() => void> = [];
  private readonly dragEndHandlers: Array<() => void> = [];
  private dragListeners = false;

  private playStartedAt = 0;

  /** `clock`: the scene's clock, on which a rest pose times the end of the play it replaces. */
  constructor(
    scene: Phaser.Scene,
    go: AnimatedGameObject,
    hasPicture = true,
    private readonly clock: Clock | null = null,
  ) {
    super(scene, go, hasPicture);
    // A one-off ends at its end; a looping one after each cycle.
    go.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.flushWaiters());
    go.on(Phaser.Animations.Events.ANIMATION_REPEAT, () => this.flushWaiters());
  }

  addAnimation(name: string, frames: ReadonlyArray<number | string>, frameRate: number, loop: boolean, textureKey?: string): void {
    if (!this.alive) return;
    const key = textureKey ?? this.go.texture.key;
    const old = this.defs.get(name);
    // An unchanged definition is left alone, so adding it again does not interrupt the animation
    // if it is playing.
    if (old && old.textureKey === key && old.frameRate === frameRate && old.loop === loop && sameFrames(old.frames, frames)) return;

    const anims = this.go.anims;
    if (anims.exists(name)) {
      // Stopping raises no complete event, so waiters stay until the next play(), rest() or
      // setTexture().
      if (anims.currentAnim?.key === name) anims.stop();
      anims.remove(name);
    }
    const texture = this.scene.textures.exists(key) ? this.scene.textures.get(key) : null;
    const usable = texture ? frames.filter((f) => texture.has(f as string)) : [];
    // Recorded even when no frame is usable: hasAnimation() then says no and play() returns false,
    // without asking Phaser for an animation that does not exist.
    this.defs.set(name, { frames: [...frames], usable: usable.length, frameRate, loop, textureKey: key });
    if (usable.length === 0) return;
    anims.create({
      key: name,
      frames: usable.map((frame) => ({ key, frame })),
      frameRate: frameRate > 0 ? frameRate : 1,
      repeat: loop ? -1 : 0,
    });
  }

  hasAnimation(name: string): boolean {
    return (this.defs.get(name)?.usable ?? 0) > 0;
  }

  private get isAnimating(): boolean {
    return this.current !== null && this.go.anims?.isPlaying === true;
  }

  /**
   * False when the object is dead or the animation has no usable frame; the current play then goes
   * on untouched. With `ignoreIfPlaying`, the same animation under way keeps both its frame and
   * its waiters.
   */
  play(name: string, ignoreIfPlaying = false): boolean {
    if (!this.alive || !this.hasAnimation(name)) return false;
    if (ignoreIfPlaying && this.current === name && this.isAnimating) return true;
    // Waiters run before the new play starts, so an animation started by one of them is replaced
    // by this one.
    this.flushWaiters();
    this.current = name;
    this.playStartedAt = this.clock?.now() ?? 0;
    this.go.anims.play(name);
    return true;
  }

  rest(name: string, ignoreIfPlaying = false): boolean {
    if (!this.alive || !this.hasAnimation(name)) return false;
    if (ignoreIfPlaying && this.current === name && this.isAnimating) return true;
    // Must come before play(), which would otherwise run the waiters at once.
    this.deferWaiters();
    return this.play(name);
  }

  /** Hands the waits on the current play to the time at which it would end by itself. */
  private deferWaiters(): void {
    const def = this.current ? this.defs.get(this.current) : undefined;
    const clock = this.clock;
    // With no clock or nothing playing the waiters stay in the list, and the play() that follows
    // in rest() runs them straight away.
    if (this.waiters.length === 0 || !def || !clock || !this.isAnimating) return;
    // Length of one cycle in ms, with the same fallback rate as addAnimation(): 6 usable frames at
    // 12 per second take 500 ms.
    const cycle = (def.usable / (def.frameRate > 0 ? def.frameRate : 1)) * 1000;
    const waiting = this.waiters;
    this.waiters = [];
    clock.after(msToEndOfPlay(cycle, def.loop, clock.now() - this.playStartedAt), () => {
      for (const w of waiting) w();
    });
  }

  get currentAnimation(): string | null {
    return this.current;
  }

  private flushWaiters(): void {
    if (this.waiters.length === 0) return;
    const waiting = this.waiters;
    // The list is emptied before the callbacks run, so a wait added by one of them belongs to a
    // later end and is not run in this pass.
    this.waiters = [];
    for (const w of waiting) w();
  }

  /**
   * With nothing playing the callback runs at once, before this returns. For a looping animation
   * the end of the present cycle counts.
   */
  onceAnimationEnds(callback: () => void): void {
    if (!this.isAnimating) {
      callback();
      return;
    }
    let done = false;
    this.waiters.push(() => {
      if (done) return;
      done = true;
      callback();
    });
  }

  setTexture(key: string, frame?: string | number): void {
    if (!this.alive) return;
    // A running animation would put its own next frame over the new picture. It is stopped, and
    // its waiters run, even when `key` is not cached and the old picture stays.
    this.go.anims.stop();
    this.current = null;
    this.flushWaiters();
    if (this.scene.textures.exists(key)) this.go.setTexture(key, frame);
  }

  setTint(rgb: number | null): void {
    if (!this.alive) return;
    if (rgb === null) this.go.clearTint();
    else this.go.setTint(rgb);
  }

  setDraggable(on: boolean): void {
    this.setDraggableFlag(on);
    // The Phaser listeners are attached once, at the first switch to draggable; later switches
    // change only the flag.
    if (!on || this.dragListeners) return;
    this.dragListeners = true;
    this.go.on(Phaser.Input.Events.GAMEOBJECT_DRAG_START, () => {
      for (const h of [...this.dragStartHandlers]) h();
    });
    this.go.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (_p: Phaser.Input.Pointer, dragX: number, dragY: number) => {
      // Phaser only reports where the drag would put the object; the move is made here. The check
      // stops it when dragging is switched off in mid-drag.
      if (!this.isDraggable) return;
      this.go.x = dragX;
      this.go.y = dragY;
    });
    this.go.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, () => {
      for (const h of [...this.dragEndHandlers]) h();
    });
  }
  /**
   * May be called before setDraggable(true): handlers are looked up when a drag starts.
   */
  onDragStart(handler: () => void): void {
    this.dragStartHandlers.push(handler);
  }
  onDragEnd(handler: () => void): void {
    this.dragEndHandlers.push(handler);
  }
}

type TextGameObject = Phaser.GameObjects.Text & DisplayGameObject;

export class PhaserText extends PhaserObject<TextGameObject> implements TextObject {
  get text(): string {
    return this.go.text;
  }
  setText(text: string): void {
    const words = displayText(text);
    // Compared after displayText(), since the converted words are what Phaser holds.
    if (this.alive && words !== this.go.text) this.go.setText(words);
  }
  get fill(): string {
    return String(this.go.style.color);
  }
  setFill(color: string): void {
    // A new colour makes Phaser draw the text again, so setting the same one is passed over.
    if (this.alive && color !== this.fill) this.go.setFill(color);
  }
}

export class PhaserLayer implements Layer {
  private dead = false;

  constructor(
    readonly scene: Phaser.Scene,
    readonly go: Phaser.GameObjects.Layer,
  ) {
    go.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.dead = true;
    });
  }

  /**
   * The object leaves the scene's own list for the layer's, so moveBelow() no longer has an effect
   * on it.
   */
  add(obj: StageObject): void {
    if (this.dead) return;
    const inner = (obj as PhaserObject).go;
    if (inner && (obj as PhaserObject).alive) this.go.add(inner);
  }

  /**
   * A new array in drawing order. Children without a living wrapper are left out.
   */
  get members(): readonly StageObject[] {
    if (this.dead) return [];
    const out: StageObject[] = [];
    for (const child of this.go.list) {
      const w = wrappers.get(child);
      if (w?.alive) out.push(w);
    }
    return out;
  }

  bringToTop(): void {
    if (!this.dead) this.scene.children.bringToTop(this.go);
  }

  /**
   * Later members are drawn over earlier ones, so a larger y ends up in front: heights 300, 120,
   * 300 become 120, 300, 300. The y compared is that of the object's origin, the top edge unless
   * one was set.
   */
  sortByY(): void {
    if (this.dead) return;
    // Array sort is stable: equal heights keep their order.
    (this.go.list as DisplayGameObject[]).sort((a, b) => a.y - b.y);
  }

  destroy(): void {
    if (this.dead) return;
    this.go.destroy();
    this.dead = true;
  }

  get alive(): boolean {
    return !this.dead;
  }
}
