/*
 * Runs short protocols against a test room and checks what they leave behind: the lock field, the
 * speech text and the poses of the player and one npc. Each test builds its own talking room, so a
 * change to rest or to a hidden text can be seen. Protocols enter through speechAndMovements, or
 * through removeConvoSegmentAndRerun and goOnAfterWait where a branch or a wait is tested by
 * itself. Time passes only when a test advances the stage, which lets a wait be checked just
 * before and exactly at its end.
 */
import { describe, expect, it } from 'vitest';
import { makeTestRoom, tinyDocument } from '../testing/fixtures';
import type { FakeAnimatedObject } from '../testing/fakeStage';
import { setPlayerAnimation } from '../world/playerAnimation';
import { actionHandler, goOnAfterWait, removeConvoSegmentAndRerun, speechAndMovements, type LineContext } from './runner';
import { ACTION_TYPES } from './actionTypes';
import { ACTION_HANDLERS } from './types';
import { parseActionLine } from './line';

const LOCK = 'disableToolBarAndPlayerMovements*true~#^+%|';
const UNLOCK = 'disableToolBarAndPlayerMovements*false~#^+%|';
/**
 * The text must hold no "%" or "|": the character id is read after the first "%", and the first
 * "|" ends the line. say('Hi') gives genericSpeech*Hi~0#0^+%0|, so param1 is "Hi" and the
 * character is 0, the player.
 */
const say = (text: string, who = 0) => `genericSpeech*${text}~0#0^+%${who}|`;

/** A created test room with the player talking to the left and character 6 talking. */
function talkingRoom(data = tinyDocument()) {
  const t = makeTestRoom(data);
  t.rp.create();
  const npc = t.rp.charactersGroup!.members.find((s) => s.props.type === 'npc') as FakeAnimatedObject;
  // A talk pose is needed here: setAllCharactersIdle maps playerTalkLeft to playerIdleLeft but
  // leaves poses outside its table as they are.
  setPlayerAnimation(t.rp, 'playerTalkLeft');
  npc.play('talk');
  t.rp.speechText!.alpha = 1;
  return { ...t, npc, player: t.rp.player as FakeAnimatedObject };
}

describe('protocol runner: flow lines', () => {
  it('dispatches each of the 54 action types to its own module, and nothing else', () => {
    const types = Object.keys(ACTION_TYPES);
    expect(types).toHaveLength(54);
    expect(types.filter((t) => !actionHandler(ACTION_HANDLERS, t))).toEqual([]);
    // "toString" and "constructor" are names that plain objects inherit, so a bare lookup in the
    // table would find a function for them.
    expect(['', 'Speech', 'speech ', 'toString', 'constructor'].map((t) => actionHandler(ACTION_HANDLERS, t))).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('hands each action type the module of its own name', () => {
    // Each module's handler is a function named after its type, so a table
    // entry wired to a neighbour's module shows here by name.
    const wired = Object.keys(ACTION_TYPES).map((t) => [t, actionHandler(ACTION_HANDLERS, t)?.name]);
    expect(wired.filter(([t, name]) => t !== name)).toEqual([]);
  });

  it('a one-line lock protocol sets the lock and ends with everyone idle; the lock stays', () => {
    const { rp, npc, player } = talkingRoom();
    // After its only line is dropped the empty text is left, whose type "" has no handler; that is
    // the step that sets everyone idle.
    speechAndMovements(rp, LOCK);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    expect(player.currentAnimation).toBe('playerIdleLeft');
    expect(npc.currentAnimation).toBe('idle');
    expect(rp.speechText!.alpha).toBe(0);
    speechAndMovements(rp, 'disableToolBarAndPlayerMovements*yes~#^+%|');
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    speechAndMovements(rp, UNLOCK);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });

  it('the empty protocol hides the speech text and sets everyone idle, and nothing else', () => {
    const { rp, stage, npc, player } = talkingRoom();
    // Set beforehand so that a run which touched the lock would show.
    rp.disableToolBarAndPlayerMovements = 'yes';
    const pending = stage.clock.pending;
    speechAndMovements(rp, '');
    expect(rp.speechText!.alpha).toBe(0);
    expect(player.currentAnimation).toBe('playerIdleLeft');
    expect(npc.currentAnimation).toBe('idle');
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    expect(stage.clock.pending).toBe(pending);
  });

  it('a branch skips over the failing lines and their endProtocol; too many lines to skip lead to the end', () => {
    // The test line, then: A (only when the test fails), endProtocol, B (only when it holds).
    const protocol = `test*~#^+%|${LOCK}endProtocol*~#^+%|${say('B runs')}`;
    // Lines to drop, the lock expected, the text expected. Dropping 3 of the 4 lines leaves the
    // speech; dropping 1 leaves the lock line and endProtocol, so the speech is never reached;
    // dropping 9 stops at the empty text. "." is what the room shows before any speech.
    const cases: Array<[number, 'yes' | 'no', string]> = [
      [3, 'no', 'B runs'],
      [1, 'yes', '.'],
      [9, 'no', '.'],
    ];
    for (const [skip, lock, shown] of cases) {
      const { rp, npc, player } = talkingRoom();
      // Called directly, so the "test" line is dropped without ever being dispatched.
      removeConvoSegmentAndRerun(rp, protocol, 4, skip);
      expect([skip, rp.disableToolBarAndPlayerMovements, rp.speechText!.text]).toEqual([skip, lock, shown]);
      if (skip !== 3) {
        expect(player.currentAnimation).toBe('playerIdleLeft');
        expect(npc.currentAnimation).toBe('idle');
      }
    }
  });

  it('a protocol whose lines all go on at once has run completely when the call returns; an unknown type ends it idle', () => {
    const { rp, npc } = talkingRoom();
    // The lock alone would read "yes" after the first line too; the idle npc shows that the chain
    // reached its end.
    speechAndMovements(rp, `${LOCK}${UNLOCK}${LOCK}`);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    expect(npc.currentAnimation).toBe('idle');

    const other = talkingRoom();
    speechAndMovements(other.rp, `noSuchType*~#^+%|${LOCK}`);
    expect(other.rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(other.npc.currentAnimation).toBe('idle');
  });

  it('a delay holds the next line for its milliseconds, and another protocol speaking meanwhile does not shorten it', () => {
    const { rp, stage } = talkingRoom();
    // The unlock at the end is a probe: it would turn the lock back to "no" if endProtocol let the
    // chain go on.
    speechAndMovements(rp, `delay*1000~#^+%|${LOCK}endProtocol*~#^+|${UNLOCK}`);
    stage.advance(200);
    speechAndMovements(rp, say('Meanwhile'));
    stage.advance(300);
    speechAndMovements(rp, say('And again'));
    stage.advance(498);
    // 200 + 300 + 498 = 998 ms have passed, so the next 2 ms complete the 1000.
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    stage.advance(2);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    // endProtocol written without "%" ends the protocol like the full form.
    stage.advance(5000);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
  });

  it('runEndProtocolForEpisode runs the episode end protocol in place of the rest; an empty one only sets everyone idle', () => {
    const data = tinyDocument();
    data.episodeConfigs[1].endProtocol = LOCK;
    const { rp, session, npc } = talkingRoom(data);
    session.modeNumber = 1;
    // The speech behind the line is a probe: had it run, the text would no longer be ".".
    speechAndMovements(rp, `runEndProtocolForEpisode*~#^+%|${say('never')}`);
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    expect(rp.speechText!.text).toBe('.');
    expect(npc.currentAnimation).toBe('idle');

    const empty = talkingRoom();
    empty.session.modeNumber = 0;
    speechAndMovements(empty.rp, `runEndProtocolForEpisode*~#^+%|${LOCK}`);
    expect(empty.rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(empty.player.currentAnimation).toBe('playerIdleLeft');
    expect(empty.npc.currentAnimation).toBe('idle');
  });

  // Each case holds the wait text, whether the npc's "talk" is waited on, and the milliseconds
  // until the next line. "onComplete" with nothing to wait on goes on at once; the talk cycle
  // takes 30 / 15 = 2 seconds, hence 2000.
  it('a wait goes on exactly once: at once, after its milliseconds, or at the end of the current cycle of a looping animation', () => {
    const cases: Array<[string, boolean, number]> = [
      ['', false, 0],
      ['250', false, 250],
      ['onComplete', false, 0],
      ['onComplete', true, 2000],
    ];
    for (const [wait, onTalk, ms] of cases) {
      const { rp, stage, npc } = talkingRoom();
      // The 90000 ms delay parks the chain after the lock line, well beyond the 10 seconds
      // advanced below, so the count of lines run stays settled.
      const protocol = `waitingLine*~#^+%|${LOCK}delay*90000~#^+%|`;
      // Built by hand because waitingLine is not dispatched. The 3 matches the terminators in the
      // protocol; nextActionTypeIs may stay empty, as goOn does not read it.
      const ctx: LineContext = { rp, line: parseActionLine('waitingLine*~#^+%'), convoParams: protocol, numberOfActionLines: 3, nextActionTypeIs: '' };
      let linesRun = 0;
      const text = rp.speechText!;
      const raise = text.bringToTop.bind(text);
      // speechAndMovements raises the speech text once per run, so counting raises counts the
      // lines run.
      text.bringToTop = () => void (linesRun++, raise());
      // "talk" loops (30 frames at 15 per second): the chain goes on after its cycle, once, however often called back.
      const whenDone = onTalk ? (done: () => void) => [1, 2].forEach(() => npc.onceAnimationEnds(done)) : undefined;
      goOnAfterWait(ctx, wait, whenDone);
      if (ms > 0) {
        stage.advance(ms - 1);
        expect([wait, rp.disableToolBarAndPlayerMovements]).toEqual([wait, 'no']);
      }
      stage.advance(ms > 0 ? 1 : 0);
      expect([wait, rp.disableToolBarAndPlayerMovements]).toEqual([wait, 'yes']);
      stage.advance(10_000);
      // Two runs are the lock line and the delay; a chain that went on twice would run both again
      // and count 4.
      expect([wait, linesRun]).toEqual([wait, 2]);
    }
  });
});
