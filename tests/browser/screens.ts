// Helpers of the browser tests of the screens around play: where a picture
// or a text of a running screen is drawn, what the screen shows, and which
// screen states start.

import type { GamePage, Point } from './harness';

/** What to look for among a screen's objects: a picture by its texture key, or a text by its words. */
export type Match = { texture: string } | { text: string };

/** One drawn object of a screen, as a test sees it. */
export interface Drawn {
  texture: string | null;
  text: string | null;
  x: number;
  y: number;
  /** Centre of its drawn bounds, in canvas pixels. */
  centre: Point;
  width: number;
  height: number;
  alpha: number;
  visible: boolean;
  input: boolean;
}

/** The live objects of a running screen state, layers opened, in drawing order. */
export function drawn(game: GamePage, state: string): Promise<Drawn[]> {
  return game.page.evaluate((key) => {
    const scene = (window.gameSession.game as any).scene.getScene(key);
    const out: any[] = [];
    const walk = (list: any[]) => {
      for (const o of list) {
        if (o.type === 'Layer') {
          walk(o.list);
          continue;
        }
        const b = o.getBounds?.();
        out.push({
          texture: o.type === 'Text' ? null : (o.texture?.key ?? null),
          text: o.type === 'Text' ? o.text : null,
          x: o.x,
          y: o.y,
          centre: b ? { x: b.centerX, y: b.centerY } : { x: o.x, y: o.y },
          width: o.displayWidth,
          height: o.displayHeight,
          alpha: o.alpha,
          visible: o.visible,
          input: Boolean(o.input?.enabled),
        });
      }
    };
    walk(scene?.sys.isActive() ? scene.children.list : []);
    return out;
  }, state);
}

function matches(d: Drawn, m: Match): boolean {
  return 'texture' in m ? d.texture === m.texture : d.text === m.text;
}

/** The first object of a running screen that matches, or undefined. */
export async function find(game: GamePage, state: string, m: Match): Promise<Drawn | undefined> {
  return (await drawn(game, state)).find((d) => matches(d, m));
}

/** Resolves once a running screen shows a matching object; gives it. */
export async function waitFor(game: GamePage, state: string, m: Match, timeout = 30_000): Promise<Drawn> {
  await game.page.waitForFunction(
    ({ key, m }) => {
      const scene = (window.gameSession.game as any).scene.getScene(key);
      if (!scene?.sys.isActive()) return false;
      const walk = (list: any[]): boolean =>
        list.some((o) =>
          o.type === 'Layer' ? walk(o.list) : 'texture' in m ? o.type !== 'Text' && o.texture?.key === m.texture : o.text === m.text,
        );
      return walk(scene.children.list);
    },
    { key: state, m },
    { timeout, polling: 20 },
  );
  return (await find(game, state, m))!;
}

/** Taps the centre of a matching object of a running screen, where it is drawn. */
export async function tapOn(game: GamePage, state: string, m: Match): Promise<void> {
  const d = await waitFor(game, state, m);
  await game.tap(d.centre);
}

/** Records, from now on, every screen state that is started, in order (read back with `startsSince`). */
export async function recordStarts(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    const w = window as any;
    w.__screenStarts = [];
    const g = w.gameSession.game;
    for (const scene of g.scene.scenes) {
      scene.sys.events.on('start', () => w.__screenStarts.push(scene.sys.settings.key));
    }
  });
}

export function startsSince(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => (window as any).__screenStarts as string[]);
}

/** Runs the running screen's timers and tweens `speed` times faster (the game's own pace is untouched). */
export async function hurry(game: GamePage, state: string, speed: number): Promise<void> {
  await game.page.evaluate(
    ({ key, k }) => {
      const scene = (window.gameSession.game as any).scene.getScene(key);
      scene.time.timeScale = k;
      scene.tweens.timeScale = k;
    },
    { key: state, k: speed },
  );
}

/**
 * From launch to the game select as a player gets there: the logo screen
 * runs its course (`speed` times faster), then a tap on the title's play
 * button; resolves once the new-game button shows.
 */
export async function toGameSelect(game: GamePage, speed = 1): Promise<void> {
  if (speed !== 1) {
    await game.waitForState('IntroMadeBy', 60_000);
    await hurry(game, 'IntroMadeBy', speed);
  }
  await game.waitForState('Intro', 60_000);
  if (speed !== 1) await hurry(game, 'Intro', speed);
  await tapOn(game, 'Intro', { texture: 'playButton' });
  await game.waitForState('GameSelect');
  await waitFor(game, 'GameSelect', { texture: 'startANewGame' });
}

/**
 * From launch to a new game with no saved game stored: through the logo and
 * the title to the game select, whose new-game button starts the game at
 * once; resolves once the room-play screen runs.
 */
export async function newGameFromTitle(game: GamePage, speed = 1): Promise<void> {
  await toGameSelect(game, speed);
  await tapOn(game, 'GameSelect', { texture: 'startANewGame' });
  await game.waitForState('Game', 60_000);
}
