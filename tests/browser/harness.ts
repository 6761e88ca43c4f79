// Browser test harness: serves the built game (dist/), runs it in headless
// Chromium through playwright-core and gives tests a small API.
//
//   const browser = useGameBrowser();          // at the top of a test file
//   it('...', async () => {
//     const game = await browser.open({ bottomBarActions: true });
//     await game.waitForState('Game');
//     await game.tap({ x: 1200, y: 450 }, { space: 'room' });
//     expect((await game.session()).currentRoom).toBe(5);
//     expect(game.consoleErrors).toEqual([]);
//   });
//
// One browser and one file server per test file; every open() makes a fresh
// browser context (so localStorage starts empty) unless it is asked to share
// the context of a page opened before; contexts are closed after each test.
// Tests run the Canvas renderer unless they ask for the players' 'auto', and
// go from loading straight into play unless they ask for the screens around
// it (`screens: true`).

import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { GameSession, StateKey } from '../../src/session/GameSession';
import { serveFolder, type StaticServer } from './server';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
export const distDir = path.join(repoDir, 'dist');
export const screenshotDir = path.join(repoDir, 'test-results', 'screenshots');

/** The key under which the build stores its saved game. */
export const SAVED_GAME_KEY = 'quillmere.savedGame';

// --- Chromium -------------------------------------------------------------------

/** The Chromium to run: the setting CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: put `chromium` on PATH or set CHROMIUM_PATH (Debian: apt-get install -y chromium).');
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--enable-unsafe-swiftshader',
  ];
  // Chromium's sandbox cannot run as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: chromiumArgs(),
  });
}

// --- Devices ----------------------------------------------------------------------

export interface Device {
  viewport: { width: number; height: number };
  /**
   * The device's screen (what `device-width` media queries see); when absent,
   * the viewport on a mobile device and a 1920 x 1080 monitor otherwise.
   */
  screen?: { width: number; height: number };
  deviceScaleFactor?: number;
  isMobile?: boolean;
  hasTouch?: boolean;
}

function deviceList<T extends Record<string, Device>>(list: T): { readonly [K in keyof T]: Device } {
  return list;
}

export const devices = deviceList({
  /** A window exactly the canvas's size: the canvas is drawn at scale 1. */
  desktop: { viewport: { width: 1042, height: 586 }, screen: { width: 1920, height: 1080 } },
  phonePortrait: {
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  phoneLandscape: {
    viewport: { width: 844, height: 390 },
    screen: { width: 844, height: 390 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  tabletPortrait: {
    viewport: { width: 820, height: 1180 },
    screen: { width: 820, height: 1180 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  tabletLandscape: {
    viewport: { width: 1180, height: 820 },
    screen: { width: 1180, height: 820 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
});

// --- Options and results ------------------------------------------------------------

export interface OpenOptions {
  /** 'canvas' (the default for tests) or 'auto', the players' choice. */
  renderer?: 'canvas' | 'auto';
  /** The verb style: true the verb bar, false the verb compass; the build's setting when absent. */
  bottomBarActions?: boolean;
  /**
   * true: start as a player does, through the logo, title and game-select
   * screens. By default a test goes from the start-up loader straight to the
   * room loader (the saved game resumed, else a new game).
   */
  screens?: boolean;
  /** The emulated device; `devices.desktop` when absent. */
  device?: Device;
  /** localStorage values present before the page's scripts run (e.g. `{ [SAVED_GAME_KEY]: text }`). */
  storage?: Record<string, string>;
  /** Open in the context of this page instead of a fresh one: its localStorage is kept. */
  shareContextOf?: GamePage;
  /** Wait until this state runs before returning; by default only until the game object exists. */
  waitForState?: StateKey;
  /** Milliseconds for loading and waiting (default 30000). */
  timeout?: number;
  /** The loaders' arrival bound (ms): how long they wait for an unanswered file; the build's when absent. */
  fileArrivalBoundMs?: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * 'screen': canvas pixels (1042 x 586, fixed to the screen); 'room': room pixels,
 * taken through the scroll of the camera of the running state.
 */
export type Space = 'screen' | 'room';

export interface PointerOptions {
  space?: Space;
  /** The state whose camera maps room points; the running state when absent. */
  state?: string;
  /** 'mouse' (default) or 'touch' (needs a device with hasTouch). */
  input?: 'mouse' | 'touch';
}

/** `window.gameSession` as plain data: the framework objects are reduced to what a test can assert on. */
export type SessionSnapshot = Omit<GameSession, 'game' | 'backgroundMusic' | 'playerWalking'> & {
  /** True once the game object exists. */
  game: boolean;
  backgroundMusic: { key: string; isPlaying: boolean; volume: number } | null;
  /** True while the player walks. */
  playerWalking: boolean;
};

export interface ConsoleEntry {
  type: string;
  text: string;
}

// --- The page -------------------------------------------------------------------

export class GamePage {
  /** Console errors and uncaught exceptions of the page (failed file loads are in `missingFiles`). */
  readonly consoleErrors: string[] = [];
  /** Every console message, in order. */
  readonly consoleMessages: ConsoleEntry[] = [];
  /** Addresses that answered with an error status or failed to load. */
  readonly missingFiles: string[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly url: string,
    private readonly timeout: number,
  ) {
    page.on('console', (msg) => {
      const entry = { type: msg.type(), text: msg.text() };
      this.consoleMessages.push(entry);
      if (entry.type === 'error' && !entry.text.startsWith('Failed to load resource')) this.consoleErrors.push(entry.text);
    });
    page.on('pageerror', (err) => this.consoleErrors.push(`uncaught: ${err.stack ?? err.message}`));
    page.on('response', (res) => {
      if (res.status() >= 400) this.missingFiles.push(res.url());
    });
    page.on('requestfailed', (req) => this.missingFiles.push(req.url()));
  }

  /** Resolves once the game object exists. */
  async waitForGame(timeout = this.timeout): Promise<void> {
    await this.page.waitForFunction(() => Boolean(window.gameSession?.game), undefined, { timeout, polling: 20 });
  }

  /** Resolves once the screen state `key` is running. */
  async waitForState(key: StateKey | string, timeout = this.timeout): Promise<void> {
    await this.page.waitForFunction(
      (k) => {
        const game = window.gameSession?.game as { scene?: { isActive(key: string): boolean } } | null | undefined;
        return Boolean(game?.scene?.isActive(k));
      },
      key,
      { timeout, polling: 20 },
    );
  }

  /** The keys of the screen states that are running now. */
  runningStates(): Promise<string[]> {
    return this.page.evaluate(() => {
      const game = window.gameSession?.game as
        | { scene: { getScenes(active: boolean): { sys: { settings: { key: string } } }[] } }
        | null;
      return game ? game.scene.getScenes(true).map((s) => s.sys.settings.key) : [];
    });
  }

  /** A copy of `window.gameSession` as plain data. */
  session(): Promise<SessionSnapshot> {
    return this.page.evaluate(() => {
      const s = window.gameSession as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(s)) {
        if (k === 'game' || k === 'playerWalking') out[k] = Boolean(v);
        else if (k === 'backgroundMusic') {
          const m = v as { key: string; isPlaying: boolean; volume: number } | null;
          out[k] = m ? { key: m.key, isPlaying: Boolean(m.isPlaying), volume: m.volume } : null;
        } else out[k] = v === undefined ? undefined : JSON.parse(JSON.stringify(v));
      }
      return out;
    }) as Promise<SessionSnapshot>;
  }

  /** The page's localStorage as key-value pairs. */
  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        out[k] = localStorage.getItem(k)!;
      }
      return out;
    });
  }

  /** The page point (CSS pixels) under a game point, through the canvas's place and scale and, for room points, the camera. */
  toPagePoint(point: Point, options: Pick<PointerOptions, 'space' | 'state'> = {}): Promise<Point> {
    return this.page.evaluate(
      ({ point, space, state }) => {
        type Cam = { scrollX: number; scrollY: number; x: number; y: number; zoom: number };
        type Scene = { sys: { settings: { key: string } }; cameras: { main: Cam } };
        const game = window.gameSession?.game as {
          canvas: HTMLCanvasElement;
          scale: { width: number; height: number };
          scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene | null };
        } | null;
        if (!game) throw new Error('the game is not running');
        let x = point.x;
        let y = point.y;
        if (space === 'room') {
          const scenes = game.scene.getScenes(true);
          const scene = state ? game.scene.getScene(state) : scenes[scenes.length - 1];
          if (!scene) throw new Error(`no running state ${state ?? ''} to map a room point through`);
          const cam = scene.cameras.main;
          x = (point.x - cam.scrollX) * cam.zoom + cam.x;
          y = (point.y - cam.scrollY) * cam.zoom + cam.y;
        }
        const r = game.canvas.getBoundingClientRect();
        return { x: r.left + (x * r.width) / game.scale.width, y: r.top + (y * r.height) / game.scale.height };
      },
      { point, space: options.space ?? 'screen', state: options.state },
    );
  }

  /** Taps (presses and lets go a frame later) at a game point. */
  async tap(point: Point, options: PointerOptions = {}): Promise<void> {
    const at = await this.toPagePoint(point, options);
    if (options.input === 'touch') {
      await this.page.touchscreen.tap(at.x, at.y);
      return;
    }
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    await this.nextFrame();
    await this.page.mouse.up();
  }

  /**
   * Presses at one game point, moves in `steps` steps to another and lets go
   * there, with the mouse or (on a device with hasTouch) one finger.
   */
  async drag(from: Point, to: Point, options: PointerOptions & { steps?: number } = {}): Promise<void> {
    const a = await this.toPagePoint(from, options);
    const b = await this.toPagePoint(to, options);
    const steps = Math.max(1, options.steps ?? 10);
    if (options.input === 'touch') {
      const cdp = await this.context.newCDPSession(this.page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point | null) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
      await touch('touchStart', a);
      await this.nextFrame();
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      }
      await this.nextFrame();
      await touch('touchEnd', null);
      await cdp.detach();
      return;
    }
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    await this.nextFrame();
    await this.page.mouse.move(b.x, b.y, { steps });
    await this.nextFrame();
    await this.page.mouse.up();
  }

  /** Resolves after the browser's next animation frame. */
  nextFrame(): Promise<void> {
    return this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }

  /**
   * Saves a PNG of the page (or only the canvas) and returns its path; a
   * relative name is put under test-results/screenshots/.
   */
  async screenshot(file: string, options: { canvasOnly?: boolean } = {}): Promise<string> {
    const target = path.isAbsolute(file) ? file : path.join(screenshotDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (options.canvasOnly) await this.page.locator('#game canvas').screenshot({ path: target });
    else await this.page.screenshot({ path: target });
    return target;
  }

  /** Turns the device a quarter round: the viewport's (and so the screen's) width and height swap. */
  async rotate(): Promise<void> {
    const size = this.page.viewportSize();
    if (!size) throw new Error('the page has no fixed viewport to turn');
    await this.page.setViewportSize({ width: size.height, height: size.width });
    await this.nextFrame();
  }

  /** Loads the page again in the same context: localStorage is kept. */
  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load', timeout: this.timeout });
    await this.waitForGame();
  }
}

// --- The browser of a test file ---------------------------------------------------

/**
 * Run from source under tsx (npm run soak), a function sent to the page keeps
 * the calls that name its inner functions, `__name(fn, "name")`, which the
 * page lacks; this gives every page that helper. A text, so that nothing
 * rewrites it on its way.
 */
const NAME_HELPER = 'globalThis.__name ??= (fn, name) => Object.defineProperty(fn, "name", { value: name, configurable: true });';

export class GameBrowser {
  private server: StaticServer | null = null;
  private browser: Browser | null = null;
  private contexts: BrowserContext[] = [];

  /** The address of the served game. */
  get url(): string {
    if (!this.server) throw new Error('the game browser is not started');
    return this.server.url;
  }

  async start(): Promise<void> {
    if (!fs.existsSync(path.join(distDir, 'index.html'))) {
      throw new Error('dist/index.html is missing: build the game first (npm run build).');
    }
    this.server = await serveFolder(distDir);
    this.browser = await launchChromium();
  }

  async stop(): Promise<void> {
    await this.closeContexts();
    await this.browser?.close();
    await this.server?.close();
    this.browser = null;
    this.server = null;
  }

  async closeContexts(): Promise<void> {
    const open = this.contexts;
    this.contexts = [];
    await Promise.all(open.map((c) => c.close().catch(() => undefined)));
  }

  /** Opens the game in a new page and waits until the game object exists (or `waitForState` runs). */
  async open(options: OpenOptions = {}): Promise<GamePage> {
    if (!this.browser || !this.server) throw new Error('the game browser is not started');
    const timeout = options.timeout ?? 30_000;
    let context: BrowserContext;
    if (options.shareContextOf) {
      context = options.shareContextOf.context;
    } else {
      const device = options.device ?? devices.desktop;
      const origin = new URL(this.url).origin;
      context = await this.browser.newContext({
        viewport: device.viewport,
        screen: device.screen ?? (device.isMobile ? device.viewport : { width: 1920, height: 1080 }),
        deviceScaleFactor: device.deviceScaleFactor ?? 1,
        isMobile: device.isMobile ?? false,
        hasTouch: device.hasTouch ?? false,
        storageState: {
          cookies: [],
          origins: options.storage
            ? [{ origin, localStorage: Object.entries(options.storage).map(([name, value]) => ({ name, value })) }]
            : [],
        },
      });
      this.contexts.push(context);
      await context.addInitScript(NAME_HELPER);
    }
    const page = await context.newPage();
    const overrides: Record<string, unknown> = {};
    if ((options.renderer ?? 'canvas') === 'canvas') overrides.renderer = 'canvas';
    if (options.bottomBarActions !== undefined) overrides.bottomBarActions = options.bottomBarActions;
    if (options.screens !== true) overrides.straightIntoPlay = true;
    if (options.fileArrivalBoundMs !== undefined) overrides.fileArrivalBoundMs = options.fileArrivalBoundMs;
    await page.addInitScript((o) => {
      (globalThis as { __QUILLMERE_TEST__?: unknown }).__QUILLMERE_TEST__ = o;
    }, overrides);
    const game = new GamePage(page, context, this.url, timeout);
    await page.goto(this.url, { waitUntil: 'load', timeout });
    await game.waitForGame(timeout);
    if (options.waitForState) await game.waitForState(options.waitForState, timeout);
    return game;
  }
}

/** Registers the hooks of a test file: one browser and server for the file, contexts closed after each test. */
export function useGameBrowser(): GameBrowser {
  const browser = new GameBrowser();
  beforeAll(() => browser.start());
  afterEach(() => browser.closeContexts());
  afterAll(() => browser.stop());
  return browser;
}
