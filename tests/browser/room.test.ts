/*
 * Checks the room-play screen in a real browser: how a room is built, how one room gives way to
 * another, and how the stage layer over Phaser treats taps, animations, tweens, timers and sounds.
 * The room tests wait until the screen has faded in, then copy its state out of the page as plain
 * data and compare it with the shipped game document. Room changes call the scene's own transition
 * and remember the old player object, so that the wait can't be satisfied by the room being left.
 * The stage tests build their own objects in the running scene and collect callbacks in logs on
 * window, which later calls read back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { npcsInRoom, parseGameData } from '../../src/content/document';
import { roomAssetDisposal } from '../../src/engine/loading/roomAssets';
import { decodePng } from '../../tools/assets/lib/png';
import { useGameBrowser, type GamePage } from './harness';

const browser = useGameBrowser();

const repo = path.resolve(__dirname, '../..');
const shipped = parseGameData(fs.readFileSync(path.join(repo, 'src/content/gameData.json'), 'utf8'));

/** Console errors other than a failed atlas file (a missing file is skipped by design). */
const realErrors = (game: GamePage) => game.consoleErrors.filter((e) => !e.startsWith('File failed'));

/**
 * The rooms are typed unknown because their type changes: the number 5 in a new game, but the text
 * '6' after a doorway, whose target is passed as text.
 */
interface RoomView {
  currentRoom: unknown;
  previousRoom: unknown;
  player: { x: number; y: number; anim: string | null };
  stored: { x: number; y: number; room: unknown };
  scrollX: number;
  /**
   * In the order of the characters' layer, which is the order they are drawn in. While anim is the
   * name set on the character, playing is what Phaser is really running, or null when it stands
   * still.
   */
  npcs: Array<{ id: number; anim: string | null; playing: string | null; drawn: boolean; alpha: number; scale: number }>;
  music: { key: string; isPlaying: boolean } | null;
}

/** What the running room-play screen shows. */
function view(game: GamePage): Promise<RoomView> {
  // Reads both the player on the screen and the position stored in the player settings, so a test
  // can tell a move on screen from one that was also written down.
  return game.page.evaluate(() => {
    const s = window.gameSession as any;
    const rp = s.game.scene.getScene('Game').rp;
    const ps = s.gameData.playerSettings[0];
    return {
      currentRoom: s.currentRoom,
      previousRoom: s.previousRoom,
      player: { x: rp.player.x, y: rp.player.y, anim: rp.player.currentAnimation },
      stored: { x: ps.defaultXPosition, y: ps.defaultYPosition, room: ps.currentRoomID },
      scrollX: s.game.scene.getScene('Game').cameras.main.scrollX,
      npcs: rp.charactersGroup.members
        .filter((m: any) => m.props.type === 'npc')
        .map((m: any) => ({
          id: m.props.id,
          anim: m.currentAnimation,
          playing: m.go.anims.isPlaying ? m.go.anims.currentAnim.key : null,
          drawn: m.go.visible,
          alpha: m.alpha,
          scale: m.scaleX,
        })),
      music: s.backgroundMusic ? { key: s.backgroundMusic.key, isPlaying: s.backgroundMusic.isPlaying } : null,
    };
  });
}

/** Resolves once a new visit of the room-play screen has been built and has faded in. */
async function roomReady(game: GamePage, previousPlayer = false): Promise<void> {
  // With previousPlayer set, the wait also demands a player object other than the one goThrough
  // remembered. Without that, the old room, which is alive and long faded in, would pass at once.
  await game.page.waitForFunction(
    (fresh) => {
      const g = (window.gameSession as any).game;
      const rp = g.scene.isActive('Game') ? g.scene.getScene('Game').rp : null;
      if (!rp?.player?.alive || (fresh && rp.player === (window as any).__lastPlayer)) return false;
      // The rectangle has to exist and be inactive: while it is missing the screen isn't finished,
      // and while it is active the fade is still running.
      return rp.fadeInRectangle && !rp.fadeInRectangle.active;
    },
    previousPlayer,
    { timeout: 60_000, polling: 50 },
  );
}

/** Takes the doorway to `target` as the end of a doorway's fade does, and waits for the new room. */
async function goThrough(game: GamePage, target: string, doorway: string): Promise<void> {
  // The player is remembered before the transition starts, because roomReady compares against that
  // object. Calling the transition directly skips the walk to the doorway.
  await game.page.evaluate(
    ([t, d]) => {
      const scene = (window.gameSession as any).game.scene.getScene('Game');
      (window as any).__lastPlayer = scene.rp.player;
      scene.completeGatewayTransition(t, d);
    },
    [target, doorway],
  );
  await roomReady(game, true);
}

/** Which of these image keys are in the texture cache. */
function cached(game: GamePage, keys: string[]): Promise<Record<string, boolean>> {
  // Returns a flag for each key asked about, so callers can list either the keys that stayed or
  // those that are missing.
  return game.page.evaluate((ks) => {
    const t = (window.gameSession as any).game.textures;
    return Object.fromEntries(ks.map((k) => [k, t.exists(k)]));
  }, keys);
}

describe('a new game', () => {
  it('reaches room 5 with the player at the episode position, written, and the characters in their default animations', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    const v = await view(game);
    expect([v.currentRoom, v.previousRoom]).toEqual([5, null]);
    // The entrance protocol is speaking: he has not walked yet.
    expect([v.player.x, v.player.y]).toEqual([2257, 385]);
    expect([v.stored.x, v.stored.y]).toEqual([2257, 385]);
    expect(v.music).toEqual({ key: 'warehouseMusic', isPlaying: true });

    const records = npcsInRoom(shipped, 5);
    // Expected order is by y, smallest first, so characters further down the room are drawn over
    // those behind them. A missing y counts as 0, and equal heights keep the document's order
    // because the sort is stable.
    expect(v.npcs.map((n) => n.id)).toEqual(records.map((r) => r.ID).sort((a, b) => {
      // Drawn in the order of their height in the room.
      const ya = records.find((r) => r.ID === a)!.y ?? 0;
      const yb = records.find((r) => r.ID === b)!.y ?? 0;
      return ya - yb;
    }));
    // An atlas is cached under the animID of its character.
    const atlases = await cached(game, records.map((r) => r.animID!));
    for (const r of records) {
      const n = v.npcs.find((x) => x.id === r.ID)!;
      if (!atlases[r.animID!]) {
        // A picture that is not made yet: the character is there without one.
        expect(n.drawn).toBe(false);
        continue;
      }
      expect([r.ID, n.anim, n.playing, n.drawn]).toEqual([r.ID, r.defaultAnimation, r.defaultAnimation, true]);
      // A hidden character is still created and plays its animation; it is unseen because its
      // alpha and scale are 0, not because it is switched off.
      expect([n.alpha, n.scale]).toEqual(r.hidden ? [0, 0] : [1, 1]);
    }
    // Guards the loop above: if no atlas had loaded, every character would be skipped and the loop
    // would prove nothing.
    expect(Object.values(atlases).some(Boolean)).toBe(true);
    expect(realErrors(game)).toEqual([]);
  });

  it('scrolls the camera with the player within the room\'s width', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    const roomWidth = 2637;
    // Half the screen width of 1042 is 521. Centred on the player the camera would stand at 2257 -
    // 521 = 1736, but the room ends at 2637 - 1042 = 1595, so 1595 is expected.
    expect((await view(game)).scrollX).toBe(Math.min(2257 - 521, roomWidth - 1042));
    // Sets the player's x directly, without a walk, and lets two frames pass so the camera has
    // caught up before it is read.
    const scrollFor = async (x: number) => {
      await game.page.evaluate((px) => ((window.gameSession as any).game.scene.getScene('Game').rp.player.x = px), x);
      await game.nextFrame();
      await game.nextFrame();
      return (await view(game)).scrollX;
    };
    // Centring would give 100 - 521 = -421, which is held at the left edge.
    expect(await scrollFor(100)).toBe(0);
    // Away from both edges he is centred: 1300 - 521 = 779.
    expect(await scrollFor(1300)).toBe(1300 - 521);
    // Centring would give 2079, past the right edge, so the camera stays at 1595.
    expect(await scrollFor(2600)).toBe(roomWidth - 1042);
  });
});

describe('a room without some of its pictures', () => {
  it('builds with a character whose atlas is missing: it has no picture and takes no taps', async () => {
    const game = await browser.open();
    // The route must be in place before the reload, so that the loading run under test already
    // meets the missing file.
    await game.page.route('**/part2-wifeInWarehouse.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await game.reload();
    await game.waitForState('Game');
    await roomReady(game);
    const wife = await game.page.evaluate(() => {
      const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
      const sprite = rp.charactersGroup.members.find((m: any) => m.props.id === 6);
      // Asked to take taps on purpose: without a picture there must be no input area at all, and
      // play() must answer false instead of throwing.
      sprite.setTappable(true);
      return { drawn: sprite.go.visible, input: Boolean(sprite.go.input), anim: sprite.currentAnimation, played: sprite.play('talk') };
    });
    expect(wife).toEqual({ drawn: false, input: false, anim: null, played: false });
    // The refused file may log errors of its own, so only uncaught ones count here.
    expect(game.consoleErrors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
  });
});

describe('a room change', () => {
  it('loads room 6, releases room 5\'s pictures, places the player at the arrival doorway and keeps the music playing', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    const room5 = roomAssetDisposal(shipped, 5);
    const before = await cached(game, room5);
    // At least one of these pictures has to be loaded beforehand, or finding none of them
    // afterwards would say nothing.
    expect(room5.filter((k) => before[k]).length).toBeGreaterThan(0);
    // A mark on the sound object itself. Were the music stopped and created anew under the same
    // key, the mark would be gone, so it tells a track that kept playing from one that started
    // over.
    await game.page.evaluate(() => ((window.gameSession as any).backgroundMusic.probe = 'room 5'));
    // Game steps counted from here: the loader's queue loaded, and the room-play screen started.
    await game.page.evaluate(() => {
      const g = (window.gameSession as any).game;
      const w = window as any;
      // The counter and both listeners must be set before the room change, as each of the two
      // events is caught once and then no more.
      w.__steps = 0;
      g.events.on('prestep', () => w.__steps++);
      g.scene.getScene('GamePreloader').events.once('create', () => (w.__loadedAt = w.__steps));
      g.scene.getScene('Game').events.once('start', () => (w.__playAt = w.__steps));
    });

    await goThrough(game, '6', 'undergroundSceneDoorLeft');
    const steps = await game.page.evaluate(() => [(window as any).__loadedAt, (window as any).__playAt]);
    expect(steps[1] - steps[0]).toBe(1); // the first step after loading starts the room-play screen
    const v = await view(game);
    // The stored room follows the current one as text, while the room just left is still the
    // number the new game began with.
    expect([v.currentRoom, v.previousRoom, v.stored.room]).toEqual(['6', 5, '6']);
    expect([v.player.x, v.player.y, v.stored.x, v.stored.y]).toEqual([150, 470, 150, 470]);
    // The keys still cached are listed, not counted, so a failure names the pictures that were
    // left behind.
    expect(Object.entries(await cached(game, room5)).filter(([, c]) => c).map(([k]) => k)).toEqual([]);
    // Pictures that rooms share must survive the release; here the list holds those that went
    // missing.
    expect(Object.entries(await cached(game, ['playerIdleFront', 'playerWalkLeft', 'chest'])).filter(([, c]) => !c).map(([k]) => k)).toEqual([]);

    const music = await game.page.evaluate(() => {
      const m = (window.gameSession as any).backgroundMusic;
      return { key: m.key, isPlaying: m.isPlaying, probe: m.probe };
    });
    expect(music).toEqual({ key: 'warehouseMusic', isPlaying: true, probe: 'room 5' });
    expect(realErrors(game)).toEqual([]);
  });
});

describe('rooms 5 to 9 as the game builds them', () => {
  it('builds each room and hands the music over between rooms of other music', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    await game.screenshot('room-5.png', { canvasOnly: true });
    await goThrough(game, '6', 'undergroundSceneDoorLeft');
    await game.screenshot('room-6.png', { canvasOnly: true });

    await goThrough(game, '7', 'streetSceneDoorCentre');
    await game.screenshot('room-7.png', { canvasOnly: true });
    // Between rooms of different music the old track has to leave the audio cache as well, not
    // just stop sounding.
    const street = await game.page.evaluate(() => ({
      music: (window.gameSession as any).backgroundMusic.key,
      warehouseCached: (window.gameSession as any).game.cache.audio.exists('warehouseMusic'),
    }));
    expect(street).toEqual({ music: 'mexicanCelebrationMusic', warehouseCached: false });

    await goThrough(game, '8', 'tikiHutSceneDoorRight');
    await game.screenshot('room-8.png', { canvasOnly: true });
    // The hut has the same music as the street, so the track goes on.
    expect((await view(game)).music).toEqual({ key: 'mexicanCelebrationMusic', isPlaying: true });

    // The graveyard is entered from the street, so the way there leads back through room 7.
    await goThrough(game, '7', 'streetSceneDoorRight');
    await goThrough(game, '9', 'graveyardSceneGateLeft');
    await game.screenshot('room-9.png', { canvasOnly: true });
    const v = await view(game);
    expect([v.currentRoom, v.player.x, v.player.y]).toEqual(['9', 80, 470]);
    expect(v.music).toEqual({ key: 'graveyardMusic', isPlaying: true });
    expect(realErrors(game)).toEqual([]);
  });
});

/** A fully opaque point (its neighbours too) of the one trimmed frame of a player atlas, in its box, and a clear one. */
function probePoints(stem: string) {
  const atlas = JSON.parse(fs.readFileSync(path.join(repo, `assets/atlases/player/${stem}.json`), 'utf8'));
  const f = Object.values(atlas.frames)[0] as { frame: { x: number; y: number; w: number; h: number }; spriteSourceSize: { x: number; y: number } };
  const png = decodePng(fs.readFileSync(path.join(repo, `assets/atlases/player/${stem}.png`)));
  const alphaAt = (bx: number, by: number) => {
    // From box to sheet: take off the trimmed margin, add the frame's place. With a margin of 40
    // and a frame at 10, box column 50 is sheet column 20.
    const sx = f.frame.x + bx - f.spriteSourceSize.x;
    const sy = f.frame.y + by - f.spriteSourceSize.y;
    // Outside the trimmed frame the box is transparent. Without this check the lookup would read a
    // pixel that doesn't belong to the frame.
    if (sx < f.frame.x || sy < f.frame.y || sx >= f.frame.x + f.frame.w || sy >= f.frame.y + f.frame.h) return 0;
    // Four bytes per pixel, the fourth being alpha.
    return png.data[(sy * png.width + sx) * 4 + 3];
  };
  const cx = f.spriteSourceSize.x + Math.floor(f.frame.w / 2);
  // Searches from the top row down, in the 20 columns around the middle of the picture.
  for (let by = f.spriteSourceSize.y; by < f.spriteSourceSize.y + f.frame.h; by++) {
    for (let bx = cx - 10; bx < cx + 10; bx++) {
      const around = [-1, 0, 1].flatMap((dy) => [-1, 0, 1].map((dx) => alphaAt(bx + dx, by + dy)));
      // All nine pixels of the 3 by 3 block must be opaque, so a tap that lands one pixel off
      // after scaling still hits. The clear point is fixed, which requires an atlas whose picture
      // leaves the pixel at 5, 5 of its box empty.
      if (around.every((a) => a === 255)) return { opaque: [bx, by] as const, clear: [5, 5] as const };
    }
  }
  throw new Error(`no opaque point in ${stem}`);
}

describe('the stage on Phaser', () => {
  it('taps only opaque pixels of a pixel-exact sprite, and only the topmost object that takes taps', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    const points = probePoints('playerFocusFront');
    const at = { x: 300, y: 150 };
    await game.page.evaluate((origin) => {
      const w = window as any;
      const stage = w.gameSession.game.scene.getScene('Game').rp.stage;
      w.__taps = [];
      const exact = stage.atlasSprite('playerFocusFront', origin.x, origin.y);
      // In these tests the camera stands scrolled to the right, so the objects to be tapped are
      // fixed to the screen; otherwise their coordinates wouldn't be the points tapped.
      exact.setFixed(true);
      // The second argument asks for the pixel-exact check; without it the whole box takes taps.
      exact.setTappable(true, true);
      exact.onTap(() => w.__taps.push('exact'));
      // Shifted by 20 pixels each way, so 705, 305 lies on the lower icon alone and 730, 330 on
      // both.
      const low = stage.image('saveIcon', 700, 300);
      const high = stage.image('saveIcon', 720, 320);
      for (const [o, name] of [[low, 'low'], [high, 'high']]) {
        o.setFixed(true);
        o.setTappable(true);
        o.onTap(() => w.__taps.push(name));
      }
      w.__exact = exact;

      // Two overlapping icons in a layer: the later one is on top until the first is raised.
      const layer = stage.layer();
      for (const [x, name] of [[500, 'first'], [520, 'second']] as const) {
        const icon = stage.image('chest', x, 450);
        icon.setFixed(true);
        icon.setTappable(true);
        icon.onTap(() => w.__taps.push(name));
        layer.add(icon);
      }
      w.__layer = layer;

      // A draggable sprite follows the finger and says when the drag starts and ends.
      const card = stage.atlasSprite('playerFocusLeft', 700, 420);
      card.setFixed(true);
      card.setTappable(true);
      card.setDraggable(true);
      card.onDragStart(() => w.__taps.push('drag start'));
      card.onDragEnd(() => w.__taps.push(`drag end ${Math.round(card.x)} ${Math.round(card.y)}`));

      // Three squares of 20 pixels: opaque, half transparent, clear.
      const canvas = w.gameSession.game.textures.createCanvas('alphaProbe', 60, 20);
      const ctx = canvas.getContext();
      ctx.fillStyle = 'rgba(255, 0, 0, 1)';
      ctx.fillRect(0, 0, 20, 20);
      ctx.fillStyle = 'rgba(255, 0, 0, 0.5)';
      ctx.fillRect(20, 0, 20, 20);
      canvas.refresh();
      const squares = stage.image('alphaProbe', 100, 450);
      squares.setFixed(true);
      squares.setTappable(true, true);
      // Turns the tap into the number of the square: screen x 110 gives 0, 130 gives 1, 150 gives
      // 2.
      squares.onTap((e: { screenX: number }) => w.__taps.push(`square ${Math.floor((e.screenX - 100) / 20)}`));
    }, at);
    // Empties the log as it reads it, so each check sees just the taps made since the last one.
    const taps = () => game.page.evaluate(() => (window as any).__taps.splice(0));
    await game.tap({ x: at.x + points.opaque[0], y: at.y + points.opaque[1] });
    expect(await taps()).toEqual(['exact']);
    await game.tap({ x: at.x + points.clear[0], y: at.y + points.clear[1] });
    expect(await taps()).toEqual([]);
    for (const x of [110, 130, 150]) await game.tap({ x, y: 460 });
    // Half transparent is not enough: the taps on the second and third square both fall through.
    expect(await taps()).toEqual(['square 0']);
    await game.tap({ x: 730, y: 330 });
    // The icon beneath is hit too but must not hear of it.
    expect(await taps()).toEqual(['high']);
    await game.tap({ x: 705, y: 305 });
    expect(await taps()).toEqual(['low']);
    await game.tap({ x: 540, y: 470 });
    // The first icon moves above the second, so the same point now answers with the other name.
    // Both taps are read together afterwards, in the order they were made.
    await game.page.evaluate(() => (window as any).__layer.members[0].bringToTop());
    await game.nextFrame();
    await game.tap({ x: 540, y: 470 });
    expect(await taps()).toEqual(['second', 'first']);
    // Grabbed 150 right and 100 down of its corner and released at that same grip, so the sprite
    // itself moves from 700, 420 to 600, 400.
    await game.drag({ x: 700 + 150, y: 420 + 100 }, { x: 600 + 150, y: 400 + 100 }, { steps: 5 });
    expect(await taps()).toEqual(['drag start', 'drag end 600 400']);
    // Taps switched off, and a sprite drawn at scale 0, take none.
    await game.page.evaluate(() => (window as any).__exact.setTappable(false));
    await game.tap({ x: at.x + points.opaque[0], y: at.y + points.opaque[1] });
    await game.page.evaluate(() => {
      const e = (window as any).__exact;
      // Tappable again, so that the scale of 0 is now the only thing keeping the tap away.
      e.setTappable(true);
      e.setScale(0);
    });
    await game.tap({ x: at.x + points.opaque[0], y: at.y + points.opaque[1] });
    expect(await taps()).toEqual([]);
  });

  it('plays animations by name and tells when they end; layers order and sort their members', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    // The whole block runs in one call without a game step in between, so the entries in order
    // show what happens at once, inside the calls themselves.
    const sync = await game.page.evaluate(() => {
      const w = window as any;
      const stage = w.gameSession.game.scene.getScene('Game').rp.stage;
      const names = (k: string) => stage.assets.atlasFrameNames(k);
      w.__ended = [];
      const once = stage.atlasSprite('playerCollectStandLeft', 100, 100);
      once.addAnimation('pick', names('playerCollectStandLeft'), 60, false, 'playerCollectStandLeft');
      once.play('pick');
      once.onceAnimationEnds(() => w.__ended.push('one-off'));
      const loop = stage.atlasSprite('playerWalkLeft', 200, 100);
      loop.addAnimation('walk', names('playerWalkLeft'), 60, true, 'playerWalkLeft');
      loop.play('walk');
      // For a looping animation the end is that of its current cycle, and it is reported a single
      // time although the loop runs on.
      loop.onceAnimationEnds(() => w.__ended.push('cycle'));
      w.__once = once;

      const replaced = stage.atlasSprite('playerWalkRight', 300, 100);
      replaced.addAnimation('walk', names('playerWalkRight'), 15, true, 'playerWalkRight');
      replaced.addAnimation('idle', names('playerIdleRight'), 15, true, 'playerIdleRight');
      replaced.play('walk');
      const order: string[] = [];
      replaced.onceAnimationEnds(() => order.push('ended'));
      // Replacing an animation counts as its end, and the callback runs before play() returns:
      // 'ended' therefore comes before 'replaced'.
      replaced.play('idle');
      order.push('replaced');
      const still = stage.atlasSprite('playerIdleFront', 400, 100);
      // With nothing playing there is no end to wait for, so the callback runs immediately.
      still.onceAnimationEnds(() => order.push('nothing plays'));

      // A player atlas played on a sprite made from another one.
      still.addAnimation('walkBack', names('playerWalkBack'), 15, true, 'playerWalkBack');
      const played = still.play('walkBack');
      const missing = still.play('noSuchAnimation');
      // None of its frames exist, so the animation isn't registered and hasAnimation stays false.
      still.addAnimation('empty', ['noSuchFrame0000'], 15, true);

      const layer = stage.layer();
      // Two members share the height 100, to show that sorting keeps equal ones in the order they
      // were added: m1 before m3, then m2 at 200 and m0 at 300.
      const ys = [300, 100, 200, 100];
      const members = ys.map((y: number, i: number) => {
        const o = stage.image('chest', i * 10, y);
        o.props.ref = `m${i}`;
        layer.add(o);
        return o;
      });
      layer.sortByY();
      const sorted = layer.members.map((m: any) => m.props.ref);
      members[1].bringToTop();
      // Raising m1 moves it to the end of the members, and the others keep their order.
      const raised = layer.members.map((m: any) => m.props.ref);
      // A destroyed object leaves its layer by itself, which takes the count from four to three.
      members[0].destroy();
      return {
        order,
        played,
        missing,
        texture: still.go.texture.key,
        hasEmpty: still.hasAnimation('empty'),
        sorted,
        raised,
        afterDestroy: layer.members.length,
      };
    });
    expect(sync).toEqual({
      order: ['ended', 'replaced', 'nothing plays'],
      played: true,
      missing: false,
      texture: 'playerWalkBack',
      hasEmpty: false,
      sorted: ['m1', 'm3', 'm2', 'm0'],
      raised: ['m3', 'm2', 'm0', 'm1'],
      afterDestroy: 3,
    });
    await game.page.waitForFunction(() => (window as any).__ended.length >= 2);
    // Another cycle goes by: each end is told once.
    await game.page.waitForTimeout(400);
    const ended = await game.page.evaluate(() => {
      const w = window as any;
      const names = w.gameSession.game.scene.getScene('Game').rp.stage.assets.atlasFrameNames('playerCollectStandLeft');
      // A one-off animation rests on its last frame, so the sprite's current frame is compared
      // with the last name of the atlas.
      return { ended: [...w.__ended].sort(), frame: w.__once.go.frame.name, last: names[names.length - 1], playing: w.__once.go.anims.isPlaying };
    });
    expect(ended).toEqual({ ended: ['cycle', 'one-off'], frame: ended.last, last: ended.last, playing: false });
  });

  it('runs tweens, walks along a path, keeps timers, the cache, sounds, music fades and the page', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await roomReady(game);
    // Frame names in the order of the file, which the game must keep, as it is the order the
    // animation plays in.
    const atlasOrder = Object.keys(JSON.parse(fs.readFileSync(path.join(repo, 'assets/atlases/player/playerIdleFront.json'), 'utf8')).frames);
    await game.page.evaluate(() => {
      const w = window as any;
      const stage = w.gameSession.game.scene.getScene('Game').rp.stage;
      const log: string[] = (w.__log = []);
      const a = stage.image('chest', 0, 0);
      stage.tween(a, { x: 300, alpha: 0.5 }, 100, { onComplete: () => log.push(`tween ${a.x} ${a.alpha}`) });
      const b = stage.image('chest', 0, 0);
      // Repeats without end, so its callback must not run, not even when the tween is stopped
      // later. The log would show it.
      w.__pulse = stage.tween(b, { alpha: 0 }, 30, { yoyo: true, hold: 30, repeat: -1, onComplete: () => log.push('pulse ended') });
      const c = stage.image('chest', 0, 0);
      const stopped = stage.tween(c, { scale: 2 }, 100, { ease: 'expoOut', onComplete: () => log.push('stopped tween ended') });
      // A tween stopped early doesn't count as complete, so its callback stays silent.
      stopped.stop();
      const d = stage.image('chest', 10, 20);
      // First 100 to the right, then 100 down, and the callback finds the object on the last
      // point.
      stage.tweenPath(d, [{ x: 110, y: 20 }, { x: 110, y: 120 }], 150, () => log.push(`path ${d.x} ${d.y}`));
      stage.clock.after(50, () => log.push('after'));
      // Removed before it is due, so it must leave nothing in the log.
      stage.clock.after(50, () => log.push('removed')).remove();
      // The last argument limits the repeats to three.
      stage.clock.every(20, () => log.push('every'), 3);
    });
    // Six entries are due: one tween, one path, one timer and three repeats.
    await game.page.waitForFunction(() => (window as any).__log.length >= 6, undefined, { timeout: 10_000 });
    // Time for entries that shouldn't come, such as a fourth repeat or the stopped tween's
    // callback, to show themselves.
    await game.page.waitForTimeout(300);
    const result = await game.page.evaluate(() => {
      const w = window as any;
      const g = w.gameSession.game;
      const stage = g.scene.getScene('Game').rp.stage;
      // One round is 30 out, 30 held and 30 back, about 90 milliseconds, so a tween still playing
      // by now has been repeating.
      const pulsing = w.__pulse.isPlaying;
      w.__pulse.stop();
      const assets = stage.assets;
      const idleNames = assets.atlasFrameNames('playerIdleFront');
      const sheet = assets.sheetFrameCount('tvStatic');
      const hadShadow = assets.hasImage('shadow');
      // Must clear the picture from the stage's assets and from Phaser's texture cache alike; both
      // are asked afterwards.
      assets.removeImage('shadow');

      // Counts the sounds of a key that are playing across the whole game, so nothing else may be
      // using that key at the time.
      const playing = (key: string) => g.sound.getAll(key).filter((s: any) => s.isPlaying).length;
      // With true, spans of one sound may overlap: two play, and stopping one leaves the other.
      const foley = stage.sound.spanSound('foleySoundsGameWide', true);
      foley.addSpan('a', 0, 1, 1, true);
      foley.addSpan('b', 1, 1, 1, true);
      foley.playSpan('a');
      foley.playSpan('b');
      const both = playing('foleySoundsGameWide');
      foley.stopSpan('a');
      const afterStop = playing('foleySoundsGameWide');
      // Removing a span forgets its definition but doesn't cut off the playback already running,
      // so the count stays at 1 until stop().
      foley.removeSpan('b');
      const afterRemove = playing('foleySoundsGameWide');
      foley.stop();
      // With false, starting the second span ends the first, so one is heard.
      const single = stage.sound.spanSound('foleySoundsGameWide', false);
      single.addSpan('a', 0, 1, 1, true);
      single.addSpan('b', 1, 1, 1, true);
      single.playSpan('a');
      single.playSpan('b');
      const oneAtATime = playing('foleySoundsGameWide');
      single.destroy();

      const music = stage.sound.music('endScreenMusic');
      music.volume = 0.5;
      music.play();
      // The callback notes the state at the end of the fade: volume 0 but still playing, since a
      // fade only lowers the volume and leaves stopping to the caller.
      music.fadeTo(0, 100, () => (w.__faded = { volume: music.volume, playing: music.isPlaying }));

      stage.page.addClass('grey');
      const grey = document.body.classList.contains('grey');
      stage.page.removeClass('grey');
      stage.page.addClass('');
      // The DOM's own classList refuses a name with a space by throwing. The page wrapper must
      // return normally, or the rest of this block wouldn't run, and must leave no class behind.
      stage.page.addClass('two words');
      return {
        pulsing,
        pulseStopped: !w.__pulse.isPlaying,
        idleNames,
        sheet,
        shadow: [hadShadow, assets.hasImage('shadow'), g.textures.exists('shadow')],
        spans: [both, afterStop, afterRemove, playing('foleySoundsGameWide'), oneAtATime],
        uncached: [stage.sound.spanSound('nope', true), stage.sound.music('nope'), stage.sound.oneShot('nope')],
        missingImage: (() => {
          // A picture that isn't loaded still gives an object, so callers needn't check for null,
          // but it is invisible and gets no input area even when asked for one.
          const img = stage.image('nope', 0, 0);
          img.setTappable(true);
          return [img.go.visible, Boolean(img.go.input)];
        })(),
        classes: [grey, document.body.className],
        snapshot: stage.page.snapshot({ width: 429, height: 241 }).slice(0, 23),
      };
    });
    // The fade ends after the block above has returned, so its result is fetched separately.
    await game.page.waitForFunction(() => (window as any).__faded !== undefined);
    const log = await game.page.evaluate(() => (window as any).__log);
    const faded = await game.page.evaluate(() => (window as any).__faded);
    // Sorted because the tween, the path and the timers run side by side and their order among
    // each other isn't part of the check.
    expect([...log].sort()).toEqual(['after', 'every', 'every', 'every', 'path 110 120', 'tween 300 0.5']);
    expect(result).toEqual({
      pulsing: true,
      pulseStopped: true,
      idleNames: atlasOrder,
      sheet: 4,
      shadow: [true, false, false],
      spans: [2, 1, 1, 0, 1],
      uncached: [null, null, null],
      missingImage: [false, false],
      classes: [true, ''],
      snapshot: 'data:image/jpeg;base64,',
    });
    expect(faded).toEqual({ volume: 0, playing: true });
    expect(realErrors(game)).toEqual([]);
  });
});
