// The shipped story played on the fake stage and read as a whole: scenes
// that must run as they are written, and rules that the text keeps
// throughout.

import { describe, expect, it } from 'vitest';
import { findNpc } from '../../../src/content/document';
import type { GameData } from '../../../src/content/model';
import { targetZoneInteraction } from '../../../src/engine/interaction/interactions';
import { parseActionLine, splitLines } from '../../../src/engine/protocol/line';
import { speechAndMovements } from '../../../src/engine/protocol/runner';
import type { FakeAnimatedObject } from '../../../src/engine/testing/fakeStage';
import { makeTestRoom } from '../../../src/engine/testing/fixtures';
import { DocumentContext } from '../check/context';
import { buildDocument } from '../build';
import { buildWalkthrough } from './walkthrough';

// A deep copy: the built document shares its records with the content modules.
const fresh = (): GameData => structuredClone(buildDocument());
/**
 * Gives the item order number 1, which these tests treat as being in the inventory, with 0 meaning
 * not held. Each test calls it before making its room, and a second item held at once needs a
 * number of its own, such as the 2 given to the necklace below.
 */
const hold = (data: GameData, id: string): void => {
  data.inventoryBox.find((i) => i.ID === id)!.orderNumber = 1;
};
/** A created room of the shipped story, its frames running and the opening lines of its entrance played out. */
function playRoom(data: GameData, room: number) {
  // Written before the room is made, so that create() meets -1 here and not the start the shipped
  // document has.
  data.rooms.find((r) => r.id === room)!.roomEntranceProtocolStartAt = -1;
  const t = makeTestRoom(data, room);
  t.rp.create();
  // Time moves only through advance(), and each frame has to call update(), so this hook must be
  // in place before the first advance().
  t.stage.startFrames(() => t.rp.update());
  t.stage.advance(500);
  return t;
}
/** Every text that the protocol shows, in order, until it has run out or opened a menu. */
function playProtocol(t: ReturnType<typeof playRoom>, text: string): string[] {
  // Samples the speech text every 100 ms of stage time. Nothing ends the loop early: it runs the
  // full 120 seconds, or 1,200 samples, so callers find the protocol's effects settled by then.
  const seen: string[] = [];
  speechAndMovements(t.rp, text);
  for (let ms = 0; ms < 120_000; ms += 100) {
    const shown = t.rp.speechText!;
    // Compares with the last entry only. A line that stays up for many samples is kept once, while
    // A, B, A gives three entries. Reading before advancing catches a text that is shown at once.
    if (shown.alpha > 0 && shown.text !== seen[seen.length - 1]) seen.push(shown.text);
    t.stage.advance(100);
  }
  return seen;
}
/**
 * Reads the lines out of the protocol text without running it, so it finds speech from every
 * branch, whereas playProtocol gives only what was shown.
 */
const spoken = (protocolText: string): string[] =>
  splitLines(protocolText)
    .map(parseActionLine)
    .filter((a) => a.type === 'speech' || a.type === 'genericSpeech')
    .map((a) => a.param1);
/**
 * Compares ids as numbers, so an id held as a string still matches. Gives undefined when the room
 * has no such sprite, which the waiter test relies on after its second create().
 */
const npcSprite = (rp: ReturnType<typeof makeTestRoom>['rp'], id: number) =>
  rp.charactersGroup!.members.find((s) => s.props.type === 'npc' && Number(s.props.id) === id) as FakeAnimatedObject | undefined;

describe('the shipped story', () => {
  it('opens the warehouse in about a minute, each speaker in view while speaking', () => {
    // Made without playRoom, so the entrance protocol keeps its shipped start and the opening
    // scene really plays.
    const { rp, stage } = makeTestRoom(fresh(), 5);
    rp.create();
    stage.startFrames(() => rp.update());
    const seen: { text: string; speakerInView: boolean }[] = [];
    let last = '';
    let ms = 0;
    // The scene counts as over when the player gets the controls back. The 200-second cap stops a
    // scene that never ends, and the upper bound below then fails.
    while (rp.disableToolBarAndPlayerMovements === 'yes' && ms < 200_000) {
      const text = rp.speechText!;
      if (text.alpha > 0 && text.text !== last) {
        last = text.text;
        // Dolores speaks in her colour, the player in white: whoever speaks stands within the camera's view.
        const speaker = text.fill === '#ffffff' ? rp.player! : npcSprite(rp, 6)!;
        const left = stage.camera.scrollX;
        // Tests the speaker's x alone, strictly between the camera's left and right edges, at the
        // moment the line first appears.
        seen.push({ text: last, speakerInView: speaker.x > left && speaker.x < left + stage.width });
      }
      stage.advance(100);
      ms += 100;
    }
    expect(ms).toBeGreaterThan(50_000);
    expect(ms).toBeLessThan(70_000);
    // Without a minimum number of lines, an empty list would pass the check on speakers out of
    // view.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.filter((s) => !s.speakerInView)).toEqual([]);
  });

  it('lets the waiter leave for good: once he has gone, nothing of him can be tapped or asked again', () => {
    const data = fresh();
    const { rp, stage, session } = makeTestRoom(data, 8);
    rp.create();
    stage.startFrames(() => rp.update());
    stage.advance(2000);
    const waiter = findNpc(data, 8)!;
    const sprite = npcSprite(rp, 8)!;
    expect(sprite.hittable).toBe(true);
    // Conversation 4 is the waiter's break, the one that conversation 3 unlocks in a later test.
    // It is run directly here, without the picture that 3 asks for.
    speechAndMovements(rp, waiter.conversations[4].protocol);
    stage.advance(60_000);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(sprite.hittable).toBe(false);
    // Wherever his frame still reaches into the hut, a tap there finds something else or nothing.
    const b = sprite.screenBounds();
    // His frame may begin left of the screen, so the tap is placed 2 px inside whichever is
    // further right, the frame's edge or the screen's.
    const onScreen = Math.max(0, b.x);
    expect(stage.tapAt(onScreen + 2, b.y + b.h / 2)).not.toBe(sprite);
    // He is not built again, and his bowl can be taken once only.
    rp.create();
    expect(npcSprite(rp, 8)).toBeUndefined();
    expect(findNpc(session.gameData, 8)!.inRoomID).toBe('0.00');
  });

  it('has Ambrose answer Bettina about the missing necklace only when he holds it', () => {
    const said = (holdsNecklace: boolean): string[] => {
      const data = fresh();
      data.rooms.find((r) => Number(r.id) === 5)!.roomEntranceProtocolStartAt = -1;
      hold(data, 'bowlFilledWithHotWater');
      // The bowl already has order number 1, so the necklace takes 2.
      if (holdsNecklace) data.inventoryBox.find((i) => i.ID === 'diamondNecklace')!.orderNumber = 2;
      const { rp, stage } = makeTestRoom(data, 5);
      rp.create();
      stage.startFrames(() => rp.update());
      stage.advance(2000);
      const crate = data.targetZones.find((z) => z.targetZoneID === 'boatInBox')!;
      speechAndMovements(rp, crate.combinations!.find((c) => c.itemRequired === 'bowlFilledWithHotWater')!.protocolToRunOnMatch);
      const lines: string[] = [];
      // Stops as soon as the scene leads out of room 5, so no speech from another room is
      // collected.
      for (let ms = 0; ms < 120_000 && String(rp.session.currentRoom) === '5'; ms += 100) {
        const text = rp.speechText;
        if (text?.alive && text.alpha > 0 && text.text !== lines[lines.length - 1]) lines.push(text.text);
        stage.advance(100);
      }
      // What Ambrose says once Bettina has gone (before he walks out, over the hollow floorboard of this test room).
      const gone = lines.findIndex((l) => l.startsWith('And stay out of my street'));
      // Returns just the line after Bettina's parting words: found at index 4, the slice is 5 to
      // 6. If they never came, all lines are returned, so the failed comparison shows what was
      // said.
      return gone < 0 ? lines : lines.slice(gone + 1, gone + 2);
    };
    expect(said(true)).toEqual(['So that\u2019s whose necklace I picked up. Nobody steals my anniversary, so I\u2019m keeping it.']);
    expect(said(false)).toEqual(['We\u2019ll see about that. Nobody steals my anniversary.']);
  });

  it('writes one apostrophe throughout: the curly one', () => {
    const doc = new DocumentContext(fresh());
    // Each hit carries its record's name, so a failure tells where the straight apostrophe is.
    const straight = doc.sites.flatMap((s) =>
      s.lines.filter((l) => (l.parsed.type === 'speech' || l.parsed.type === 'genericSpeech') && l.parsed.param1.includes("'")).map((l) => `${s.record}: ${l.parsed.param1}`),
    );
    expect(straight).toEqual([]);
  });

  it('has the walkthrough learn the telephone number before it dials it', () => {
    const data = fresh();
    const steps = buildWalkthrough(data).steps;
    const dial = steps.findIndex((s) => s.keypad !== undefined);
    const digits = steps[dial].keypad!;
    const words = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
    // Spells the digits as the dialogue does: a keypad entry of 314 becomes "three, one, four".
    const number = [...digits].map((d) => words[Number(d)]).join(', ');
    // Only steps before the dialling count. Questions are matched by their wording across all
    // characters.
    const askedBefore = steps.slice(0, dial).flatMap((s) => (s.ask ? data.npc.flatMap((n) => n.conversations.filter((c) => c.statement === s.ask)) : []));
    expect(askedBefore.some((c) => c.protocol.toLowerCase().includes(number))).toBe(true);
  });

  it.each([
    ['the microwave opened without power', 6, 'microwave', 'open', ''],
    ['the diamond drill on the nailed-up crate', 5, 'boatInBox', 'use', 'electricScrewdriverWithDiamondDrill'],
  ])('answers a try the story invites with a reply of its own: %s', (_, room, zoneId, verb, item) => {
    const data = fresh();
    if (item) hold(data, item);
    const t = playRoom(data, room);
    const defaults = Object.values(data.playerSettings[0].defaultGenericSpeeches[0] as Record<string, string>).flatMap(spoken);
    // The verb and the item must be set before the interaction, which is given only the zone.
    t.rp.setCurrentActionVerbComp = verb;
    t.rp.currentlySelectedItemRef = item;
    const zone = t.rp.zoneGroup!.members.find((z) => z.props.ref === zoneId)!;
    targetZoneInteraction(t.rp, zone);
    t.stage.advance(100);
    const said = t.rp.speechText!.alpha > 0 ? t.rp.speechText!.text : '';
    // Silence would otherwise pass the next check, as it is not one of the default replies.
    expect(said).not.toBe('');
    expect(defaults).not.toContain(said);
  });

  it('lets the waiter go on his break only once the player holds Chiquito\u2019s picture', () => {
    const offers = (held: string) => {
      const data = fresh();
      if (held) hold(data, held);
      const t = playRoom(data, 8);
      const waiter = findNpc(t.session.gameData, 8)!;
      // Question 3 leads to question 4, the break.
      const offer = 3;
      // Puts the question on offer. After the protocol has run, 0 means it was withdrawn and any
      // other number that it can still be asked.
      waiter.conversations[offer].orderNumber = 1;
      playProtocol(t, waiter.conversations[offer].protocol);
      return { offerStays: waiter.conversations[offer].orderNumber !== 0, breakOffered: waiter.conversations[offer + 1].orderNumber !== 0 };
    };
    // Without it he says the player would not know the hamster, and the offer can be made again.
    expect(offers('')).toEqual({ offerStays: true, breakOffered: false });
    expect(offers('hamsterPicture')).toEqual({ offerStays: false, breakOffered: true });
    // The picture goes to El Muro: once the bell hop's screwdriver is in hand it has been shown, and no road is shut.
    expect(offers('electricScrewdriver')).toEqual({ offerStays: false, breakOffered: true });
    expect(offers('electricScrewdriverWithDiamondDrill')).toEqual({ offerStays: false, breakOffered: true });
  });

  it('leaves El Muro\u2019s fear to the fan club\u2019s recording, and repeats its number as often as it is asked', () => {
    const data = fresh();
    const muro = findNpc(data, 9)!;
    const words = muro.conversations.flatMap((c) => [c.statement ?? '', ...spoken(c.protocol)]).join(' ');
    expect(words).not.toMatch(/hamster|furry/i);
    const t = playRoom(data, 9);
    const live = findNpc(t.session.gameData, 9)!;
    const again = live.conversations.findIndex((c) => /number again/.test(c.statement ?? ''));
    live.conversations[again].orderNumber = 1;
    // The second round starts from the state the first one left, so it shows that asking does not
    // use the question up.
    for (let i = 0; i < 2; i++) {
      expect(playProtocol(t, live.conversations[again].protocol).join(' ')).toContain('Three, one, four, one, five, nine');
      expect(live.conversations[again].orderNumber).not.toBe(0);
    }
  });

  it('has George call the Tiki Hut, with the crane\u2019s clue, from the moment Bettina claims the boat', () => {
    const data = fresh();
    hold(data, 'bowlFilledWithHotWater');
    const t = playRoom(data, 5);
    const crate = data.targetZones.find((z) => z.targetZoneID === 'boatInBox')!;
    playProtocol(t, crate.combinations![1].protocolToRunOnMatch);
    // The results are read from the session's document, where the running protocol makes its
    // changes.
    const doc = t.session.gameData;
    const telephone = doc.targetZones.find((z) => z.targetZoneID === 'telephone')!;
    // The battery is still not held, so the call does not wait for it.
    expect(doc.inventoryBox.find((i) => i.ID === 'battery')!.orderNumber).toBe(0);
    expect(telephone.combinations![0].available).toBe(true);
    expect(Number(doc.rooms.find((r) => r.id === 8)!.roomEntranceProtocolStartAt)).toBe(0);
    expect(spoken(telephone.combinations![0].protocolToRunOnMatch).join(' ')).toMatch(/crane/);
  });
});
