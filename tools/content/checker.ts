// The content checker: every check of a content document (the shipped one or
// a saved game) and of a walkthrough, as a pure module. The command-line tool
// check-content.ts reads the files and prints what this returns.

import { idValue } from '../../src/content/ids';
import type { GameData } from '../../src/content/model';
import { DocumentContext, isObject, list } from './check/context';
import { documentFigures } from './check/figures';
import { FindingList, formatFinding, type Figure, type Finding } from './check/findings';
import { exploreRoads, VisitedRoads } from './check/flow';
import { checkLine } from './check/lines';
import { checkRecords, type SheetOptions } from './check/records';
import { checkReadingSpeed, type ReadingLimits } from './check/readingSpeed';
import { checkSpeechFit, type MeasureText } from './check/speechFit';
import { checkDepartures, type AtlasLookup } from './check/taps';
import { checkWalkthrough } from './check/walkthrough';
import { checkHeldItems } from './check/inventory';

export { formatFinding, type Figure, type Finding } from './check/findings';
export { pngSize, type ImageSize } from './check/png';
export { READING_LIMITS, type ReadingLimits } from './check/readingSpeed';

/** This build ships the pictures of rooms 5 to 9 only. */
export const ROOMS_WITHOUT_ART: readonly number[] = [1, 2, 3, 4];

export interface CheckOptions extends SheetOptions {
  /** The character atlases as shipped, for where a character that has left its room can still be tapped. */
  atlases?: AtlasLookup;
  /** The width of a text in the game font at the speech text's size; without it speech lines are not measured. */
  measureSpeech?: MeasureText;
  /** The reading speed that every speech line's shown time must allow; without it shown times are not checked. */
  readingSpeed?: ReadingLimits;
  /** Walkthroughs to check against the document, each with the name its findings carry. */
  walkthroughs?: Array<{ name: string; walkthrough: unknown }>;
  /** Whether a figure that differs from the shipped content's is a finding (default true). */
  compareFigures?: boolean;
}

export interface CheckResult {
  findings: Finding[];
  figures: Figure[];
  /** False for a saved game: figures of run-time state are then not compared. */
  pristine: boolean;
}

/** A document is pristine while nothing has been saved into it: no saved room and no screenshot. */
export function isPristine(data: GameData): boolean {
  const ps = list(data.playerSettings)[0];
  if (!isObject(ps)) return true;
  const slot = list(ps.savedGames)[0];
  return idValue(ps.currentRoomID) === 0 && (!isObject(slot) || slot.screenshot === '');
}

export function checkDocument(data: GameData, opts: CheckOptions = {}): CheckResult {
  const out = new FindingList();
  const doc = new DocumentContext(data);
  const pristine = isPristine(data);

  for (const site of doc.sites) {
    site.lines.forEach((line) => checkLine({ doc, site, line, out }));
    if (site.trailing !== '') {
      out.add('format', site.record, 'the line has no closing "|"', { number: site.lines.length + 1, text: site.trailing });
    }
  }
  for (const record of doc.malformedProtocols) out.add('structure', record, 'is not a protocol text');
  checkRecords(doc, out, opts);
  checkHeldItems(doc, out);
  checkLock(doc, out);
  checkDepartures(doc, out, opts.atlases);
  if (opts.measureSpeech) checkSpeechFit(doc, out, opts.measureSpeech);
  if (opts.readingSpeed) checkReadingSpeed(doc, out, opts.readingSpeed);

  const figures = documentFigures(doc);
  for (const f of opts.compareFigures === false ? [] : figures) {
    if (f.expected !== f.actual && (pristine || !f.pristineOnly)) out.add('figure', 'document', `${f.name}: ${f.actual}, expected ${f.expected}`);
  }
  for (const w of opts.walkthroughs ?? []) checkWalkthrough(doc, w.walkthrough, w.name, out);
  return { findings: out.items, figures, pristine };
}

/**
 * Every road of every protocol, entered with the input lock off, must clear
 * the lock again or take a doorway once it has set it; a question menu
 * carries the lock into each conversation that it can offer.
 */
function checkLock(doc: DocumentContext, out: FindingList): void {
  const episodes = list(doc.data.episodeConfigs).map((_, i) => i);
  const reported = new Set<string>();
  // An end reached from an earlier start is reported once, from there.
  const visited = new VisitedRoads();
  for (const start of doc.sites) {
    exploreRoads(doc, start, false, { episodes }, (e) => {
      if (e.kind !== 'end' || !e.lock) return;
      const key = `${e.site.record}#${e.lineIndex}`;
      if (reported.has(key)) return;
      reported.add(key);
      const line = e.site.lines[e.lineIndex];
      const via = e.site === start ? '' : ` (reached from ${start.record})`;
      const message = `the protocol can end here with the input lock still set: ${e.cause}${via}`;
      if (line) out.add('lock', e.site.record, message, { number: line.index + 1, text: line.text });
      else out.add('lock', e.site.record, `the protocol is empty and leaves the input lock set${via}`);
    }, visited);
  }
}

/** The findings as the command-line tool prints them, one line each. */
export function findingLines(result: CheckResult): string[] {
  return result.findings.map(formatFinding);
}
