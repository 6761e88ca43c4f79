// npm run walkthrough [-- --reload] [-- --style compass|bar]
//
// Plays the walkthrough of episode 1 (tests/walkthrough/part2.json) in Node
// on the fake stage, from a new game to the "endScreen" doorway, through the
// real tap handler and the inventory box's own taps and drags, in each verb
// style, and prints the game time the episode took on the virtual clock and
// the wall time of each run.
//
// --reload: after every step at which the game saves (nothing walks, speaks
// or holds the input lock, the box is closed and no question menu or keypad
// waits) the game is saved through the saved-game store and started afresh
// from the stored text (the session start, then a fresh start of the
// room-play screen); the session start's document must equal the stored
// one; then play goes on.
//
// A step that stalls, finds nothing to tap, leaves the document other than
// it expects or whose reload differs ends the run with its number and words.

import fs from 'node:fs';
import path from 'node:path';
import { parseGameData } from '../../src/content/document';
import { playEpisode, savable, type Walkthrough } from '../../tests/walkthrough/driver';
import { NodeGame } from '../../tests/walkthrough/nodeGame';
import { runCommand } from '../lib/command';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const DOCUMENT = path.join(repoDir, 'src/content/gameData.json');
const WALKTHROUGH = path.join(repoDir, 'tests/walkthrough/part2.json');
/** The goal for a whole episode in Node, in wall-clock seconds. */
const GOAL_S = 1;

interface Args {
  reload: boolean;
  /**
   * The name only labels the printed lines; bar is what reaches the game, as bottomBarActions.
   */
  styles: Array<{ name: string; bar: boolean }>;
}

function parseArgs(argv: string[]): Args {
  const styles = [
    { name: 'verb compass', bar: false },
    { name: 'verb bar', bar: true },
  ];
  const args: Args = { reload: false, styles };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--reload') args.reload = true;
    else if (a === '--style') {
      // Taking the value here moves i past it, so the loop does not read it as a flag. A --style
      // at the end of the line gives undefined and throws.
      const v = argv[++i];
      if (v !== 'compass' && v !== 'bar') throw new Error(`--style takes "compass" or "bar", not ${JSON.stringify(v)}`);
      // Filters the full list, not args.styles, so with --style given twice the last one wins
      // instead of leaving an empty list.
      args.styles = styles.filter((s) => s.bar === (v === 'bar'));
    } else throw new Error(`unknown argument ${JSON.stringify(a)} (known: --reload, --style compass|bar)`);
  }
  return args;
}

/** "20, 23-26": numbers from 1, with runs joined. */
function ranges(indexes: number[]): string {
  const out: string[] = [];
  for (let i = 0; i < indexes.length; ) {
    let j = i;
    // Stretches j to the end of the run that starts at i. The indexes must ascend, as they do when
    // noted step by step. For [19, 22, 23, 24, 25], i = 0 stays alone and gives "20"; i = 1
    // reaches j = 4 and gives "23-26". An empty list gives an empty string.
    while (j + 1 < indexes.length && indexes[j + 1] === indexes[j] + 1) j++;
    out.push(i === j ? `${indexes[i] + 1}` : `${indexes[i] + 1}-${indexes[j] + 1}`);
    i = j + 1;
  }
  return out.join(', ');
}

/** Plays the walkthrough as the arguments ask; the exit code (0: every style reached the end screen). */
async function run(argv: string[]): Promise<number> {
  const args = parseArgs(argv);
  const shippedText = fs.readFileSync(DOCUMENT, 'utf8');
  const walkthrough = JSON.parse(fs.readFileSync(WALKTHROUGH, 'utf8')) as Walkthrough;
  const steps = walkthrough.steps;
  console.log(`Walkthrough of episode ${walkthrough.episode}: ${steps.length} steps, from a new game to "endScreen"${args.reload ? ', saved and started afresh after every step at which the game saves' : ''}.`);
  let failed = false;
  for (const style of args.styles) {
    const game = new NodeGame(parseGameData(shippedText), { bottomBarActions: style.bar });
    const notSaved: number[] = [];
    let restarts = 0;
    let storedBytes = 0;
    const began = performance.now();
    try {
      await playEpisode(game, steps, {
        afterStep: async (report) => {
          if (!args.reload || report.step.room === 'endScreen') return;
          if (!savable(report.view)) {
            notSaved.push(report.index);
            return;
          }
          storedBytes = Math.max(storedBytes, game.saveAndRestart().length);
          restarts++;
        },
      });
      if (game.state !== 'EndScreen') throw new Error(`the last step left the game in ${game.state}, not on the end screen`);
    } catch (e) {
      failed = true;
      console.error(`${style.name}: FAILED at game time ${(game.time / 1000).toFixed(1)} s: ${e instanceof Error ? e.message : String(e)}`);
      continue;
    }
    const wall = (performance.now() - began) / 1000;
    const gameMinutes = Math.floor(game.time / 60_000);
    const gameSeconds = ((game.time % 60_000) / 1000).toFixed(1);
    console.log(
      `${style.name}: reached "endScreen" after ${gameMinutes} min ${gameSeconds} s of game time, in ${wall.toFixed(3)} s of wall time` +
        // The goal is the straight episode's; the saves and fresh starts of --reload come on top.
        (args.reload ? '' : ` (goal: under ${GOAL_S} s${wall < GOAL_S ? ', met' : ', MISSED'})`),
    );
    if (args.reload) {
      console.log(`  saved and started afresh ${restarts} times, each reloaded document equal to the stored one (largest stored text ${(storedBytes / 1024).toFixed(0)} KiB)`);
      if (notSaved.length) console.log(`  not saved after steps ${ranges(notSaved)}: a question menu or the keypad waits, which the game does not save`);
    }
    if (game.storageWarnings.length) {
      failed = true;
      console.error(`  the saved game warned: ${game.storageWarnings.join(' / ')}`);
    }
  }
  return failed ? 1 : 0;
}

await runCommand(run);
