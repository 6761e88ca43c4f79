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
//
// The engine's modules are written for Vite, so this launcher loads the run
// (run.ts) through a Vite module runner, as the unit tests do.

import { runThroughVite } from '../vite/moduleRunner';

await runThroughVite('/tools/walkthrough/run.ts');
