// The action-line format: type*param1~param2#param3^param4+param5%characterID|
//
// The type runs to the first "*". Each parameter runs from the last
// occurrence of the separator before it to the last occurrence of the
// separator after it, so a speech text in param1 may hold "~", "#", "^" and
// "+". The character id is the whole number at the start of the text after
// the first "%"; an empty one names no character.

export interface ActionLine {
  type: string;
  param1: string;
  param2: string;
  param3: string;
  param4: string;
  param5: string;
  /** null when the line names no character. */
  characterID: number | null;
  /** The line's text, without its terminator. */
  text: string;
}

export const LINE_TERMINATOR = '|';

function between(line: string, open: string, close: string): string {
  const a = line.lastIndexOf(open);
  const b = line.lastIndexOf(close);
  if (a < 0 || b < 0 || b <= a) return '';
  return line.slice(a + 1, b);
}

/** The text of the first line of a protocol (before its first "|"). */
export function currentLineText(protocol: string): string {
  const end = protocol.indexOf(LINE_TERMINATOR);
  return end < 0 ? protocol : protocol.slice(0, end);
}

export function parseActionLine(text: string): ActionLine {
  const star = text.indexOf('*');
  const type = star < 0 ? '' : text.slice(0, star);
  const pct = text.indexOf('%');
  let characterID: number | null = null;
  if (pct >= 0) {
    const m = /^[+-]?\d+/.exec(text.slice(pct + 1));
    if (m) characterID = parseInt(m[0], 10);
  }
  return {
    type,
    param1: between(text, '*', '~'),
    param2: between(text, '~', '#'),
    param3: between(text, '#', '^'),
    param4: between(text, '^', '+'),
    param5: between(text, '+', '%'),
    characterID,
    text,
  };
}

/** The number of line terminators in a protocol text. */
export function countLines(protocol: string): number {
  let n = 0;
  for (let i = 0; i < protocol.length; i++) if (protocol.charCodeAt(i) === 124) n++;
  return n;
}

/** The type of the line after the first one: after the first "|" up to the next "*"; "" when none. */
export function nextActionType(protocol: string): string {
  const end = protocol.indexOf(LINE_TERMINATOR);
  if (end < 0) return '';
  const rest = protocol.slice(end + 1);
  const star = rest.indexOf('*');
  return star < 0 ? '' : rest.slice(0, star);
}

/** Drops `count` lines from the front (each drop removes up to and including the first "|"). */
export function dropLines(protocol: string, count: number): string {
  let rest = protocol;
  for (let i = 0; i < count; i++) {
    const end = rest.indexOf(LINE_TERMINATOR);
    if (end < 0) break;
    rest = rest.slice(end + 1);
  }
  return rest;
}

/** Splits a protocol into its line texts (for checking and authoring tools). */
export function splitLines(protocol: string): string[] {
  const lines: string[] = [];
  let rest = protocol;
  for (;;) {
    const end = rest.indexOf(LINE_TERMINATOR);
    if (end < 0) break;
    lines.push(rest.slice(0, end));
    rest = rest.slice(end + 1);
  }
  return lines;
}
