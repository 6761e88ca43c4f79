// Speech lines, the speech timer and the Skip button.
//
// The screen has one speech text, one pending speech timer and one Skip
// button, shared by every protocol under way. A speech line and every step
// of any protocol to its next line remove the pending speech timer and the
// Skip button. A protocol whose speech wait is removed that way by another
// one is not dropped: it goes on when its line's shown time ends, as its
// timer would have made it (without a Skip button of its own), so it never
// stalls with the input lock set.

import { findNpc, systemText, volumeLevel, volumeSettings } from '../../content/document';
import { twoDecimals, wholeNumber } from '../../content/params';
import type { RoomPlay } from '../room/roomPlay';
import { centreTextOnScreen } from '../stage';
import { cancelPendingSpeech, destroySkipButton, type SpeechWait } from './speechWait';
import { setPlayerAnimation } from '../world/playerAnimation';
import { removeConvoSegmentAndRerun, type LineContext } from '../protocol/runner';
import { liveNpcSprites } from '../protocol/targets';

export const SKIP_BUTTON_X = 930;
export const SKIP_BUTTON_Y = 80;
export const VOICE_SPAN = 'currentSpeech';

/** Every live sprite of the character plays the animation; one it plays already goes on without restarting. */
function playOnCharacter(rp: RoomPlay, id: number | null, animation: string): void {
  for (const sprite of liveNpcSprites(rp, id)) sprite.play(animation, true);
}

const PLAYER_TALK_FROM: Readonly<Record<string, string>> = {
  playerWalkLeft: 'playerTalkLeft',
  playerFocusLeft: 'playerTalkLeft',
  playerWalkRight: 'playerTalkRight',
  playerFocusRight: 'playerTalkRight',
  playerWalkFront: 'playerTalkFront',
  playerFocusFront: 'playerTalkFront',
  playerWalkBack: 'playerTalkBack',
  playerFocusBack: 'playerTalkBack',
};

/** The player's talk pose for a line without listener or override, from the pose he shows now. */
export function playerTalkPoseFrom(current: string | null): string {
  return (current && PLAYER_TALK_FROM[current]) || 'playerTalkFront';
}

/** The shown time of a line without voice: half a second per piece of the text split at single blanks. */
export function shownSecondsFromWords(text: string): number {
  return text.split(' ').length / 2;
}

/** The listener of a speech line: null for none (empty), else the number (NaN when it spells none). */
function readListener(param5: string): number | null {
  if (param5 === '') return null;
  return wholeNumber(param5) ?? Number.NaN;
}

/** The action types `speech` (room voice audio) and `genericSpeech` (the voice audio of every room). */
export function speechLine(ctx: LineContext, generic: boolean): void {
  const { rp, line, convoParams, numberOfActionLines, nextActionTypeIs } = ctx;
  const { session, stage } = rp;
  const data = session.gameData;

  // Any other line's wait and Skip button end here.
  cancelPendingSpeech(rp);
  destroySkipButton(rp);

  // The line's voice span, pose override, listener and speaker.
  const voiceStart = twoDecimals(line.param2) ?? 0;
  const voiceLength = twoDecimals(line.param3) ?? 0;
  const override = line.param4;
  const listener = readListener(line.param5);
  const speaker = line.characterID;

  // The words go into the speech text.
  const text = rp.speechText?.alive ? rp.speechText : null;
  text?.setText(line.param1);

  // The speaker's colour and talk pose, and the listener's focus pose.
  const player = rp.player?.alive ? rp.player : null;
  if (speaker === 0) {
    text?.setFill('#ffffff');
    if (listener !== null && listener !== 0) {
      if (override !== '') setPlayerAnimation(rp, override);
      else {
        const heard = findNpc(data, listener);
        if (heard && player?.currentAnimation !== heard.playerTalkAnim) setPlayerAnimation(rp, heard.playerTalkAnim);
      }
      playOnCharacter(rp, listener, 'focus');
    } else if (override !== '') {
      setPlayerAnimation(rp, override);
    } else {
      setPlayerAnimation(rp, playerTalkPoseFrom(player?.currentAnimation ?? null));
    }
  } else if (speaker !== null) {
    const record = findNpc(data, speaker);
    if (record && typeof record.conversationFillColor === 'string') text?.setFill(record.conversationFillColor);
    playOnCharacter(rp, speaker, override !== '' ? override : 'talk');
    if (listener === 0 && record) setPlayerAnimation(rp, record.playerFocusAnim);
  }

  // The voice plays when there is one; the line is shown for its length, or
  // for a time from its number of words.
  let shownSeconds: number;
  if (voiceLength > 0) {
    if (session.useNarrationAudio) {
      const sound = generic ? rp.genericNarration : rp.narration;
      if (sound) {
        sound.addSpan(VOICE_SPAN, voiceStart, voiceLength, volumeLevel(volumeSettings(data).voicesVolume), false);
        sound.playSpan(VOICE_SPAN);
      }
    }
    shownSeconds = voiceLength;
  } else {
    shownSeconds = shownSecondsFromWords(line.param1);
  }

  // The text is centred and shown.
  if (text) {
    centreTextOnScreen(rp.stage, text);
    text.alpha = 1;
  }

  // The Skip button and the timer that ends the line.
  const ms = Math.round(shownSeconds * 1000);
  const wait: SpeechWait = {
    timer: { remove: () => {} },
    endsAt: stage.clock.now() + ms,
    settled: false,
    finish: () => endOfSpeechLine(rp, nextActionTypeIs, convoParams, numberOfActionLines, speaker, listener),
  };
  const skip = stage.text(SKIP_BUTTON_X, SKIP_BUTTON_Y, systemText(data).skip, {
    fontSize: 36,
    fill: '#ffffff',
    stroke: '#000000',
    strokeThickness: 8,
  });
  skip.setOrigin(0, 0);
  skip.setFixed(true);
  skip.setTappable(true);
  skip.onTap(() => {
    if (wait.settled) return;
    skipButtonAction(rp, nextActionTypeIs, convoParams, numberOfActionLines, speaker, listener);
  });
  rp.skipButton = skip;
  wait.timer = stage.clock.after(ms, () => {
    if (wait.settled) return;
    wait.settled = true;
    wait.finish();
  });
  rp.currentTimedSpeechEvent = wait;
}

/** What the end of a speech line runs: straight on to a following `speech` line, else the focus step. */
function endOfSpeechLine(
  rp: RoomPlay,
  nextActionTypeIs: string,
  convoParams: string,
  numberOfActionLines: number,
  talkingCharacterID: number | null,
  spokenToCharacterID: number | null,
): void {
  if (nextActionTypeIs === 'speech') removeConvoSegmentAndRerun(rp, convoParams, numberOfActionLines);
  else setCharactersToFocusAnimationAfterSpeech(rp, convoParams, numberOfActionLines, talkingCharacterID, spokenToCharacterID);
}

/**
 * The Skip button: stops the voice (when speech is voiced) and ends the line
 * at once, as its timer would.
 */
export function skipButtonAction(
  rp: RoomPlay,
  nextActionTypeIs: string,
  convoParams: string,
  numberOfActionLines: number,
  characterID: number | null,
  param5: number | null,
): void {
  // The pending wait is this line's: it ends now, and its timer never fires.
  if (rp.currentTimedSpeechEvent) rp.currentTimedSpeechEvent.settled = true;
  if (rp.session.useNarrationAudio) {
    rp.narration?.stop();
    rp.genericNarration?.stop();
  }
  endOfSpeechLine(rp, nextActionTypeIs, convoParams, numberOfActionLines, characterID, param5);
}

/**
 * After a speech line: the speaker and the listener take their focus poses,
 * then the protocol goes on at once, in the same step, so that an animation
 * the next line plays replaces the focus pose before anything is drawn.
 */
export function setCharactersToFocusAnimationAfterSpeech(
  rp: RoomPlay,
  convoParams: string,
  numberOfActionLines: number,
  talkingCharacterID: number | null,
  spokenToCharacterID: number | null,
): void {
  const data = rp.session.gameData;
  const speaker = talkingCharacterID;
  const listener = spokenToCharacterID;
  if (speaker === 0) {
    const heard = listener !== null ? findNpc(data, listener) : undefined;
    if (heard) setPlayerAnimation(rp, heard.playerFocusAnim);
  } else {
    playOnCharacter(rp, speaker, 'focus');
  }
  if (listener === null || listener === 0) {
    const record = speaker !== null && speaker !== 0 ? findNpc(data, speaker) : undefined;
    if (record) setPlayerAnimation(rp, record.playerFocusAnim);
  } else {
    playOnCharacter(rp, listener, 'focus');
  }
  removeConvoSegmentAndRerun(rp, convoParams, numberOfActionLines);
}
