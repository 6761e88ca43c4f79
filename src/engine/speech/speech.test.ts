/*
 * Runs protocol strings through speechAndMovements on a fake stage and checks what each speech
 * line shows, sounds and animates, and when it ends. Time passes only when a test advances the
 * virtual clock, so line ends are checked to the millisecond. Most tests build a room, start one
 * or more protocols, move the clock and then read the speech text, the poses or the Skip buttons.
 * The input lock flag often serves as a marker: a lock or unlock step placed after a line shows
 * the moment the protocol got past it.
 */
import { describe, expect, it } from 'vitest';
import { makeTestRoom, tinyDocument, tinyRoom } from '../testing/fixtures';
import type { FakeAnimatedObject, FakeSpanSound, FakeText } from '../testing/fakeStage';
import { setPlayerAnimation } from '../world/playerAnimation';
import { speechAndMovements } from '../protocol/runner';

/**
 * Each step ends in its own bar, so steps are joined by plain string concatenation. Running LOCK
 * makes rp.disableToolBarAndPlayerMovements read 'yes', and UNLOCK makes it read 'no'.
 */
const LOCK = 'disableToolBarAndPlayerMovements*true~#^+%|';
const UNLOCK = 'disableToolBarAndPlayerMovements*false~#^+%|';

/** A speech line: type, words, voice start and length, override, listener, speaker. */
function line(type: 'speech' | 'genericSpeech', text: string, start: string, length: string, override: string, listener: string, speaker: number | '') {
  // The separators have a fixed order, and empty fields keep theirs: personSays('Hi') gives
  // speech*Hi~0#0^+%6|.
  return `${type}*${text}~${start}#${length}^${override}+${listener}%${speaker}|`;
}
/**
 * A voice length of 0 makes the shown time come from the words. Speaker 0 is the player, and 6 is
 * the ID of the fixture's character.
 */
const playerSays = (text: string, listener = '', override = '') => line('speech', text, '0', '0', override, listener, 0);
const personSays = (text: string, listener = '', override = '') => line('speech', text, '0', '0', override, listener, 6);

function room(voiced = false) {
  const t = makeTestRoom();
  t.session.useNarrationAudio = voiced;
  t.rp.create();
  const npc = t.rp.charactersGroup!.members.find((s) => s.props.type === 'npc') as FakeAnimatedObject;
  const player = t.rp.player as FakeAnimatedObject;
  // A function rather than a stored list, because each speech line destroys the current button and
  // makes a new one.
  const skipButtons = () => t.stage.texts().filter((x) => x.text === 'Skip');
  return { ...t, npc, player, skipButtons, text: t.rp.speechText as FakeText };
}

describe('speech lines: text, time, voice and Skip', () => {
  it('shows the words as they stand, for the voice length or half a second per blank-separated piece', () => {
    // Without a voice length the time is the number of pieces from split(' ') times 500 ms. Two
    // blanks in a row enclose an empty piece, so 'a  b' has three and lasts 1500 ms; an empty text
    // still gives one piece, 500 ms. A length of 4.888 is first rounded to 4.89 s, hence 4890. The
    // separators inside 'Wait~what#no^yes+ok' must come through as words.
    const cases: Array<[string, string, number]> = [
      ['one two three four', '0', 2000],
      ['Hello', '0', 500],
      ['', '0', 500],
      ['a  b', '0', 1500],
      ['Wait~what#no^yes+ok', '0', 500],
      ['Four words said here', '4.888', 4890],
    ];
    for (const [words, length, ms] of cases) {
      const { rp, stage, text } = room();
      speechAndMovements(rp, line('genericSpeech', words, '0', length, '', '', 0) + LOCK);
      expect(text.text).toBe(words);
      expect(text.alpha).toBe(1);
      // Stopping one millisecond short and then stepping onto the end pins the time from both
      // sides. LOCK runs in the same step that ends the line, so no further time is needed.
      stage.advance(ms - 1);
      expect([words, rp.disableToolBarAndPlayerMovements]).toEqual([words, 'no']);
      stage.advance(1);
      expect([words, rp.disableToolBarAndPlayerMovements]).toEqual([words, 'yes']);
    }
  });

  it('voices speech from the room audio and genericSpeech from the generic audio, in a span rounded to hundredths', () => {
    const { rp, stage, session } = room(true);
    // Set after the room was created, which works because the volume is read anew for each voiced
    // line.
    session.gameData.volumeSettings.voicesVolume = 0.7;
    speechAndMovements(rp, line('speech', 'Room line', '1.234', '4.888', '', '', 0));
    const narration = rp.narration as FakeSpanSound;
    const generic = rp.genericNarration as FakeSpanSound;
    expect(narration.plays).toEqual([
      { span: 'currentSpeech', start: 1.23, duration: 4.89, volume: 0.7, loop: false, startedAt: 0, stoppedAt: null },
    ]);
    expect(generic.plays).toEqual([]);
    // The first line is voiced for 1 s. The second has length 0, so its start of 5 is ignored and
    // no span is added, which is why the number of plays stays at one after the clock moves on.
    speechAndMovements(rp, line('genericSpeech', 'Any room', '2', '1', '', '', 0) + line('genericSpeech', 'Silent', '5', '0', '', '', 0));
    expect(generic.plays.map((p) => [p.start, p.duration])).toEqual([[2, 1]]);
    stage.advance(1000);
    expect(rp.speechText!.text).toBe('Silent');
    expect(generic.plays).toHaveLength(1);
  });

  it('colours the text by its speaker: white for the player, the character colour, unchanged for an unknown id', () => {
    const { rp, text } = room();
    speechAndMovements(rp, personSays('Hi'));
    expect(text.fill).toBe('#FFCC00');
    speechAndMovements(rp, playerSays('Hi'));
    expect(text.fill).toBe('#ffffff');
    // Brings back the character colour, so that the next check can tell a kept colour from a fall
    // back to the player's white.
    speechAndMovements(rp, personSays('Hi'));
    speechAndMovements(rp, line('speech', 'Who?', '0', '0', '', '', 99));
    expect(text.fill).toBe('#FFCC00');
  });

  it('puts one Skip button at (930, 80) that takes taps under the lock, stops the voice and ends the line once', () => {
    const { rp, stage, skipButtons, text } = room(true);
    speechAndMovements(rp, LOCK + line('speech', 'First', '0', '3', '', '', 0) + line('genericSpeech', 'Second line', '0', '0', '', '', 0) + UNLOCK);
    const [skip] = skipButtons();
    expect(skipButtons()).toHaveLength(1);
    expect(skip.style).toMatchObject({ fontSize: 36, fill: '#ffffff', stroke: '#000000', strokeThickness: 8 });
    expect([skip.x, skip.y, skip.originX, skip.originY, skip.fixed, skip.tappable]).toEqual([930, 80, 0, 0, true, true]);
    rp.update(); // the per-frame gating leaves it alone under the lock
    stage.advance(100);
    // The tap marks the pending wait as settled before the protocol goes on. Without that, the
    // next line's cancelPendingSpeech would take the first line for interrupted and schedule its
    // end again for 3000. The second line has two words, so started at 100 it ends at 1100.
    expect(stage.tap(skip)).toBe(true);
    expect((rp.narration as FakeSpanSound).playing()).toEqual([]);
    expect(skip.alive).toBe(false);
    expect(text.text).toBe('Second line');
    // The tapped button is gone, so this one belongs to the second line.
    expect(skipButtons()).toHaveLength(1);
    // The first line's timer (due at 3000) never fires: the second ends on its own time.
    stage.advance(999);
    expect(text.text).toBe('Second line');
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    stage.advance(1);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(skipButtons()).toEqual([]);
    stage.advance(5000);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });
});

describe('speech lines: poses', () => {
  it('the player talks by his facing without a listener, towards a character listener, or in the override', () => {
    // Only walk and focus poses keep their direction; idle and talk poses fall back to the front.
    // A listener of 0 on the player's own line counts as no listener, so the facing decides there
    // too. With listener 6 the pose comes from that character's playerTalkAnim, whatever way he
    // faced before. An override that names no animation leaves his pose as it was.
    const cases: Array<[string, string, string, string]> = [
      // pose before, listener, override, pose during
      ['playerIdleFront', '', '', 'playerTalkFront'],
      ['playerIdleLeft', '', '', 'playerTalkFront'],
      ['playerTalkLeft', '', '', 'playerTalkFront'],
      ['playerWalkLeft', '', '', 'playerTalkLeft'],
      ['playerFocusBack', '', '', 'playerTalkBack'],
      ['playerWalkRight', '0', '', 'playerTalkRight'],
      ['playerFocusLeft', '6', '', 'playerTalkRight'],
      ['playerFocusLeft', '', 'playerTalkBack', 'playerTalkBack'],
      ['playerFocusLeft', '', 'noSuchAnimation', 'playerFocusLeft'],
    ];
    for (const [before, listener, override, during] of cases) {
      const { rp, player } = room();
      setPlayerAnimation(rp, before);
      speechAndMovements(rp, playerSays('Words', listener, override));
      expect([before, listener, override, player.currentAnimation]).toEqual([before, listener, override, during]);
    }
  });

  it('a player line to a character he already talks to does not restart his talk pose; the character listens', () => {
    const { rp, stage, player, npc } = room();
    // A `speech` line followed by another skips the focus step, so at 1000 ms he is still in the
    // talk pose and the second line finds nothing to change.
    speechAndMovements(rp, playerSays('One two', '6') + playerSays('Three four', '6'));
    expect(player.plays.filter((p) => p === 'playerTalkRight')).toHaveLength(1);
    expect(npc.currentAnimation).toBe('focus');
    stage.advance(1000);
    expect(rp.speechText!.text).toBe('Three four');
    expect(player.plays.filter((p) => p === 'playerTalkRight')).toHaveLength(1);
  });

  it('a character talks (or plays the override); a listener 0 turns the player to its focus pose at once', () => {
    const { rp, npc, player } = room();
    speechAndMovements(rp, personSays('Hello'));
    expect(npc.currentAnimation).toBe('talk');
    expect(player.currentAnimation).toBe('playerIdleFront');
    // The clock does not move in this test, so each call replaces the line before it while that
    // one is still being shown. Only an explicit listener of 0 turns the player at the start of a
    // line, which is why the first call left him idle.
    speechAndMovements(rp, personSays('Hello', '0', 'wave'));
    expect(npc.currentAnimation).toBe('wave');
    expect(player.currentAnimation).toBe('playerFocusRight');
    speechAndMovements(rp, personSays('Hello', '', 'noSuchAnimation'));
    expect(npc.currentAnimation).toBe('wave');
  });

  it('no focus poses between two speech lines; before any other line, in the same step, which can replace them', () => {
    const { rp, stage, npc, player } = room();
    // The long delay keeps the protocol from ending, since its end would put idle poses over the
    // ones checked here.
    speechAndMovements(rp, personSays('One two') + personSays('Three four') + 'animateCharacter*wave~#^+%6|' + 'delay*5000~#^+%|');
    stage.advance(1000);
    expect(npc.plays.slice(-1)).toEqual(['talk']);
    expect(player.currentAnimation).toBe('playerIdleFront');
    stage.advance(1000);
    // The focus step and the wave ran at the same moment: nothing was drawn in the focus pose.
    expect(npc.plays.slice(-2)).toEqual(['focus', 'wave']);
    // Neither line named a listener, yet he turns: at the end of a character's line an empty
    // listener is treated like the player.
    expect(player.currentAnimation).toBe('playerFocusRight');
  });

  it('a last player line to a character ends in their focus poses, and the end of the protocol sets both idle', () => {
    const { rp, stage, npc, player } = room();
    speechAndMovements(rp, playerSays('Goodbye', '6'));
    stage.advance(500);
    expect(player.plays.slice(-3)).toEqual(['playerTalkRight', 'playerFocusRight', 'playerIdleRight']);
    expect(npc.plays.slice(-2)).toEqual(['focus', 'idle']);
  });

  it('a speaker without a sprite in the room still shows its text in its colour', () => {
    const data = tinyDocument();
    // The colour comes from the character's record in the document, not from a sprite. With no
    // live sprite for ID 11, the talk pose simply has nothing to play on.
    data.npc.push({ ...data.npc[0], ID: 11, inRoomID: 0, conversationFillColor: '#00FF00' });
    const t = makeTestRoom(data);
    t.rp.create();
    speechAndMovements(t.rp, line('speech', 'Phone voice', '0', '0', '', '0', 11));
    expect([t.rp.speechText!.text, t.rp.speechText!.fill, t.rp.speechText!.alpha]).toEqual(['Phone voice', '#00FF00', 1]);
  });
});

describe('speech shared by several protocols', () => {
  it('an entrance protocol that locks and speaks goes on after a walk box protocol at room start takes its Skip button', () => {
    const data = tinyDocument();
    data.rooms = [
      tinyRoom({
        roomEntranceProtocolStartAt: 0,
        roomEntranceProtocol: [
          {
            protocol:
              LOCK +
              personSays('Welcome to the warehouse') +
              playerSays('Thank you', '6') +
              'changeRoomEntranceProtocol*5~-1#^+%|' +
              UNLOCK,
          },
        ],
        walkBoxes: [
          {
            area: '200,400,400,400,400,560,200,560',
            walkInProtocol: 'setToPlayerTint*0000ff~#^+%|',
            alreadyOnProtocol: 'setToPlayerTint*0000ff~#^+%|',
            walkInProtocolAvailable: true,
            alreadyOnProtocolAvailable: true,
            walkBoxValid: true,
          },
        ],
      }),
    ];
    const { rp, stage, skipButtons } = (() => {
      const t = makeTestRoom(data);
      t.rp.create();
      return { ...t, skipButtons: () => t.stage.texts().filter((x) => x.text === 'Skip') };
    })();
    // Sampled on every frame, so a second button that existed for a single frame would still be
    // caught.
    let mostSkipButtons = 0;
    stage.startFrames(() => {
      rp.update();
      mostSkipButtons = Math.max(mostSkipButtons, skipButtons().length);
    });
    expect((rp.player as FakeAnimatedObject).tint).toBe(0x0000ff);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    // The first line (4 words: 2 s) lost its timer and Skip button to the walk box, and goes on at its end.
    stage.advance(1999);
    expect(rp.speechText!.text).toBe('Welcome to the warehouse');
    stage.advance(1);
    expect([rp.speechText!.text, rp.speechText!.alpha]).toEqual(['Thank you', 1]);
    // The first line went on without a button of its own; this one was made by the player's line.
    expect(skipButtons()).toHaveLength(1);
    stage.advance(1000);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(data.rooms[0].roomEntranceProtocolStartAt).toBe(-1);
    expect(skipButtons()).toEqual([]);
    expect(mostSkipButtons).toBeLessThanOrEqual(1);
  });

  it('two protocols speaking over each other both run to their ends with one Skip button at a time', () => {
    const { rp, stage, skipButtons } = room();
    speechAndMovements(rp, LOCK + personSays('One two three four') + UNLOCK);
    stage.advance(500);
    // This line cancels the character's wait at 500 and hands its end to a plain timer of 1500 ms,
    // the rest of its 2000. That timer is no longer the shared pending wait, so later steps of
    // this protocol cannot remove it.
    speechAndMovements(rp, playerSays('Interrupting you') + 'disableToolBarAndPlayerMovements*true~#^+%|');
    expect(skipButtons()).toHaveLength(1);
    expect(rp.speechText!.text).toBe('Interrupting you');
    // The player's line ends at 1500 and locks; the character's protocol goes on at 2000 and unlocks.
    stage.advance(1000);
    // Still locked at 1500, which shows that the interrupted protocol did not reach its unlock
    // early.
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    stage.advance(500);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(skipButtons()).toEqual([]);
  });

  it('a protocol left waiting on speech when the screen ends does not come back at the next start', () => {
    const { rp, stage } = room();
    speechAndMovements(rp, personSays('See you') + line('genericSpeech', 'From the last visit', '0', '0', '', '', 0));
    rp.playingWalkingSignal = true;
    // Leaving the screen ends its timers; the next start builds the room again.
    rp.currentTimedSpeechEvent!.timer.remove();
    rp.create();
    expect(rp.playingWalkingSignal).toBe(false);
    // Any protocol step cancels a pending wait. Had the old one outlived create, still unsettled,
    // this step would hand its end to a new timer and the old protocol would speak again within
    // the ten seconds that follow.
    speechAndMovements(rp, 'setToPlayerTint*ffffff~#^+%|');
    stage.advance(10_000);
    expect(rp.speechText!.text).not.toBe('From the last visit');
  });
});
