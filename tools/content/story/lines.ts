// Helpers that write protocol texts in the action-line format
// `type*param1~param2#param3^param4+param5%characterID|`.
//
// The document holds plain texts; these helpers only spare the authors the
// separators. A text that would break the format (a separator inside a
// parameter) is refused at build time with the offending text in the message.

const FORBIDDEN = /[*%|~#^+]/;

function param(value: string | number | undefined, what: string): string {
  if (value === undefined) return '';
  const text = String(value);
  if (FORBIDDEN.test(text)) {
    throw new Error(`${what} holds a separator character (* % | ~ # ^ +): ${JSON.stringify(text)}`);
  }
  return text;
}

/** One action line. Empty parameters may be left out. */
export function line(
  type: string,
  p1: string | number = '',
  p2: string | number = '',
  p3: string | number = '',
  p4: string | number = '',
  p5: string | number = '',
  character: number | '' = '',
): string {
  return (
    `${param(type, 'action type')}*${param(p1, 'param1')}~${param(p2, 'param2')}#${param(p3, 'param3')}` +
    `^${param(p4, 'param4')}+${param(p5, 'param5')}%${character}|`
  );
}

export interface SpeechOptions {
  /** The listener: 0 the player, else a character id. */
  to?: number;
  /** An animation for the speaker in place of the default one. */
  anim?: string;
  /** Shown time in seconds; 0 (the default) works it out from the words. */
  secs?: number;
}

/** A `speech` line of the speaker `who` (0 = the player). */
export function say(who: number, text: string, opts: SpeechOptions = {}): string {
  return line('speech', text, '0', opts.secs ?? 0, opts.anim ?? '', opts.to ?? '', who);
}

/** A `genericSpeech` line: for lines that can be spoken in any room. */
export function gsay(who: number, text: string, opts: SpeechOptions = {}): string {
  return line('genericSpeech', text, '0', opts.secs ?? 0, opts.anim ?? '', opts.to ?? '', who);
}

export const lock = (): string => line('disableToolBarAndPlayerMovements', 'true');
export const unlock = (): string => line('disableToolBarAndPlayerMovements', 'false');
export const endProtocol = (): string => 'endProtocol*~#^+|';

/** The player plays one of his animations; `wait` is "", "onComplete" or milliseconds. */
export const pose = (name: string, wait: string | number = ''): string => line('animateCharacter', name, wait, '', '', '', 0);
export const animate = (who: number, name: string, wait: string | number = ''): string =>
  line('animateCharacter', name, wait, '', '', '', who);
export const move = (who: number, x: number, y: number, speed: number, wait: string | number = 'onComplete'): string =>
  line('moveCharacter', x, y, speed, wait, '', who);
export const route = (x: number, y: number): string => line('routeCharacter', x, y);
export const cancelWalk = (): string => line('cancelPlayerWalk');
export const show = (who: number): string => line('showCharacter', '', '', '', '', '', who);
export const hide = (who: number): string => line('hideCharacter', '', '', '', '', '', who);
export const delay = (ms: number): string => line('delay', ms);
export const fadeToBlack = (ms: number): string => line('blackTransitionIn', ms);
export const fadeFromBlack = (ms: number): string => line('blackTransitionOut', ms);
export const gateway = (room: number | 'endScreen', arrival = ''): string => line('goThroughGateway', room, arrival);
export const gain = (item: string): string => line('addToInventoryRecords', item);
export const lose = (item: string): string => line('removeFromInventory', item);
export const closeBox = (): string => line('toggleInventoryBox', 'close');
export const zoneAnim = (zone: string, anim: string): string => line('animateTargetZone', zone, anim);
export const zoneDefault = (zone: string, anim: string): string => line('changeTargetZoneDefaultAnimation', zone, anim);
export const zoneState = (zone: string, level: number): string => line('changeTargetZoneStateLevel', zone, level);
export const zoneOn = (zone: string, index: number): string => line('enableTargetZoneCombinationAvailability', zone, index);
export const zoneOff = (zone: string, index: number): string => line('disableTargetZoneCombinationAvailability', zone, index);
export const zoneMove = (zone: string, x: number, y: number, ms: number, wait: string | number = 'onComplete'): string =>
  line('moveTargetZone', zone, x, y, ms, wait);
export const ifZone = (zone: string, anim: string, skip: number): string => line('checkZoneStatusConditionMet', zone, anim, skip);
export const ifHeld = (item: string, skip: number): string => line('checkIfItemAcquired', item, skip);
export const askMenu = (who: number): string => line('npcsQuestion', '', '', '', '', '', who);
export const offer = (who: number, index: number): string => line('addQuestionAvailability', index, '', '', '', '', who);
export const withdraw = (who: number, index: number): string => line('removeQuestionAvailability', index, '', '', '', '', who);
export const sound = (start: number, length: number, wait: string | number = '', loop = false, span = ''): string =>
  line('playFoleySound', start, length, wait, loop ? 'true' : '', span);
export const stopSound = (span: string): string => line('stopFoleySound', span);
export const entrance = (room: number, index: number): string => line('changeRoomEntranceProtocol', room, index);
export const walkBoxOn = (room: number, index: number): string => line('enableWalkBox', room, index);
export const walkBoxOff = (room: number, index: number): string => line('disableWalkBox', room, index);

/** Joins lines into one protocol text. */
export function protocol(...lines: (string | string[])[]): string {
  return lines.flat().join('');
}
