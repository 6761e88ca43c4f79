// The protocol runner: runs a protocol's first line, and each line goes on
// to the next at once or from a callback (a timer, an animation's or a
// tween's end, an arrival, the Skip button, the keypad).
//
// A protocol under way is a chain: the text from the current line to the
// end and its number of line terminators. The runner keeps no other record
// of it; whatever a line waits on holds the chain.

import type { RoomPlay } from '../room/roomPlay';
import { wholeNumber } from '../../content/params';
import { countLines, currentLineText, dropLines, nextActionType, parseActionLine, type ActionLine } from './line';
import { isActionType, type ActionType } from './actionTypes';
import { cancelPendingSpeech, destroySkipButton } from '../speech/speechWait';
import { setPlayerAnimation } from '../world/playerAnimation';

/** What an action type gets for its line. */
export interface LineContext {
  rp: RoomPlay;
  line: ActionLine;
  /** The protocol text from this line to the end. */
  convoParams: string;
  /** Line terminators in convoParams, this line included. */
  numberOfActionLines: number;
  /** The type of the following line; "" when none follows. */
  nextActionTypeIs: string;
}

/** One action type: carries out its line and, unless it ends the chain, goes on once. */
export type ActionHandler = (ctx: LineContext) => void;

/** The table of handlers, one for each action type (the room play holds it; see types/index.ts). */
export type ActionHandlers = { readonly [T in ActionType]: ActionHandler };

/** The handler of an action type, or undefined when it is none of the 54. */
export function actionHandler(table: ActionHandlers, type: string): ActionHandler | undefined {
  return isActionType(type) ? table[type] : undefined;
}

/**
 * Runs the first line of a protocol. Returns when a line waits or the
 * protocol ends. Something other than a text where a protocol belongs (a
 * damaged saved game) runs as the empty protocol.
 */
export function speechAndMovements(rp: RoomPlay, protocol: string): void {
  const convoParams = typeof protocol === 'string' ? protocol : '';
  if (rp.speechText?.alive) {
    rp.speechText.alpha = 0;
    rp.speechText.bringToTop();
  }
  const line = parseActionLine(currentLineText(convoParams));
  const handler = actionHandler(rp.actionHandlers, line.type);
  if (!handler) {
    // The end of the lines (the empty type) or a type that is none of ours.
    setAllCharactersIdle(rp);
    return;
  }
  handler({
    rp,
    line,
    convoParams,
    numberOfActionLines: countLines(convoParams),
    nextActionTypeIs: nextActionType(convoParams),
  });
}

/**
 * The continuation: removes the pending speech timer and the Skip button,
 * drops `removeNumberOfSegments` lines (the finished one included) and runs
 * what is left.
 */
export function removeConvoSegmentAndRerun(
  rp: RoomPlay,
  convoParams: string,
  numberOfActionLines: number,
  removeNumberOfSegments = 1,
): void {
  cancelPendingSpeech(rp);
  destroySkipButton(rp);
  if (numberOfActionLines > 0) {
    speechAndMovements(rp, dropLines(convoParams, removeNumberOfSegments));
  }
}

/** Goes on with the next line (or `linesToSkip` lines on). */
export function goOn(ctx: LineContext, linesToSkip = 1): void {
  removeConvoSegmentAndRerun(ctx.rp, ctx.convoParams, ctx.numberOfActionLines, linesToSkip);
}

/** The end of a `delay` line. */
export function delayInNextAction(rp: RoomPlay, convoParams: string, numberOfActionLines: number): void {
  removeConvoSegmentAndRerun(rp, convoParams, numberOfActionLines, 1);
}

/**
 * Goes on by a wait text: "" at once; "onComplete" when `whenDone` calls
 * back (an animation's or tween's end); any other text after its whole
 * number of milliseconds (none, or 0 or less: on the next tick). The chain
 * goes on exactly once, however often `whenDone` calls back.
 *
 * For an animation, pass `(done) => sprite.onceAnimationEnds(done)`: a
 * looping animation then ends after its current cycle. Pass no `whenDone`
 * when the line started nothing (an animation the sprite does not have, so
 * `play` returned false): the chain then goes on at once instead of waiting
 * on whatever played before. A tween must be made with a finite duration of
 * 0 or more (a move at a speed of 0 or less takes 0 ms), so that its end
 * always comes.
 */
export function goOnAfterWait(ctx: LineContext, wait: string, whenDone?: (callback: () => void) => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    goOn(ctx);
  };
  if (wait === '') {
    once();
  } else if (wait === 'onComplete') {
    if (whenDone) whenDone(once);
    else once();
  } else {
    const ms = wholeNumber(wait);
    ctx.rp.stage.clock.after(ms !== null && ms > 0 ? ms : 0, once);
  }
}

const PLAYER_IDLE_AFTER: Readonly<Record<string, string>> = {
  playerTalkLeft: 'playerIdleLeft',
  playerFocusLeft: 'playerIdleLeft',
  playerTalkRight: 'playerIdleRight',
  playerFocusRight: 'playerIdleRight',
  playerTalkFront: 'playerIdleFront',
  playerFocusFront: 'playerIdleFront',
  playerTalkBack: 'playerIdleBack',
  playerFocusBack: 'playerIdleBack',
};

/**
 * Returns the characters to rest: the player from a talk or focus pose to
 * the idle pose of that facing (any other pose stays), and every character
 * sprite of the room to its "idle" (one without keeps what it plays).
 */
export function setAllCharactersIdle(rp: RoomPlay): void {
  const player = rp.player;
  if (player?.alive && player.currentAnimation) {
    const idle = PLAYER_IDLE_AFTER[player.currentAnimation];
    if (idle) setPlayerAnimation(rp, idle, true);
  }
  // As rest poses: a line of another protocol that waits for the end of the
  // animation replaced here goes on when that animation would have ended.
  for (const sprite of rp.charactersGroup?.members ?? []) {
    if (sprite.props.type !== 'npc') continue;
    (sprite as import('../stage').AnimatedObject).rest('idle', true);
  }
}
