// npx tsx tools/walkthrough/pacing.ts [-- --top N]
//
// Plays the walkthrough of episode 1 in Node on the fake stage, as `npm run
// walkthrough` does, in each verb style, and prints the longest stretches in
// which the input lock holds the player and no speech line is shown: the
// stretches a player sits through watching with nothing to read. Each comes
// with its length in game time, its room and the lines shown just before and
// after it.

import { runCommand } from '../lib/command';
import { run } from './pacingMeasure';

await runCommand(run);
