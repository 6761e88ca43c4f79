// Whether each speech line stays up long enough to be read: its shown time
// (the voice length the line gives, else half a second per word, as the game
// works it out) against the number of characters it shows.

import { twoDecimals } from '../../../src/content/params';
import { shownSecondsFromWords } from '../../../src/engine/speech/speech';
import type { DocumentContext } from './context';
import type { FindingList } from './findings';

export interface ReadingLimits {
  /** The most characters (blanks and punctuation included) a line may show per second of its shown time. */
  maxCharsPerSecond: number;
  /** The shortest time any line may be shown, however short its text. */
  minSeconds: number;
}

/**
 * The limits of the shipped content: a player reads speech while also
 * watching the scene and deciding what to tap next, so lines are held to a
 * pace for unhurried subtitle reading, and even a one-word line stays long
 * enough to be noticed at all.
 */
export const READING_LIMITS: ReadingLimits = { maxCharsPerSecond: 15, minSeconds: 1.5 };

/**
 * The shown seconds of a speech line, as the game shows it (with voice audio
 * or without): its voice length, else the game's time from its words.
 */
export function shownSeconds(text: string, param3: string): number {
  const voice = twoDecimals(param3) ?? 0;
  return voice > 0 ? voice : shownSecondsFromWords(text);
}

/** The characters a line shows: line breaks are not read. */
export function readCharacters(text: string): number {
  return [...text.replace(/\r\n|\r|\n/g, '')].length;
}

/** Every speech line shown for less time than its text needs, or for less than the shortest time. */
export function checkReadingSpeed(doc: DocumentContext, out: FindingList, limits: ReadingLimits): void {
  for (const site of doc.sites) {
    for (const l of site.lines) {
      if (l.parsed.type !== 'speech' && l.parsed.type !== 'genericSpeech') continue;
      const text = l.parsed.param1;
      const secs = shownSeconds(text, l.parsed.param3);
      const chars = readCharacters(text);
      const needed = Math.max(limits.minSeconds, chars / limits.maxCharsPerSecond);
      if (secs + 1e-9 >= needed) continue;
      const pace = secs > 0 ? `${(chars / secs).toFixed(1)} characters a second` : 'no time at all';
      out.add(
        'speech',
        site.record,
        `the line is shown for ${round(secs)} s, ${pace}; its ${chars} characters need ${round(needed)} s ` +
          `(at most ${limits.maxCharsPerSecond} a second, at least ${limits.minSeconds} s a line): ` +
          'give it more time or fewer words',
        { number: l.index + 1, text: l.text },
      );
    }
  }
}

function round(s: number): string {
  return String(Math.round(s * 100) / 100);
}
