// Whether each speech line fits the speech text: the game font at the speech
// text's size, wrapped at its width the way the framework wraps it (whole
// words, a word wider than the width left on a line of its own), in at most
// the lines that fit on screen.

import fs from 'node:fs';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { SPEECH_TEXT_STYLE } from '../../../src/engine/speech/speechTextStyle';
import type { DocumentContext } from './context';
import type { FindingList } from './findings';

/** The width in pixels of a text in the speech text's font. */
export type MeasureText = (text: string) => number;

const FAMILY = 'quillmereCheckerFont';
let registered = '';

/** Measures texts in the font of `fontFile` (the game font) at the speech text's size. */
export function fontMeasure(fontFile: string, px: number = SPEECH_TEXT_STYLE.fontSize): MeasureText {
  if (registered !== fontFile) {
    if (!fs.existsSync(fontFile)) throw new Error(`the game font is missing: ${fontFile}`);
    if (!GlobalFonts.registerFromPath(fontFile, FAMILY)) throw new Error(`cannot read the game font ${fontFile}`);
    registered = fontFile;
  }
  const g = createCanvas(4, 4).getContext('2d');
  g.font = `${px}px ${FAMILY}`;
  return (text) => g.measureText(text).width;
}

/**
 * The lines a text wraps into: each line break starts a line, words are
 * split at single blanks, and a word (with its blank) that no longer fits
 * the width left starts a new line, unless it is the first of its line.
 */
export function wrapLines(text: string, measure: MeasureText, width: number): string[] {
  const out: string[] = [];
  const blank = measure(' ');
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    const words = paragraph.split(' ');
    let line = '';
    let left = width;
    words.forEach((word, i) => {
      const last = i === words.length - 1;
      const w = measure(word);
      const withBlank = last ? w : w + blank;
      if (withBlank > left && i > 0) {
        out.push(line);
        line = '';
        left = width;
      }
      line += last ? word : `${word} `;
      left -= withBlank;
    });
    out.push(line);
  }
  return out;
}

/** Every speech line whose text takes more lines of the speech text than fit on screen. */
export function checkSpeechFit(doc: DocumentContext, out: FindingList, measure: MeasureText): void {
  const { wrapWidth, maxLines } = SPEECH_TEXT_STYLE;
  for (const site of doc.sites) {
    for (const l of site.lines) {
      if (l.parsed.type !== 'speech' && l.parsed.type !== 'genericSpeech') continue;
      const n = wrapLines(l.parsed.param1, measure, wrapWidth).length;
      if (n > maxLines) {
        out.add('speech', site.record, `the speech text takes ${n} lines on screen, more than the ${maxLines} that fit: split it into shorter lines`, {
          number: l.index + 1,
          text: l.text,
        });
      }
    }
  }
}
