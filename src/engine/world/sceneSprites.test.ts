/*
 * Checks what the scene builders make of the document: the frames a character animation gets,
 * where the player is put when a room starts, and the state of zone, item and character sprites.
 * The frame tests call characterAnimationFrames directly. The others build a room on a fake stage
 * with rp.create() and then read the sprites, the session and the player settings. The document,
 * the session and the atlases are read during create(), so a test has to change them before that
 * call.
 */
import { describe, expect, it } from 'vitest';
import { playerSettings } from '../../content/document';
import type { CharacterAnimation } from '../../content/model';
import { makeTestRoom, tinyDocument, tinyItem, tinyNpc, tinyZone } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeObject } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import { speechAndMovements } from '../protocol/runner';
import { characterAnimationFrames } from './sceneSprites';

/**
 * endNumber is the last number asked for, not a count: anim('talk', 3) asks for four names,
 * talk0000 to talk0003.
 */
const anim = (name: string, endNumber: number): CharacterAnimation => ({
  name,
  startNumber: 0,
  endNumber,
  numberOfDigits: 4,
  frameRate: 15,
  loop: true,
});
/**
 * Here count is a number of frames: names('idle', 78) ends at idle0077.
 */
const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => prefix + String(i).padStart(4, '0'));

describe('character animation frames', () => {
  it('asks for the generated names and keeps, in order, those the atlas holds', () => {
    const atlas = new Set([...names('focus', 1), ...names('idle', 78), ...names('talk', 60)]);
    // Asks for 156 names. The atlas holds 1 + 78 + 60 = 139, and the span of 155 is under 139 +
    // 64, so the numbers are counted through and the names from idle0078 on are dropped as
    // missing.
    const idle = characterAnimationFrames(anim('idle', 155), atlas);
    expect(idle).toHaveLength(78);
    expect([idle[0], idle[77]]).toEqual(['idle0000', 'idle0077']);
    expect(characterAnimationFrames(anim('focus', 0), atlas)).toEqual(['focus0000']);
    expect(characterAnimationFrames(anim('walkLeft', 24), atlas)).toEqual([]);
    // A gap in the atlas is skipped and the next name present follows.
    atlas.delete('talk0001');
    expect(characterAnimationFrames(anim('talk', 3), atlas)).toEqual(['talk0000', 'talk0002', 'talk0003']);
  });

  it('finds the same frames, without counting through them, in a range of billions or with a huge digit count', () => {
    const atlas = new Set([...names('idle', 78), 'idle12345', 'idle123', 'idlex0001', 'talk0000']);
    // A span of 2e12 is far above 82 names + 64, so the atlas's own names are matched instead.
    // idle12345 stays, since padding to four digits does not shorten a longer number. idle123 has
    // too few digits, idlex0001 has a letter after the prefix, and talk0000 has another prefix.
    const wide = characterAnimationFrames({ ...anim('idle', 1e12), startNumber: -1e12 }, atlas);
    expect(wide).toEqual([...names('idle', 78), 'idle12345']);
    // A span of 38 is counted through, from idle0002 to idle0040.
    expect(characterAnimationFrames({ ...anim('idle', 40), startNumber: 2 }, atlas)).toEqual(names('idle', 41).slice(2));
    // The digit count alone also leads to the matching branch. There the length check drops each
    // name before padStart could build a string of a billion characters.
    expect(characterAnimationFrames({ ...anim('idle', 1e12), numberOfDigits: 1e9 }, atlas)).toEqual([]);
  });
});

describe('player placement', () => {
  type Setup = (t: ReturnType<typeof makeTestRoom>) => void;
  // Each case gives a title, its own set-up, where the player must stand, and what the player
  // settings must hold afterwards. The settings start at 700, 480, so a case that writes a
  // position shows another pair in the last column.
  const cases: Array<[string, Setup, [number, number], [number, number]]> = [
    [
      'back from the volume screen: the stored position',
      (t) => {
        // placePlayer looks at this state before previousRoom, so the stored position wins
        // although both are set.
        t.session.stateBeforeGameState = 'Volume';
        t.session.previousRoom = 6; // the doorway case does not apply
      },
      [700, 480],
      [700, 480],
    ],
    ['through a doorway: the arrival zone\'s interaction point, written', (t) => (t.session.previousRoom = 6), [1260, 420], [1260, 420]],
    [
      'through a doorway that names no zone: the room\'s corner, nothing written',
      (t) => {
        // With no zone of that name, placePlayer returns 0, 0 before it reaches the lines that
        // write the settings.
        t.session.previousRoom = 6;
        t.session.playerStandAtDoorway = 'nowhere';
      },
      [0, 0],
      [700, 480],
    ],
    ['a new game: the episode\'s position, written', () => undefined, [300, 500], [300, 500]],
    ['from the saved game: the stored position', (t) => (t.saves.stored = '{}'), [700, 480], [700, 480]],
  ];
  it.each(cases)('%s', (_name, setup, at, stored) => {
    const t = makeTestRoom();
    const ps = playerSettings(t.session.gameData);
    ps.defaultXPosition = 700;
    ps.defaultYPosition = 480;
    t.session.playerStandAtDoorway = 'testDoor';
    // Runs after the common values, so that a case can replace them, as the one with the unknown
    // doorway does.
    setup(t);
    t.rp.create();
    const player = t.rp.player!;
    expect([player.x, player.y]).toEqual(at);
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual(stored);
    // The volume state is good for one placement. If it stayed set, the next arrival through a
    // doorway would put him at the stored position instead.
    expect(t.session.stateBeforeGameState).toBe('');
    // createPlayer adds him to the group that createNpcs makes. Without that group the optional
    // call would leave him out silently.
    const members = t.rp.charactersGroup!.members;
    expect(members[members.length - 1]).toBe(player);
    expect([player.props.type, player.originX, player.originY, player.currentAnimation]).toEqual(['player', 0.5, 0.9, 'playerIdleFront']);
  });

  it('a new game followed by the volume screen finds the player where the episode put him', () => {
    const t = makeTestRoom();
    t.rp.create();
    // The first create() wrote the episode's 300, 500 into the settings; the volume case only
    // reads them back.
    t.session.stateBeforeGameState = 'Volume';
    t.rp.create();
    expect([t.rp.player!.x, t.rp.player!.y]).toEqual([300, 500]);
  });
});

describe('scene sprites', () => {
  function built() {
    const data = tinyDocument();
    data.targetZones.push(
      tinyZone({ targetZoneID: 'lamp', ignore: true, pixelPerfectClick: true, defaultAnimation: 'flicker', animations: [
        { animationName: 'flicker', frames: '[0,0,1,0]', frameRate: 10, looped: true },
      ] }),
      tinyZone({ targetZoneID: 'sign', defaultAnimation: 'evil', animations: [
        { animationName: 'evil', frames: 'globalThis.hacked=1', frameRate: 10, looped: true },
      ] }),
    );
    // The ring names its room as text and the next item as a number; the item test expects the
    // text '5' to match room 5.
    data.inventoryBox.push(
      tinyItem({ ID: 'testRing', sceneImage: 'ring.png', placedInLevel: '5', hidden: true, x: 40, y: 50 }),
      tinyItem({ ID: 'farAway', sceneImage: 'far.png', placedInLevel: 6, x: 1, y: 1 }),
    );
    // Character 8 belongs to another room and must be missing from the ids checked below.
    data.npc.push(tinyNpc({ ID: 7, hidden: true, pixelPerfectClick: true, anchorPointY: 0.8, x: 1000, y: 500 }), tinyNpc({ ID: 8, inRoomID: '0.00' }));
    const t = makeTestRoom(data);
    t.rp.create();
    return t;
  }

  it('zones: sheet sprites at their corner playing their default; a decoration takes no taps; frame lists are read as JSON only', () => {
    const { rp } = built();
    const [door, lamp, sign] = rp.zoneGroup!.members as FakeAnimatedObject[];
    expect([door.props.ref, door.x, door.y, door.currentAnimation, door.tappable, door.props.callbackFunction]).toEqual([
      'testDoor', 1200, 150, 'shut', true, 'targetZoneInteraction',
    ]);
    // The ignore branch switches taps on with the pixel-exact flag and then off again, so the flag
    // stays recorded while the sprite takes no taps.
    expect([lamp.props.ignore, lamp.tappable, lamp.pixelPerfect, lamp.props.callbackFunction, lamp.currentAnimation]).toEqual([
      true, false, true, undefined, 'flicker',
    ]);
    expect(lamp.animations.get('flicker')!.frames).toEqual([0, 0, 1, 0]);
    // The frame text is no list, so no animation is added, and playing the missing default leaves
    // the sprite on frame 0.
    expect([sign.animations.size, sign.currentAnimation, sign.frame]).toEqual([0, null, 0]);
    // Would be 1 if the frame text were run as code instead of parsed.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it('items lying in the room: the hidden one at alpha 0 and scale 0 without taps; items of other rooms are not built', () => {
    const { rp } = built();
    const [coin, ring] = rp.inventoryOnSceneGroup!.members;
    expect(rp.inventoryOnSceneGroup!.members).toHaveLength(2);
    expect([coin.props.ref, coin.x, coin.y, coin.tappable, coin.props.hidden, coin.props.callbackFunction]).toEqual([
      'testCoin', 500, 480, true, false, 'inventorySceneItemClickedOn',
    ]);
    expect([ring.props.ref, ring.alpha, ring.scaleX, ring.scaleY, ring.tappable, ring.props.hidden, ring.props.callbackFunction]).toEqual([
      'testRing', 0, 0, 0, false, true, undefined,
    ]);
  });

  it('characters: their default animation from their atlas, anchored; a hidden one unseen, its pixel-exact taps recorded', () => {
    const { rp } = built();
    // The player stands in the same group, so the characters are picked out by type.
    const npcs = rp.charactersGroup!.members.filter((s) => s.props.type === 'npc') as FakeAnimatedObject[];
    expect(npcs.map((s) => s.props.id)).toEqual([6, 7]);
    const [shown, hidden] = npcs;
    expect([shown.x, shown.y, shown.originX, shown.originY, shown.currentAnimation, shown.tappable, shown.props.callbackFunction]).toEqual([
      900, 450, 0.5, 1, 'idle', true, 'npcsInteraction',
    ]);
    expect(shown.animations.get('idle')!.frames).toHaveLength(10);
    // Animations are added and the default is played before the hidden case is handled, so an
    // unseen character still has 'idle' as its current animation.
    expect([hidden.alpha, hidden.scaleX, hidden.tappable, hidden.pixelPerfect, hidden.props.hidden, hidden.currentAnimation, hidden.originY]).toEqual([
      0, 0, false, true, true, 'idle', 0.8,
    ]);
  });

  it('a character whose atlas did not load: the room still builds; it has no picture, takes no taps and its lines animate nothing', () => {
    const t = makeTestRoom();
    t.stage.assets.atlases.delete('testPersonAnimations');
    t.rp.create();
    t.stage.startFrames(() => t.rp.update());
    t.stage.advance(100);
    const npc = t.rp.charactersGroup!.members.find((s) => s.props.type === 'npc') as FakeAnimatedObject;
    expect([npc.visible, npc.currentAnimation, npc.animations.size]).toEqual([false, null, 0]);
    expect(t.stage.tap(npc)).toBe(false);
    expect(t.rp.player?.alive).toBe(true);
    expect(t.rp.background).not.toBeNull();

    // Lines addressing it go on at once, as for a character without that animation; shown, it is still not tapped.
    speechAndMovements(t.rp, line('animateCharacter', ['wave', 'onComplete'], 6) + line('showCharacter', [], 6) + mark(1));
    // The mark comes after both lines. Reaching it shows that the onComplete line did not wait for
    // an animation that can never end.
    expect(lastMark(t.rp)).toBe(1);
    expect(npc.currentAnimation).toBeNull();
    expect(t.stage.tap(npc as FakeObject)).toBe(false);
  });
});
