// npm run check-content [files...]
//
// Checks the shipped content document src/content/gameData.json and the
// walkthrough tests/walkthrough/part2.json (when present). File arguments
// replace them: a content document (the shipped one or a saved game) and/or
// walkthroughs, told apart by their contents. Prints the document-wide
// figures, then one line per finding; exits with 1 when there is any.

import fs from 'node:fs';
import path from 'node:path';
import { tryParseGameData } from '../../src/content/document';
import { shippedAtlases, shippedSheets } from './check/assets';
import { fontMeasure } from './check/speechFit';
import { checkDocument, formatFinding, READING_LIMITS, ROOMS_WITHOUT_ART } from './checker';

/**
 * Anchored to this script's own location, so the default files and the assets folder are found
 * whatever directory the command is started from.
 */
const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const DEFAULT_DOCUMENT = path.join(repoDir, 'src/content/gameData.json');
const DEFAULT_WALKTHROUGH = path.join(repoDir, 'tests/walkthrough/part2.json');

/**
 * Exit code 2 means the check could not run, as distinct from 1 for findings. The `never` return
 * type also lets the compiler accept `text` in `readJson` as assigned after its catch block.
 */
function fail(message: string): never {
  console.error(`check-content: ${message}`);
  process.exit(2);
}

function readJson(file: string): unknown {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    fail(`cannot read ${file}: ${(e as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    fail(`${file} is not JSON: ${(e as Error).message}`);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  let documentFile = DEFAULT_DOCUMENT;
  const walkthroughFiles: string[] = [];
  if (args.length === 0) {
    if (fs.existsSync(DEFAULT_WALKTHROUGH)) walkthroughFiles.push(DEFAULT_WALKTHROUGH);
  } else {
    // Any argument turns off the default walkthrough, while the default document stays in use if
    // only walkthroughs are given.
    let documents = 0;
    for (const a of args) {
      const v = readJson(a);
      // A top-level `steps` key is what marks a walkthrough. The null and object tests come first
      // because `in` throws on null and on primitives; such values count as a document.
      if (v !== null && typeof v === 'object' && 'steps' in v) walkthroughFiles.push(a);
      else {
        documentFile = a;
        documents++;
      }
    }
    if (documents > 1) fail('give at most one content document');
  }

  const parsed = tryParseGameData(fs.readFileSync(documentFile, 'utf8'));
  if (!parsed.ok) fail(`${documentFile}: ${parsed.reason}`);

  const result = checkDocument(parsed.data, {
    sheetSize: shippedSheets(path.join(repoDir, 'assets')),
    atlases: shippedAtlases(path.join(repoDir, 'assets')),
    measureSpeech: fontMeasure(path.join(repoDir, 'assets/font/neuton-regular.ttf')),
    readingSpeed: READING_LIMITS,
    roomsWithoutArt: ROOMS_WITHOUT_ART,
    walkthroughs: walkthroughFiles.map((f) => ({ name: path.relative(process.cwd(), f) || f, walkthrough: readJson(f) })),
  });

  // `path.relative` gives an empty string when both paths are equal, hence the fallback to the
  // path as given.
  const rel = path.relative(process.cwd(), documentFile) || documentFile;
  console.log(`Content document ${rel}${result.pristine ? '' : ' (a saved game)'}`);
  const width = Math.max(...result.figures.map((f) => f.name.length));
  for (const f of result.figures) {
    const skipped = f.pristineOnly && !result.pristine;
    // With expected "40" and actual "38" the row ends in `38  <- expected 40`; in a saved game a
    // `pristineOnly` figure gets the note instead, even if the two agree.
    const mark = skipped ? '  (not compared in a saved game)' : f.expected === f.actual ? '' : `  <- expected ${f.expected}`;
    console.log(`  ${f.name.padEnd(width)}  ${f.actual}${mark}`);
  }
  for (const w of walkthroughFiles) console.log(`Walkthrough ${path.relative(process.cwd(), w) || w}`);
  if (result.findings.length === 0) {
    console.log('No findings.');
    return;
  }
  console.log(`${result.findings.length} finding${result.findings.length === 1 ? '' : 's'}:`);
  for (const f of result.findings) console.log(formatFinding(f));
  // Setting the code rather than calling `process.exit` lets pending output drain before the
  // process ends.
  process.exitCode = 1;
}

main();
