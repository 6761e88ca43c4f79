// The stage of the room-play rules on Phaser 4, for one scene. Objects are
// placed in room pixels unless fixed to the screen (scroll factor 0); timers
// run on the scene's clock and tweens on its tween manager, so both end with
// the screen. Sounds and the asset cache belong to the game and outlive it.

import Phaser from 'phaser';
import type { Point } from '../../content/polygon';
import type { StateKey } from '../../session/GameSession';
import type {
  AnimatedObject,
  Camera,
  Clock,
  HostPage,
  Layer,
  Stage,
  StageObject,
  TextObject,
  TextStyle,
  Timer,
  Tween,
  TweenOptions,
  TweenProps,
} from '../stage';
import { PhaserAssetCache } from './assets';
import { type DisplayGameObject, PhaserAnimated, PhaserLayer, PhaserObject, PhaserText, countPresses } from './objects';
import { PhaserSoundSystem } from './sound';
import { switchToState } from './switchState';
import { displayText, isPageStyleName, pointAlongPath } from '../stage';

/**
 * A walk's progress from which he stands at its end: rounding noise in the
 * tween clock leaves a walk at most a few billionths of its length short.
 */
const WALK_END_PROGRESS = 1 - 1e-9;

/** Phaser's transparent texture, drawn for a key that is not cached (the object is also hidden). */
const BLANK_TEXTURE = '__DEFAULT';

/**
 * The framework's exponential ease-out stops a thousandth short of the end
 * (1 - 2^-10); ours arrives, so that a tween ends exactly on its values.
 */
const expoOut = (v: number) => (v >= 1 ? 1 : 1 - Math.pow(2, -10 * v));
const EASES: Record<string, string | ((v: number) => number)> = { linear: 'Linear', expoOut };

/**
 * The scene's clock. Its timers count the frame loop's delta (smoothed and
 * capped) times the clock's time scale, so `now()` counts the same: a wait
 * reckoned from `now()` ends with the timers that run beside it.
 */
class SceneClock implements Clock {
  private elapsed = 0;

  constructor(private readonly scene: Phaser.Scene) {
    // Before the clock's own update in the same step, so that a timer that
    // fires in this step sees this step's time.
    scene.sys.events.on(Phaser.Scenes.Events.PRE_UPDATE, (_time: number, delta: number) => {
      const time = this.scene.time;
      if (!time.paused) this.elapsed += delta * time.timeScale;
    });
  }

  /** Marks the start of a visit of the screen. */
  restart(): void {
    this.elapsed = 0;
  }

  now(): number {
    return this.elapsed;
  }

  after(ms: number, callback: () => void): Timer {
    const event = this.scene.time.delayedCall(Math.max(0, ms), callback);
    return { remove: () => event.remove(false) };
  }

  every(ms: number, callback: () => void, repeatCount?: number): Timer {
    const repeat = repeatCount === undefined || !Number.isFinite(repeatCount) ? -1 : Math.max(0, repeatCount - 1);
    const event = this.scene.time.addEvent({ delay: Math.max(1, ms), repeat, callback });
    return { remove: () => event.remove(false) };
  }

  localTime(): Date {
    return new Date();
  }
}

class SceneCamera implements Camera {
  constructor(private readonly scene: Phaser.Scene) {}

  get scrollX(): number {
    return this.scene.cameras.main.scrollX;
  }

  follow(obj: StageObject): void {
    const go = (obj as PhaserObject).go;
    if (go) this.scene.cameras.main.startFollow(go, true);
  }

  setBounds(x: number, y: number, width: number, height: number): void {
    this.scene.cameras.main.setBounds(x, y, width, height);
  }
}

class BrowserPage implements HostPage {
  /** The canvases a scaled snapshot is drawn through, by size, kept for the next one. */
  private readonly scaled = new Map<string, CanvasRenderingContext2D | null>();
  /** From the loss of the WebGL context until the first frame drawn after its restore. */
  private lost: boolean;
  private restored = false;

  constructor(private readonly game: Phaser.Game) {
    const renderer = game.renderer as Phaser.Renderer.WebGL.WebGLRenderer | Phaser.Renderer.Canvas.CanvasRenderer;
    this.lost = (renderer as { contextLost?: boolean }).contextLost === true;
    if (renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      renderer.on(Phaser.Renderer.Events.LOSE_WEBGL, () => {
        this.lost = true;
        this.restored = false;
      });
      renderer.on(Phaser.Renderer.Events.RESTORE_WEBGL, () => {
        this.restored = true;
      });
      // The restore comes between frames; the canvas shows the game again once the next frame is drawn.
      game.events.on(Phaser.Core.Events.POST_RENDER, () => {
        if (this.lost && this.restored) this.lost = false;
      });
    }
  }

  pictureLost(): boolean {
    const renderer = this.game.renderer as { contextLost?: boolean; gl?: WebGLRenderingContext };
    return this.lost || renderer.contextLost === true || renderer.gl?.isContextLost() === true;
  }

  addClass(name: string): void {
    if (isPageStyleName(name)) document.body.classList.add(name);
  }

  removeClass(name: string): void {
    if (isPageStyleName(name)) document.body.classList.remove(name);
  }

  snapshot(size: { width: number; height: number }): string {
    // The game's canvas keeps its last frame between frames (its drawing buffer is preserved on WebGL too).
    const source = this.game.canvas;
    // Halved with plain bilinear filtering while the picture is at least
    // twice the size asked for (each halving averages every 2 x 2 pixels),
    // then scaled to the size: as smooth as the browser's better filters
    // and cheaper than they are.
    let picture: HTMLCanvasElement = source;
    let { width, height } = source;
    while (width >= size.width * 2 && height >= size.height * 2) {
      width = Math.round(width / 2);
      height = Math.round(height / 2);
      const half = this.drawScaled(picture, width, height);
      if (!half) return source.toDataURL('image/jpeg', 0.5);
      picture = half;
    }
    const out = this.drawScaled(picture, size.width, size.height);
    return (out ?? source).toDataURL('image/jpeg', 0.5);
  }

  /** `picture` drawn at the size into a kept opaque canvas of that size; null when the page gives no 2D canvas. */
  private drawScaled(picture: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement | null {
    const key = `${width}x${height}`;
    let g = this.scaled.get(key);
    if (g === undefined) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      // Opaque: a JPEG has no alpha, so the picture is the same as from a
      // transparent canvas (composited on black), and the encoder is spared
      // taking the alpha out of every pixel.
      g = canvas.getContext('2d', { alpha: false });
      this.scaled.set(key, g);
    }
    if (!g) return null;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'low';
    g.drawImage(picture, 0, 0, width, height);
    return g.canvas;
  }
}

function phaserTextStyle(style: TextStyle): Phaser.Types.GameObjects.Text.TextStyle {
  const out: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: 'gameFont',
    fontSize: `${style.fontSize}px`,
    color: style.fill ?? '#ffffff',
    align: style.align ?? 'left',
  };
  if (style.stroke !== undefined) out.stroke = style.stroke;
  if (style.strokeThickness !== undefined) out.strokeThickness = style.strokeThickness;
  if (style.wrapWidth !== undefined) out.wordWrap = { width: style.wrapWidth, useAdvancedWrap: false };
  if (style.lineSpacing !== undefined) out.lineSpacing = style.lineSpacing;
  if (style.shadow) {
    out.shadow = {
      offsetX: style.shadow.x,
      offsetY: style.shadow.y,
      color: style.shadow.color,
      blur: style.shadow.blur,
      fill: true,
      stroke: false,
    };
  }
  return out;
}

export class PhaserStage implements Stage {
  readonly clock: SceneClock;
  readonly camera: Camera;
  readonly assets: PhaserAssetCache;
  readonly sound: PhaserSoundSystem;
  readonly page: HostPage;

  constructor(readonly scene: Phaser.Scene) {
    const game = scene.game;
    this.clock = new SceneClock(scene);
    this.camera = new SceneCamera(scene);
    this.assets = new PhaserAssetCache(game);
    this.sound = new PhaserSoundSystem(game);
    this.page = new BrowserPage(game);
  }

  /** Called at every start of the screen, before anything is made. */
  beginVisit(): void {
    this.clock.restart();
    countPresses(this.scene);
  }

  get width(): number {
    return this.scene.scale.width;
  }
  get height(): number {
    return this.scene.scale.height;
  }

  private picture(key: string): { key: string; ok: boolean } {
    const ok = this.assets.hasImage(key);
    return { key: ok ? key : BLANK_TEXTURE, ok };
  }

  image(key: string, x: number, y: number): StageObject {
    const p = this.picture(key);
    return new PhaserObject(this.scene, this.scene.add.image(x, y, p.key) as Phaser.GameObjects.Image & DisplayGameObject, p.ok);
  }

  sheetSprite(key: string, x: number, y: number): AnimatedObject {
    const p = this.picture(key);
    const go = this.scene.add.sprite(x, y, p.key, p.ok ? 0 : undefined) as Phaser.GameObjects.Sprite & DisplayGameObject;
    return new PhaserAnimated(this.scene, go, p.ok, this.clock);
  }

  atlasSprite(key: string, x: number, y: number, frame?: string): AnimatedObject {
    const p = this.picture(key);
    const first = p.ok ? (frame ?? this.assets.atlasFrameNames(key)?.[0]) : undefined;
    const go = this.scene.add.sprite(x, y, p.key, first) as Phaser.GameObjects.Sprite & DisplayGameObject;
    return new PhaserAnimated(this.scene, go, p.ok, this.clock);
  }

  tileSprite(key: string, x: number, y: number, width: number, height: number): AnimatedObject {
    const p = this.picture(key);
    const go = this.scene.add.tileSprite(x, y, width, height, p.key, p.ok ? 0 : undefined) as Phaser.GameObjects.TileSprite &
      DisplayGameObject;
    return new PhaserAnimated(this.scene, go, p.ok, this.clock);
  }

  rect(x: number, y: number, width: number, height: number, color: number, alpha: number): StageObject {
    const go = this.scene.add.rectangle(x, y, width, height, color, 1) as Phaser.GameObjects.Rectangle & DisplayGameObject;
    const r = new PhaserObject(this.scene, go);
    r.alpha = alpha;
    return r;
  }

  text(x: number, y: number, text: string, style: TextStyle): TextObject {
    const go = this.scene.add.text(x, y, displayText(text), phaserTextStyle(style)) as Phaser.GameObjects.Text & DisplayGameObject;
    return new PhaserText(this.scene, go);
  }

  layer(): Layer {
    return new PhaserLayer(this.scene, this.scene.add.layer());
  }

  tween(target: StageObject, to: TweenProps, duration: number, options: TweenOptions = {}): Tween {
    const go = (target as PhaserObject).go;
    const props: Record<string, number> = {};
    if (to.x !== undefined) props.x = to.x;
    if (to.y !== undefined) props.y = to.y;
    if (to.alpha !== undefined) props.alpha = to.alpha;
    if (to.scale !== undefined) {
      props.scaleX = to.scale;
      props.scaleY = to.scale;
    }
    const tween = this.scene.tweens.add({
      targets: go,
      props,
      duration: Math.max(0, duration),
      ease: EASES[options.ease ?? 'linear'] ?? 'Linear',
      yoyo: options.yoyo === true,
      hold: options.hold ?? 0,
      repeat: options.repeat ?? 0,
      onComplete: () => options.onComplete?.(),
    });
    return {
      stop: () => void tween.stop(),
      get isPlaying() {
        return tween.isPlaying();
      },
    };
  }

  tweenPath(target: StageObject, points: readonly Point[], duration: number, onComplete: () => void): Tween {
    const obj = target as PhaserObject;
    const path: Point[] = [{ x: obj.x, y: obj.y }, ...points];
    const place = (t: number) => {
      const at = obj.alive ? pointAlongPath(path, t) : null;
      if (!at) return;
      obj.x = at.x;
      obj.y = at.y;
    };
    // The tween clock counts the wall clock's whole milliseconds in seconds,
    // so its steps carry rounding noise and can sum to a hair short of the
    // duration: that step sets him on the end point, and the tween would
    // complete only in the next. A walk is over in the step that brings him
    // to its end.
    let arrived = false;
    const arrive = () => {
      if (arrived) return;
      arrived = true;
      place(1);
      onComplete();
    };
    const tween = this.scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: Math.max(0, duration),
      ease: 'Linear',
      onUpdate: (tw) => {
        const t = tw.getValue() ?? 0;
        if (t < WALK_END_PROGRESS) {
          place(t);
          return;
        }
        tween.stop();
        arrive();
      },
      onComplete: arrive,
    });
    return {
      stop: () => void tween.stop(),
      get isPlaying() {
        return tween.isPlaying();
      },
    };
  }

  startState(key: StateKey): void {
    switchToState(this.scene.game, key);
  }

  setStageColour(colour: string): void {
    const renderer = this.scene.game.renderer as Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer;
    const c = Phaser.Display.Color.ValueToColor(colour);
    // The Canvas renderer fills its background from its settings every frame; WebGL clears with its base context's colour.
    (renderer.config as { backgroundColor: Phaser.Display.Color }).backgroundColor = c;
    const base = (renderer as { baseDrawingContext?: { setClearColor(r: number, g: number, b: number, a: number): void } })
      .baseDrawingContext;
    base?.setClearColor(c.redGL, c.greenGL, c.blueGL, c.alphaGL);
  }

  log(...values: unknown[]): void {
    console.log(...values);
  }

  warn(...values: unknown[]): void {
    console.warn(...values);
  }
}
