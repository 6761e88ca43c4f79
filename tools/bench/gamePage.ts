// What the browser benchmark needs of a running game: a page of the built
// game in headless Chromium (Canvas renderer, as the browser tests run it),
// watched from its first script on, with the network and the CPU throttled
// through the DevTools protocol when asked; the way into the first room
// through whatever screens stand before it; doorways; and readings of the
// texture manager, the sound cache, the files fetched and the warnings logged.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { devices, GamePage } from '../../tests/browser/harness';

export interface Network {
  /** Download and upload rate in bits per second. */
  bitsPerSecond: number;
  /** Added to every request's round trip, in milliseconds. */
  latencyMs: number;
}

/** One start of the room-play screen, in the page's clock (ms since navigation). */
export interface RoomBuild {
  room: string;
  /** The room loader's screen state started, and its queue had loaded. */
  loaderStart: number;
  loaderDone: number;
  /** The screen state starts. */
  start: number;
  /** Its create step has returned: the room is built. */
  created: number;
  /** The first frame after it has been drawn. */
  drawn: number;
}

/** The screen states running, from `at` on. */
export interface StateSpan {
  at: number;
  states: string;
}

/** A loader's queue loading, in the page's clock: from the start of its screen state to its create step. */
export interface Loading {
  scene: string;
  from: number;
  to: number;
}

/** A file the page fetched, from the resource timing entries. */
export interface Fetched {
  name: string;
  transferBytes: number;
  /** When its request started and its last byte arrived, in the page's clock. */
  startTime: number;
  responseEnd: number;
}

export interface DecodedSound {
  key: string;
  seconds: number;
  channels: number;
  sampleRate: number;
  bytes: number;
}

// Runs in the page before its own scripts. Start-up assigns the session to
// `window.gameSession` and then the game to `session.game`: both are caught
// as they are set, and the game's step events record the screen states, the
// room-play screen's starts and the work of each frame.
function instrumentPage(): void {
  type Scene = { sys: { settings: { key: string }; events: { on(e: string, f: () => void): void } } };
  type GameLike = {
    events: { on(e: string, f: () => void): void; once(e: string, f: () => void): void };
    scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene | null };
  };
  const w = window as unknown as Record<string, unknown>;
  const bench = {
    spans: [] as { at: number; states: string }[],
    builds: [] as { room: string; loaderStart: number; loaderDone: number; start: number; created: number; drawn: number }[],
    frames: null as null | { work: number[]; interval: number[] },
    warnings: [] as string[],
    loading: [] as { scene: string; from: number; to: number }[],
  };
  w.__bench = bench;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    bench.warnings.push(args.map(String).join(' '));
    warn(...args);
  };
  performance.setResourceTimingBufferSize(5000);

  const watch = (game: GameLike) => {
    let hooked = false;
    let stepAt = 0;
    let lastStepAt = 0;
    let pending: { room: string; loaderStart: number; loaderDone: number; start: number; created: number; drawn: number } | null = null;
    game.events.on('prestep', () => {
      lastStepAt = stepAt;
      stepAt = performance.now();
      const states = game.scene
        .getScenes(true)
        .map((s) => s.sys.settings.key)
        .join(',');
      if (bench.spans[bench.spans.length - 1]?.states !== states) bench.spans.push({ at: stepAt, states });
      const play = game.scene.getScene('Game');
      const preloader = game.scene.getScene('GamePreloader');
      if (!hooked && play && preloader) {
        hooked = true;
        for (const key of ['IntroPreloader', 'GamePreloader']) {
          const events = game.scene.getScene(key)?.sys.events;
          events?.on('start', () => bench.loading.push({ scene: key, from: performance.now(), to: 0 }));
          events?.on('create', () => {
            const last = bench.loading[bench.loading.length - 1];
            if (last?.scene === key && !last.to) last.to = performance.now();
          });
        }
        play.sys.events.on('start', () => {
          const session = w.gameSession as { currentRoom: unknown };
          // The room loader that led here: the last one to start.
          const loader = bench.loading.filter((l) => l.scene === 'GamePreloader').pop();
          pending = { room: String(session.currentRoom), loaderStart: loader?.from ?? 0, loaderDone: loader?.to ?? 0, start: performance.now(), created: 0, drawn: 0 };
        });
        play.sys.events.on('create', () => {
          if (pending) pending.created = performance.now();
        });
      }
    });
    game.events.on('postrender', () => {
      const now = performance.now();
      if (pending?.created) {
        pending.drawn = now;
        bench.builds.push(pending);
        pending = null;
      }
      if (bench.frames && lastStepAt) {
        bench.frames.work.push(now - stepAt);
        bench.frames.interval.push(stepAt - lastStepAt);
      }
    });
  };

  let session: Record<string, unknown> | undefined;
  Object.defineProperty(window, 'gameSession', {
    configurable: true,
    get: () => session,
    set: (s: Record<string, unknown>) => {
      session = s;
      let game = s.game as GameLike | null;
      if (game) watch(game);
      Object.defineProperty(s, 'game', {
        configurable: true,
        enumerable: true,
        get: () => game,
        set: (g: GameLike | null) => {
          game = g;
          if (g) watch(g);
        },
      });
    },
  });
}

export interface OpenOptions {
  network?: Network;
  /** Leaves the browser cache on (it is off by default, as for a first visit). */
  cache?: boolean;
  /** How long the page may take to load (ms; 120000 by default). */
  timeoutMs?: number;
}

/** Screens that wait for a player before the first room, and where a player taps to go on (canvas pixels). */
const WAITING_SCREENS: Record<string, { x: number; y: number } | null> = {
  IntroMadeBy: null, // the logo screen goes on by itself
  Intro: { x: 521, y: 420 }, // the play button
  GameSelect: { x: 520, y: 350 }, // the new-game button of a device without a saved game
  Credits: null,
};

export class BenchPage {
  readonly game: GamePage;

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly cdp: CDPSession,
    url: string,
  ) {
    this.game = new GamePage(page, context, url, 120_000);
  }

  /** A fresh context (empty storage) on the game's address, loaded with the page watched. */
  static async open(browser: Browser, url: string, options: OpenOptions = {}): Promise<BenchPage> {
    const device = devices.desktop;
    const context = await browser.newContext({ viewport: device.viewport, screen: device.screen });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !options.cache });
    if (options.network) {
      const bytesPerSecond = options.network.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.network.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript(() => {
      (globalThis as { __QUILLMERE_TEST__?: unknown }).__QUILLMERE_TEST__ = { renderer: 'canvas' };
    });
    // tsx keeps function names with a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (f) => f;\n(${instrumentPage.toString()})();` });
    const bench = new BenchPage(page, context, cdp, url);
    await page.goto(url, { waitUntil: 'load', timeout: options.timeoutMs ?? 120_000 });
    return bench;
  }

  close(): Promise<void> {
    return this.context.close();
  }

  /** Runs the CPU `rate` times slower (1: full speed). */
  async throttleCpu(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  builds(): Promise<RoomBuild[]> {
    return this.page.evaluate(() => (window as unknown as { __bench: { builds: RoomBuild[] } }).__bench.builds);
  }

  spans(): Promise<StateSpan[]> {
    return this.page.evaluate(() => (window as unknown as { __bench: { spans: StateSpan[] } }).__bench.spans);
  }

  /**
   * Goes on until the room-play screen has drawn its first frame, tapping
   * through the screens that wait for a player; returns that build.
   */
  async reachFirstRoom(timeoutMs = 180_000): Promise<RoomBuild> {
    const until = Date.now() + timeoutMs;
    let tappedOn = '';
    for (;;) {
      const builds = await this.builds();
      if (builds.length) return builds[0];
      if (Date.now() > until) throw new Error('the first room did not show in time');
      const states = await this.game.runningStates();
      const waiting = states.find((s) => s in WAITING_SCREENS);
      const spot = waiting ? WAITING_SCREENS[waiting] : null;
      if (waiting && spot && tappedOn !== waiting) {
        tappedOn = waiting;
        await this.game.tap(spot);
      }
      if (!waiting) tappedOn = '';
      await this.page.waitForTimeout(50);
    }
  }

  /** Resolves once the running visit of the room-play screen has faded in from black. */
  async roomSettled(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const g = (window.gameSession as any).game;
        const rp = g.scene.isActive('Game') ? g.scene.getScene('Game').rp : null;
        return Boolean(rp?.player?.alive && rp.fadeInRectangle && !rp.fadeInRectangle.active);
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );
  }

  /**
   * Takes a doorway as the end of its fade does, and waits until the new
   * room has been drawn; returns that build and when the doorway was taken.
   */
  async goThrough(target: string, doorway: string): Promise<RoomBuild & { doorway: number }> {
    const before = (await this.builds()).length;
    const taken = await this.page.evaluate(([t, d]) => {
      const at = performance.now();
      (window.gameSession as any).game.scene.getScene('Game').completeGatewayTransition(t, d);
      return at;
    }, [target, doorway]);
    await this.page.waitForFunction(
      (n) => (window as unknown as { __bench: { builds: unknown[] } }).__bench.builds.length > n,
      before,
      { timeout: 120_000, polling: 20 },
    );
    return { ...(await this.builds())[before], doorway: taken };
  }

  /** The current room (the session's `currentRoom`, as text). */
  currentRoom(): Promise<string> {
    return this.page.evaluate(() => String(window.gameSession.currentRoom));
  }

  /** Bytes of decoded pictures: width x height x 4 summed over every source of every texture. */
  decodedTextureBytes(): Promise<number> {
    return this.page.evaluate(() => {
      const list = (window.gameSession as any).game.textures.list as Record<string, { source: { width: number; height: number }[] }>;
      let bytes = 0;
      for (const texture of Object.values(list)) for (const s of texture.source) bytes += s.width * s.height * 4;
      return bytes;
    });
  }

  /** The decoded sounds of the sound cache: samples x channels x 4 bytes each (32-bit floats). */
  decodedSounds(): Promise<DecodedSound[]> {
    return this.page.evaluate(() => {
      const entries = (window.gameSession as any).game.cache.audio.entries.entries as Record<string, AudioBuffer | unknown>;
      return Object.entries(entries).map(([key, b]) => {
        const buffer = b as AudioBuffer;
        const ok = typeof buffer?.length === 'number' && typeof buffer.numberOfChannels === 'number';
        return {
          key,
          seconds: ok ? buffer.duration : 0,
          channels: ok ? buffer.numberOfChannels : 0,
          sampleRate: ok ? buffer.sampleRate : 0,
          bytes: ok ? buffer.length * buffer.numberOfChannels * 4 : 0,
        };
      });
    });
  }

  /** The spans in which a loader (the start-up loader or the room loader) loaded its queue; `to` is 0 while it loads. */
  loading(): Promise<Loading[]> {
    return this.page.evaluate(() => (window as unknown as { __bench: { loading: Loading[] } }).__bench.loading);
  }

  /** What the page has written with console.warn. */
  warnings(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __bench: { warnings: string[] } }).__bench.warnings);
  }

  /** The page's fetches (the document included) with their bytes on the wire. */
  fetched(): Promise<Fetched[]> {
    return this.page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, transferBytes: r.transferSize, startTime: r.startTime, responseEnd: r.responseEnd };
      }),
    );
  }

  /** Records the work (from a step's start to the end of its drawing) and the interval of every frame for `ms`. */
  async recordFrames(ms: number): Promise<{ work: number[]; interval: number[] }> {
    await this.page.evaluate(() => {
      (window as unknown as { __bench: { frames: unknown } }).__bench.frames = { work: [], interval: [] };
    });
    await this.page.waitForTimeout(ms);
    return this.page.evaluate(() => {
      const b = (window as unknown as { __bench: { frames: { work: number[]; interval: number[] } | null } }).__bench;
      const out = b.frames!;
      b.frames = null;
      return out;
    });
  }
}
