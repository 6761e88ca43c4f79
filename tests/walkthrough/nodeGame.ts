// The game in Node for the walkthrough driver: a session started as a new
// game, the room-play screen on the fake stage with its virtual clock, and
// the screen changes that the browser's screen states make (the room loader
// starts the room-play screen again in the next room; the end screen ends
// play). Assets are all cached from the start, with the sizes of the files.
//
// The saved game lives in a key-value store in memory. `saveAndRestart()`
// does what a player does who leaves the game and comes back to it: the
// game is saved, and a new run starts from the stored text (the session
// start, a new stage and a fresh start of the room-play screen).

import { parseGameData, playerSettings, writeGameData } from '../../src/content/document';
import type { GameData } from '../../src/content/model';
import { GameSession, type StateKey } from '../../src/session/GameSession';
import { MemoryStore, SavedGameStorage, type WriteResult } from '../../src/session/savedGame';
import { saveGame } from '../../src/engine/room/saving';
import { establishSession } from '../../src/session/sessionStart';
import { RoomPlay, type SavedGameAccess } from '../../src/engine/room/roomPlay';
import { changeRoomAssets } from '../../src/engine/loading/roomAssets';
import { FakeAssets, FakeStage, type FakeAnimatedObject } from '../../src/engine/testing/fakeStage';
import { addFileSizes } from './assetSizes';
import { describeScene, type Backend, type Point, type SceneView } from './driver';

export interface NodeGameOptions {
  bottomBarActions: boolean;
  /** The episode (default 1, part 2). */
  modeNumber?: number;
}

export const NODE_SAVED_GAME_KEY = 'walkthrough.savedGame';

/** The room-play screen's view of the saved game in the store. */
class StoredSaves implements SavedGameAccess {
  constructor(private readonly saved: SavedGameStorage) {}
  exists(): boolean {
    return this.saved.exists();
  }
  write(data: GameData): WriteResult {
    return this.saved.write(data);
  }
}

export class NodeGame implements Backend {
  /** The device's key-value storage: it outlives every run. */
  readonly store = new MemoryStore();
  /** What the saved game said on the console (an unreadable value, say). */
  readonly storageWarnings: string[] = [];
  private readonly storageLog = { warn: (...args: unknown[]) => void this.storageWarnings.push(args.join(' ')) };
  readonly savedGame = new SavedGameStorage(this.store, NODE_SAVED_GAME_KEY, this.storageLog);
  session!: GameSession;
  stage!: FakeStage;
  /** The build's files, which the room loader fetches from. */
  private files!: FakeAssets;
  rp!: RoomPlay;
  /** The running screen state. */
  state: StateKey = 'Game';
  /** Game time of the runs before this one. */
  private timeBefore = 0;
  private logged = 0;
  private readonly shippedText: string;

  constructor(
    shipped: GameData,
    readonly options: NodeGameOptions,
  ) {
    this.shippedText = writeGameData(shipped);
    this.startRun();
  }

  get bottomBarActions(): boolean {
    return this.session.bottomBarActions;
  }

  /**
   * A run of the game: a new session with the build's settings whose start
   * takes the saved game when one is stored (else a pristine copy of the
   * document), a new stage with everything cached, and the room-play screen
   * started in the current room.
   */
  private startRun(afterSessionStart?: (session: GameSession) => void): void {
    if (this.stage) {
      this.timeBefore += this.stage.clock.now();
      this.stage.stopFrames();
      this.stage.restartScreen();
    }
    const s = (this.session = new GameSession());
    s.modeNumber = this.options.modeNumber ?? 1;
    s.bottomBarActions = this.options.bottomBarActions;
    s.gameDataLocalStorageName = NODE_SAVED_GAME_KEY;
    establishSession(s, { store: this.store, pristineDocument: () => parseGameData(this.shippedText), log: this.storageLog });
    afterSessionStart?.(s);
    // The cache of the game and, apart from it, the build's files that the room loader takes from.
    const built = () => {
      const assets = FakeAssets.forDocument(s.gameData);
      addFileSizes(assets, s.gameData);
      return assets;
    };
    this.files = built();
    this.stage = new FakeStage(built());
    this.logged = 0;
    this.rp = new RoomPlay(s, this.stage, new StoredSaves(this.savedGame));
    // A screen state starts at the next step of the game, as the framework's do.
    this.stage.onStartState = (key) => this.stage.clock.schedule(this.stage.clock.now(), () => this.startState(key), 'game');
    this.state = 'Game';
    this.rp.create();
    this.stage.startFrames(() => {
      if (this.state === 'Game') this.rp.update();
    });
  }

  /**
   * Saves the game as the game saves itself (`saveGame`: the screenshot, the
   * date and time, the player's position and the room, then the whole
   * document through the saved-game store), starts a new run from the stored
   * text and checks that the session start made exactly the stored document
   * the live one. Returns the stored text. `afterSave` runs between the save
   * and the checks (a test's damage to what storage kept).
   */
  saveAndRestart(afterSave?: () => void): string {
    const data = this.session.gameData;
    const ps = playerSettings(data);
    if (!saveGame(this.rp)) throw new Error(`the game did not save (${this.stage.warnings.map((w) => w.join(' ')).join('; ') || 'the inventory box is open or the input lock is on'})`);
    afterSave?.();
    const stored = this.store.getItem(NODE_SAVED_GAME_KEY);
    if (stored === null) throw new Error('the save stored nothing');
    if (stored !== writeGameData(data)) throw new Error(`the stored text differs from the live document ${firstDifference(writeGameData(data), stored)}`);

    // Checked before the room is built, which writes the player's place and the walk boxes' flags.
    this.startRun((session) => {
      const reloaded = writeGameData(session.gameData);
      if (reloaded !== stored) throw new Error(`the document of the session start differs from the stored one ${firstDifference(stored, reloaded)}`);
      if (String(session.currentRoom) !== String(ps.currentRoomID)) {
        throw new Error(`the session start set room ${String(session.currentRoom)}, not the stored ${String(ps.currentRoomID)}`);
      }
    });
    return stored;
  }

  private startState(key: StateKey): void {
    this.stage.restartScreen();
    this.state = key;
    if (key !== 'GamePreloader') return;
    // The room loader: releases the room left, loads what the new room
    // lacks, and the room-play screen starts at its next step.
    this.stage.assets.load(changeRoomAssets(this.session, this.stage.assets), this.files);
    this.stage.clock.schedule(
      this.stage.clock.now(),
      () => {
        if (this.state !== 'GamePreloader') return;
        this.state = 'Game';
        this.rp.create();
      },
      'game',
    );
  }

  /** Game time since the first run began, in milliseconds. */
  get time(): number {
    return this.timeBefore + this.stage.clock.now();
  }

  async scene(): Promise<SceneView> {
    return describeScene(this.rp, this.state === 'Game' ? this.stage.drawOrder() : [], this.state, this.time);
  }

  async tap(point: Point): Promise<void> {
    this.stage.tapAt(point.x, point.y);
  }

  /**
   * A press, a move and a release: the press reaches the topmost object
   * there as a tap (as a pointer going down does on Phaser); an object that
   * can be dragged then follows the finger, keeping the point where it was
   * grabbed, and is let go.
   */
  async drag(from: Point, to: Point): Promise<void> {
    const grabbed = this.stage.tapAt(from.x, from.y) as FakeAnimatedObject | null;
    if (!grabbed?.alive || !grabbed.draggable) return;
    this.stage.drag(grabbed, grabbed.x + (to.x - from.x), grabbed.y + (to.y - from.y));
  }

  /** The fake stage takes taps in the whole frame of a pixel-exact object. */
  async opaque(_key: string, points: Point[]): Promise<boolean[]> {
    return points.map(() => true);
  }

  async run(ms: number): Promise<void> {
    this.stage.advance(ms);
  }

  async document(): Promise<GameData> {
    return this.session.gameData;
  }

  async takeLog(): Promise<string[]> {
    const lines = this.stage.logs.slice(this.logged).filter((l) => typeof l[0] === 'string').map((l) => l.join(' '));
    this.logged = this.stage.logs.length;
    return lines;
  }
}

/** Where two JSON texts first differ, with a little of each around it. */
export function firstDifference(a: string, b: string): string {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  const around = (t: string) => JSON.stringify(t.slice(Math.max(0, i - 60), i + 60));
  return `at character ${i}: ${around(a)} against ${around(b)}`;
}
