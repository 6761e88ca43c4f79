// Helpers of the browser tests that run protocols on the room-play screen:
// they reach the running `Game` scene and its RoomPlay through
// `window.gameSession.game`, and run a protocol the way the game itself runs
// one when a room starts: as the room's entrance protocol.

import fs from 'node:fs';
import path from 'node:path';
import { findRoom, parseGameData, playerSettings, writeGameData } from '../../src/content/document';
import type { GameData } from '../../src/content/model';
import type { GamePage, Point } from './harness';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/** The shipped content document, as the game reads it. */
export function shippedDocument(): GameData {
  return parseGameData(fs.readFileSync(path.join(repoDir, 'src/content/gameData.json'), 'utf8'));
}

/**
 * The text of a saved game in the warehouse (room 5) after its opening scene,
 * so that a tap is answered at once, with the player stored at (x, y).
 */
export function warehouseSave(x: unknown, y: unknown): string {
  const saved = shippedDocument();
  findRoom(saved, 5)!.roomEntranceProtocolStartAt = -1;
  Object.assign(playerSettings(saved), { currentRoomID: 5, defaultXPosition: x, defaultYPosition: y });
  return writeGameData(saved);
}

const gridCells = new Map<number, number>();

/** The point of the walk-grid cell of a shipped room that a room point belongs to: where a walk to it ends. */
export function cellPoint(x: number, y: number, roomId = 5): Point {
  if (!gridCells.has(roomId)) gridCells.set(roomId, Number(findRoom(shippedDocument(), roomId)!.routeFinderGridIncrement));
  const cell = gridCells.get(roomId)!;
  return { x: Math.round(x / cell) * cell, y: Math.round(y / cell) * cell };
}

/** Resolves once the player stands at the room point `p` and has stopped walking. */
export async function playerRestsAt(game: GamePage, p: Point, timeout = 20_000): Promise<void> {
  await game.page.waitForFunction(
    (at) => {
      const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
      return rp.player.x === at.x && rp.player.y === at.y && !rp.playingWalkingSignal;
    },
    p,
    { timeout, polling: 20 },
  );
}

/** Console errors other than "File failed..." ones of files that are not made yet (a missing file is skipped by design). */
export const realErrors = (game: GamePage): string[] => game.consoleErrors.filter((e) => !e.startsWith('File failed'));

/**
 * Resolves once the room-play screen runs a visit whose player is built;
 * with `fresh`, a visit begun after the last `playProtocol` or `markVisit`.
 * With `fadedIn`, only once its fade-in from black has ended too.
 */
export async function visitReady(game: GamePage, options: { fresh?: boolean; fadedIn?: boolean; timeout?: number } = {}): Promise<void> {
  await game.page.waitForFunction(
    ({ fresh, fadedIn }) => {
      const g = (window.gameSession as any).game;
      const rp = g.scene.isActive('Game') ? g.scene.getScene('Game').rp : null;
      if (!rp?.player?.alive || (fresh && rp.player === (window as any).__lastPlayer)) return false;
      return !fadedIn || (rp.fadeInRectangle && !rp.fadeInRectangle.active);
    },
    { fresh: options.fresh ?? false, fadedIn: options.fadedIn ?? false },
    { timeout: options.timeout ?? 60_000, polling: 20 },
  );
}

/** Notes the running visit, so that `visitReady(game, { fresh: true })` waits for the next one. */
export async function markVisit(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    (window as any).__lastPlayer = (window.gameSession as any).game.scene.getScene('Game').rp.player;
  });
}

/**
 * Starts the room-play screen again in the current room with `protocol` as
 * the room's entrance protocol, so that the start runs it (its lines up to
 * the first that waits run while the room is built), and waits for the new
 * visit.
 */
export async function playProtocol(game: GamePage, protocol: string): Promise<void> {
  await markVisit(game);
  await game.page.evaluate((text) => {
    const s = window.gameSession as any;
    const room = s.gameData.rooms.find((r: any) => Number(r.id) === Number(s.currentRoom));
    room.roomEntranceProtocol.push({ protocol: text });
    room.roomEntranceProtocolStartAt = room.roomEntranceProtocol.length - 1;
    s.game.scene.start('Game');
  }, protocol);
  await visitReady(game, { fresh: true });
}

/**
 * Runs the running visit's timers, tweens and animations `speed` times
 * faster: the scene's clocks are scaled, the game itself is untouched (the
 * tweens' rate lasts for this visit).
 */
export async function setSpeed(game: GamePage, speed: number): Promise<void> {
  await game.page.evaluate((k) => {
    const g = (window.gameSession as any).game;
    const scene = g.scene.getScene('Game');
    scene.time.timeScale = k;
    scene.tweens.timeScale = k;
    g.anims.globalTimeScale = k;
  }, speed);
}

/** What the running room-play screen shows of the player, a character, the speech text and the Skip button. */
export interface PlayView {
  lock: string;
  player: { x: number; y: number; anim: string | null; playing: string | null; texture: string };
  npc: { anim: string | null; playing: string | null; alpha: number } | null;
  speech: { text: string; fill: string; drawnFill: string; alpha: number };
  skip: { text: string; x: number; y: number; fixed: boolean; input: boolean; centre: Point } | null;
}

export function playView(game: GamePage, npcId?: number): Promise<PlayView> {
  return game.page.evaluate((id) => {
    const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
    const playing = (o: any) => (o.go.anims?.isPlaying ? o.go.anims.currentAnim.key : null);
    const npc = id === undefined ? undefined : rp.charactersGroup.members.find((m: any) => m.props.type === 'npc' && m.props.id === id);
    const skip = rp.skipButton?.alive ? rp.skipButton : null;
    return {
      lock: rp.disableToolBarAndPlayerMovements,
      player: {
        x: rp.player.x,
        y: rp.player.y,
        anim: rp.player.currentAnimation,
        playing: playing(rp.player),
        texture: rp.player.go.texture.key,
      },
      npc: npc ? { anim: npc.currentAnimation, playing: playing(npc), alpha: npc.alpha } : null,
      speech: {
        text: rp.speechText.text,
        fill: rp.speechText.fill,
        drawnFill: String(rp.speechText.go.style.color),
        alpha: rp.speechText.alpha,
      },
      skip: skip
        ? {
            text: skip.text,
            x: skip.go.x,
            y: skip.go.y,
            fixed: skip.go.scrollFactorX === 0 && skip.go.scrollFactorY === 0,
            input: Boolean(skip.go.input?.enabled),
            centre: { x: skip.go.x + skip.go.displayWidth / 2, y: skip.go.y + skip.go.displayHeight / 2 },
          }
        : null,
    };
  }, npcId);
}

/**
 * Records, after every game step from now on, the player's position and
 * animation, the input lock, the current room's entrance-protocol index and,
 * given its id, a character's animation, x and alpha, into `window.__frames`;
 * returns a function that stops and hands them over.
 */
export async function recordFrames(game: GamePage, npcId?: number): Promise<() => Promise<FrameSample[]>> {
  await game.page.evaluate((id) => {
    const w = window as any;
    const s = w.gameSession;
    w.__frames = [];
    w.__recordFrame = () => {
      const scene = s.game.scene.getScene('Game');
      const rp = scene?.sys.isActive() ? scene.rp : null;
      if (!rp?.player?.alive) return;
      const room = s.gameData.rooms.find((r: any) => Number(r.id) === Number(s.currentRoom));
      const npc = id === undefined ? undefined : rp.charactersGroup.members.find((m: any) => m.props.type === 'npc' && m.props.id === id);
      w.__frames.push({
        x: rp.player.x,
        y: rp.player.y,
        anim: rp.player.currentAnimation,
        lock: rp.disableToolBarAndPlayerMovements,
        entrance: Number(room?.roomEntranceProtocolStartAt),
        walking: rp.playingWalkingSignal,
        npc: npc ? { anim: npc.currentAnimation, x: npc.x, alpha: npc.alpha } : null,
      });
    };
    s.game.events.on('poststep', w.__recordFrame);
  }, npcId);
  return () =>
    game.page.evaluate(() => {
      const w = window as any;
      w.gameSession.game.events.off('poststep', w.__recordFrame);
      return w.__frames as FrameSample[];
    });
}

export interface FrameSample {
  x: number;
  y: number;
  anim: string | null;
  lock: string;
  entrance: number;
  walking: boolean;
  npc: { anim: string | null; x: number; alpha: number } | null;
}

/** The first line of a type in any protocol of the document, as the document writes it (with its "|"). */
export function documentLine(data: GameData, type: string): string {
  const texts: string[] = [];
  const collect = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  collect(data);
  for (const text of texts) {
    const line = text.split('|').find((l) => l.startsWith(`${type}*`));
    if (line !== undefined) return `${line}|`;
  }
  throw new Error(`no ${type} line in the document`);
}
