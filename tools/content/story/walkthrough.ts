// The walkthrough of episode 1 (part 2): the ordered steps that take a new
// game from the warehouse to the end screen, written so that both verb styles
// can play them. The build writes it to tests/walkthrough/part2.json, taking
// the statements of question menus from the document so they match exactly.

import type { GameData } from '../../../src/content/model';
import { parseActionLine, splitLines } from '../../../src/engine/protocol/line';

export interface WalkthroughStep {
  verb?: 'walkTo' | 'lookAt' | 'pickUp' | 'talkTo' | 'open' | 'close' | 'push' | 'pull' | 'give' | 'use';
  target?: string;
  item?: string;
  ask?: string;
  combine?: [string, string];
  keypad?: string;
  walk?: [number, number];
  room?: number | 'endScreen';
  /** Items that must be held once the step has played out. */
  holds?: string[];
  note?: string;
}

export interface Walkthrough {
  episode: number;
  steps: WalkthroughStep[];
}

export function buildWalkthrough(doc: GameData): Walkthrough {
  // The telephone's combination, as its keypad line holds it.
  const keypadCode = (): string => {
    for (const z of doc.targetZones) {
      for (const c of z.combinations ?? []) {
        const keypad = splitLines(c.protocolToRunOnMatch).map(parseActionLine).find((l) => l.type === 'numberComboPuzzle');
        if (keypad) return keypad.param1;
      }
    }
    throw new Error('walkthrough: no zone has a keypad');
  };
  const statement = (npcId: number, index: number): string => {
    const s = doc.npc.find((n) => n.ID === npcId)?.conversations[index]?.statement;
    if (!s) throw new Error(`walkthrough: character ${npcId} has no statement at ${index}`);
    return s;
  };
  // Every target is tapped only while it is on screen (the camera follows the
  // player) and above the option bar (screen y 477 and below), so the walks
  // between things are taps on the floor a little inside the screen: at most
  // 420 pixels ahead of the player, which keeps a tap at y 455 clear of the
  // magnifying-glass button (screen x 946 to 1030, y 395 to 479) of the verb
  // compass. A walk's point lies so far inside the floor that its walk-grid
  // cell (sampled at the cell's corner) is floor too.
  const steps: WalkthroughStep[] = [
    { verb: 'pickUp', target: 'item:diamondNecklace', note: 'after Dolores has left' },
    { walk: [1560, 450], note: 'the hollow floorboard (walk box 0) stops the player and walks him to (1250, 500)' },
    { walk: [800, 440] },
    { verb: 'lookAt', target: 'zone:boatInBox', note: 'the label is stuck on with fish glue, which hot water lifts' },
    { verb: 'pickUp', target: 'zone:rug', note: 'the rug rolls back: a trapdoor' },
    { verb: 'walkTo', target: 'zone:rug', room: 6 },
    { verb: 'pickUp', target: 'item:packOfGum' },
    { verb: 'pickUp', target: 'item:radio' },
    { verb: 'use', target: 'inventory:packOfGum', holds: ['gumWrapper'], note: 'chewing the gum leaves its foil wrapper' },
    { verb: 'open', target: 'zone:undergroundRoomFuseBox' },
    { verb: 'use', item: 'gumWrapper', target: 'zone:undergroundRoomFuseBox', note: 'the wrapper mends the microwave fuse' },
    { verb: 'walkTo', target: 'zone:undergroundSceneDoorLeft', room: 5 },
    { verb: 'walkTo', target: 'zone:warehouseSceneDoorCentre', room: 7 },
    { walk: [980, 455] },
    { walk: [1340, 455] },
    { walk: [1760, 455] },
    { walk: [2180, 455] },
    { walk: [2580, 455] },
    { verb: 'walkTo', target: 'zone:streetScenePathRight', room: 9 },
    { verb: 'talkTo', target: 'npc:9' },
    { ask: statement(9, 2), note: 'El Muro gives away his fan club\u2019s number' },
    { ask: statement(9, 5) },
    { verb: 'walkTo', target: 'zone:graveyardSceneGateLeft', room: 7 },
    { verb: 'walkTo', target: 'zone:streetSceneDoorRight', room: 8 },
    { verb: 'pickUp', target: 'item:hamsterPicture', note: 'the waiter trusts the bowl only to somebody who knows Chiquito by sight' },
    { verb: 'pickUp', target: 'zone:telephone', note: 'dial the fan club\u2019s number that El Muro gave away' },
    { keypad: keypadCode(), note: 'the fan club recording gives away what El Muro fears: hamsters' },
    { verb: 'walkTo', target: 'zone:bowlOnFloor' },
    { verb: 'talkTo', target: 'npc:8' },
    { ask: statement(8, 1) },
    { ask: statement(8, 2) },
    { ask: statement(8, 3), note: 'the offer to watch the bowl: with the picture in hand he takes it' },
    { ask: statement(8, 4), note: 'the waiter goes off on his first break in three years' },
    { verb: 'pickUp', target: 'zone:bowlOnFloor', holds: ['bowlFilledWithWater'], note: 'the lights go out; Dolores speaks in the dark' },
    { verb: 'walkTo', target: 'zone:telephone' },
    { verb: 'walkTo', target: 'zone:tikiHutSceneDoorRight', room: 7 },
    { walk: [1830, 455] },
    { verb: 'walkTo', target: 'zone:fountain' },
    { walk: [1080, 455] },
    { walk: [800, 455] },
    { verb: 'walkTo', target: 'zone:streetSceneDoorCentre', room: 5 },
    { verb: 'walkTo', target: 'zone:rug', room: 6 },
    {
      verb: 'use',
      item: 'bowlFilledWithWater',
      target: 'zone:microwave',
      holds: ['bowlFilledWithHotWater'],
      note: 'with the fuse mended the microwave heats the water',
    },
    { verb: 'walkTo', target: 'zone:undergroundSceneDoorLeft', room: 5 },
    { walk: [800, 440] },
    {
      verb: 'use',
      item: 'bowlFilledWithHotWater',
      target: 'zone:boatInBox',
      room: 7,
      note: 'the label comes off; George and Bettina come in; the scene ends in the street, where Bettina waits',
    },
    { walk: [820, 455] },
    { walk: [1220, 455] },
    { verb: 'walkTo', target: 'zone:fountain', note: 'past the fountain, which covers the floor ahead' },
    { walk: [1940, 455] },
    { walk: [2340, 455] },
    { verb: 'walkTo', target: 'zone:streetScenePathRight', room: 9 },
    { verb: 'use', item: 'hamsterPicture', target: 'npc:9', note: 'El Muro flies off in terror (option-bar mode may use Give)' },
    { verb: 'use', target: 'inventory:radio', note: 'Harbour Radio sends the bell hop running; he leaves his screwdriver' },
    { verb: 'pickUp', target: 'item:electricScrewdriver' },
    { combine: ['electricScrewdriver', 'diamondNecklace'], holds: ['electricScrewdriverWithDiamondDrill'] },
    { walk: [1190, 470] },
    { walk: [740, 470] },
    { walk: [330, 470] },
    { verb: 'walkTo', target: 'zone:graveyardSceneGateLeft', room: 7 },
    {
      verb: 'use',
      item: 'electricScrewdriverWithDiamondDrill',
      target: 'zone:hardwareStoreWindow',
      holds: ['battery'],
      note: 'the diamond drill cuts the window: the battery',
    },
    { verb: 'walkTo', target: 'zone:fountain' },
    { walk: [1080, 455] },
    { walk: [640, 455] },
    { verb: 'use', item: 'battery', target: 'zone:electroMagneticCrane', room: 'endScreen', note: 'the crane lifts Bettina by her steel tray' },
  ];
  return { episode: 1, steps };
}
