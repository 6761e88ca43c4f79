// The walkthrough driver's backend on Phaser: it describes the running
// room-play screen from inside the page (with the driver's own
// describeScene) and taps through the harness with the mouse, at canvas
// points; the pixel test of pixel-exact objects reads the texture's alpha.
//
// Game time is the time of the game's steps, run `speed` times faster for
// each visit of the room-play screen (its timers, tweens and animations).

import fs from 'node:fs';
import path from 'node:path';
import type { GameData } from '../../src/content/model';
import { describeScene, type Backend, type Point, type SceneView, type Walkthrough } from '../walkthrough/driver';
import type { GamePage } from './harness';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/** The walkthrough of the episode (tests/walkthrough/part2.json). */
export function walkthrough(): Walkthrough {
  return JSON.parse(fs.readFileSync(path.join(repoDir, 'tests/walkthrough/part2.json'), 'utf8')) as Walkthrough;
}

export class BrowserBackend implements Backend {
  private logged = 0;

  private constructor(
    readonly game: GamePage,
    readonly bottomBarActions: boolean,
  ) {}

  /** A backend for the game on `game`, whose room-play screen then runs `speed` times faster. */
  static async on(game: GamePage, speed = 1): Promise<BrowserBackend> {
    const bar = await game.page.evaluate((k) => {
      const w = window as any;
      const g = w.gameSession.game;
      const d = (w.__driver = { time: 0, speed: k, visit: null as unknown });
      g.events.on('step', (_time: number, delta: number) => {
        d.time += g.scene.isActive('Game') ? delta * d.speed : delta;
      });
      return Boolean(w.gameSession.bottomBarActions);
    }, speed);
    const backend = new BrowserBackend(game, bar);
    backend.logged = game.consoleMessages.length;
    return backend;
  }

  /** Runs the room-play screen `speed` times faster from now on. */
  async setSpeed(speed: number): Promise<void> {
    await this.game.page.evaluate((k) => {
      const w = window as any;
      w.__driver.speed = k;
      w.__driver.visit = null;
    }, speed);
    await this.scene();
  }

  scene(): Promise<SceneView> {
    return this.game.page.evaluate((source) => {
      const describe = (0, eval)(`(${source})`);
      const w = window as any;
      const g = w.gameSession.game;
      const d = w.__driver;
      const running: string[] = g.scene.getScenes(true).map((s: any) => s.sys.settings.key);
      const active = g.scene.isActive('Game');
      const scene = g.scene.getScene('Game');
      const rp = scene.rp;
      if (!active || !rp) return describe({ ...(rp ?? {}), stage: { camera: { scrollX: 0 } }, session: w.gameSession }, [], running[0] ?? '', d.time);
      // Each visit runs at the chosen speed.
      if (rp.player && d.visit !== rp.player) {
        d.visit = rp.player;
        scene.time.timeScale = d.speed;
        scene.tweens.timeScale = d.speed;
        g.anims.globalTimeScale = d.speed;
      }
      // The engine's objects, found through the fields of the room-play state, in the scene's drawing order.
      const wrappers = new Map<unknown, unknown>();
      for (const value of Object.values(rp) as any[]) {
        if (value && value.go && value.props) wrappers.set(value.go, value);
        if (value && Array.isArray(value.members)) for (const m of value.members) wrappers.set(m.go, m);
      }
      const order: unknown[] = [];
      const walk = (list: any[]) => {
        for (const go of list) {
          if (wrappers.has(go)) order.push(wrappers.get(go));
          if (go.type === 'Layer') walk(go.list);
        }
      };
      walk(scene.children.list);
      return describe(rp, order, 'Game', d.time);
    }, describeScene.toString());
  }

  tap(point: Point): Promise<void> {
    return this.game.tap(point);
  }

  drag(from: Point, to: Point): Promise<void> {
    return this.game.drag(from, to);
  }

  opaque(key: string, points: Point[]): Promise<boolean[]> {
    return this.game.page.evaluate(
      ({ key, points }) => {
        const scene = (window as any).gameSession.game.scene.getScene('Game');
        const rp = scene.rp;
        const [kind, id] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
        const group = kind === 'zone' ? rp.zoneGroup : kind === 'item' ? rp.inventoryOnSceneGroup : kind === 'npc' ? rp.charactersGroup : null;
        const sprite = group?.members.find((m: any) => (kind === 'npc' ? String(m.props.id) === id && m.props.type === 'npc' : m.props.ref === id));
        if (!sprite) return points.map(() => true);
        const go = sprite.go;
        const cam = scene.cameras.main;
        return points.map((p) => {
          const wx = p.x + cam.scrollX * go.scrollFactorX;
          const wy = p.y + cam.scrollY * go.scrollFactorY;
          const lx = (wx - go.x) / go.scaleX + go.displayOriginX;
          const ly = (wy - go.y) / go.scaleY + go.displayOriginY;
          return scene.textures.getPixelAlpha(Math.floor(lx), Math.floor(ly), go.texture.key, go.frame.name) >= 255;
        });
      },
      { key, points },
    );
  }

  async run(ms: number): Promise<void> {
    const until = (await this.game.page.evaluate(() => (window as any).__driver.time)) + ms;
    await this.game.page.waitForFunction((t) => (window as any).__driver.time >= t, until, { polling: 'raf', timeout: 120_000 });
  }

  document(): Promise<GameData> {
    return this.game.page.evaluate(() => JSON.parse(JSON.stringify((window as any).gameSession.gameData)));
  }

  async takeLog(): Promise<string[]> {
    const lines = this.game.consoleMessages.slice(this.logged).map((m) => m.text);
    this.logged = this.game.consoleMessages.length;
    return lines;
  }
}
