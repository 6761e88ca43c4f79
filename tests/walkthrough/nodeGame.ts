// The game in Node for the walkthrough driver: a session started as a new
// game, the room-play screen on the fake stage with its virtual clock, and
// the screen changes that the browser's screen states make (the room loader
// starts the room-play screen again in the next room; the end screen ends
// play). Assets are all cached from the start, with the sizes of the files.

import { parseGameData, writeGameData } from '../../src/content/document';
import type { GameData } from '../../src/content/model';
import { GameSession, type StateKey } from '../../src/session/GameSession';
import { establishSession } from '../../src/session/sessionStart';
import { RoomPlay } from '../../src/engine/roomPlay';
import { FakeAssets, FakeStage } from '../../src/engine/testing/fakeStage';
import { MemorySaves } from '../../src/engine/testing/fixtures';
import { addFileSizes } from './assetSizes';
import { describeScene, type Backend, type Point, type SceneView } from './driver';

export interface NodeGameOptions {
  bottomBarActions: boolean;
  /** The episode (default 1, part 2). */
  modeNumber?: number;
}

export class NodeGame implements Backend {
  readonly session = new GameSession();
  readonly stage: FakeStage;
  readonly rp: RoomPlay;
  readonly saves: MemorySaves;
  /** The running screen state. */
  state: StateKey = 'Game';
  private logged = 0;

  constructor(
    shipped: GameData,
    readonly options: NodeGameOptions,
  ) {
    const s = this.session;
    s.modeNumber = options.modeNumber ?? 1;
    s.bottomBarActions = options.bottomBarActions;
    s.gameDataLocalStorageName = 'walkthrough.savedGame';
    this.saves = new MemorySaves(s.gameDataLocalStorageName);
    const text = writeGameData(shipped);
    establishSession(s, {
      store: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
      pristineDocument: () => parseGameData(text),
    });
    const assets = FakeAssets.forDocument(s.gameData);
    addFileSizes(assets, s.gameData);
    this.stage = new FakeStage(assets);
    this.rp = new RoomPlay(s, this.stage, this.saves);
    // A screen state starts at the next step of the game, as the framework's do.
    this.stage.onStartState = (key) => this.stage.clock.schedule(this.stage.clock.now(), () => this.startState(key), 'game');
    this.rp.create();
    this.stage.startFrames(() => {
      if (this.state === 'Game') this.rp.update();
    });
  }

  get bottomBarActions(): boolean {
    return this.session.bottomBarActions;
  }

  private startState(key: StateKey): void {
    this.stage.restartScreen();
    this.state = key;
    if (key !== 'GamePreloader') return;
    // The room loader: everything is cached, so the room-play screen starts at its next step.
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

  async scene(): Promise<SceneView> {
    return describeScene(this.rp, this.state === 'Game' ? this.stage.drawOrder() : [], this.state, this.stage.clock.now());
  }

  async tap(point: Point): Promise<void> {
    this.stage.tapAt(point.x, point.y);
  }

  async drag(from: Point, to: Point): Promise<void> {
    const grabbed = this.stage
      .drawOrder()
      .reverse()
      .find((o) => {
        const b = o.screenBounds();
        return o.hittable && from.x >= b.x && from.x < b.x + b.w && from.y >= b.y && from.y < b.y + b.h;
      });
    if (!grabbed || !('draggable' in grabbed)) return;
    this.stage.drag(grabbed as never, grabbed.x + (to.x - from.x), grabbed.y + (to.y - from.y));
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
