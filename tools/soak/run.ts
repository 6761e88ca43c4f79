// npm run soak: seeded random play of the built game in headless Chromium,
// from its launch, until the player has gone through the given number of
// doorways, with the checks of tests/browser/soak.ts after every action.
// Prints what it checked and the first failure of each run with its seed
// and the command that replays it.
//
//   npm run soak [-- --seed N ...] [-- --seeds 1,2,3] [-- --rooms 50] [-- --style compass|bar|both] [-- --speed 8] [-- --story N] [-- --renderer auto] [-- --phone]
//
// Without a seed one is drawn from the clock (and printed). Each seed plays
// in each chosen verb style, the styles at the same time in pages of their
// own, the seeds one after another. --story N plays the first N steps of
// the walkthrough from a new game before random play begins, for random
// play further on in the story; --renderer auto plays with the players'
// renderer (WebGL) instead of the Canvas one; --phone on a phone held
// sideways, with one finger instead of the mouse.

import { devices, GameBrowser } from '../../tests/browser/harness';
import { describeReport, soak, type SoakReport } from '../../tests/browser/soak';
import { runCommand } from '../lib/command';

interface Args {
  seeds: number[];
  rooms: number;
  styles: boolean[];
  speed: number;
  story: number;
  renderer: 'canvas' | 'auto';
  phone: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { seeds: [], rooms: 50, styles: [false, true], speed: 8, story: 0, renderer: 'canvas', phone: false };
  const whole = (flag: string, v: string | undefined, min: number): number => {
    const n = Number(v);
    if (v === undefined || !Number.isInteger(n) || n < min) throw new Error(`${flag} takes a whole number of at least ${min}, not ${JSON.stringify(v)}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--seed') args.seeds.push(whole(a, argv[++i], 0));
    else if (a === '--seeds') args.seeds.push(...String(argv[++i] ?? '').split(',').map((v) => whole(a, v, 0)));
    else if (a === '--rooms') args.rooms = whole(a, argv[++i], 1);
    else if (a === '--speed') args.speed = whole(a, argv[++i], 1);
    else if (a === '--story') args.story = whole(a, argv[++i], 0);
    else if (a === '--renderer') {
      const v = argv[++i];
      if (v !== 'canvas' && v !== 'auto') throw new Error(`--renderer takes "canvas" or "auto" (the players' WebGL), not ${JSON.stringify(v)}`);
      args.renderer = v;
    } else if (a === '--phone') args.phone = true;
    else if (a === '--style') {
      const v = argv[++i];
      if (v !== 'compass' && v !== 'bar' && v !== 'both') throw new Error(`--style takes "compass", "bar" or "both", not ${JSON.stringify(v)}`);
      args.styles = v === 'both' ? [false, true] : [v === 'bar'];
    } else throw new Error(`unknown argument ${JSON.stringify(a)} (known: --seed N, --seeds a,b,c, --rooms N, --style compass|bar|both, --speed N, --story N, --renderer canvas|auto, --phone)`);
  }
  if (!args.seeds.length) args.seeds.push(Date.now() % 1_000_000);
  return args;
}

async function run(argv: string[]): Promise<number> {
  const args = parseArgs(argv);
  console.log(
    `Soak: seeded random play of the built game from its launch, ${args.rooms} room changes per run, ` +
      `seeds ${args.seeds.join(', ')}, verb ${args.styles.map((b) => (b ? 'bar' : 'compass')).join(' and ')}, room play ${args.speed}x faster` +
      `, ${args.renderer === 'auto' ? "the players' renderer" : 'the Canvas renderer'}, ${args.phone ? 'a phone held sideways, touch input' : 'a desktop window of the canvas size, mouse input'}` +
      (args.story ? `, random play after the first ${args.story} steps of the walkthrough.` : '.'),
  );
  const browser = new GameBrowser();
  await browser.start();
  const reports: SoakReport[] = [];
  try {
    for (const seed of args.seeds) {
      const runs = args.styles.map(async (bottomBarActions) => {
        const device = args.phone ? devices.phoneLandscape : devices.desktop;
        const game = await browser.open({ screens: true, bottomBarActions, renderer: args.renderer, device, timeout: 60_000 });
        try {
          return await soak(game, { seed, roomChanges: args.rooms, speed: args.speed, story: args.story, touch: args.phone, log: (line) => console.log(line) });
        } finally {
          await game.context.close();
        }
      });
      for (const report of await Promise.all(runs)) {
        reports.push(report);
        for (const line of describeReport(report, args.rooms)) console.log(line);
      }
    }
  } finally {
    await browser.stop();
  }
  const failed = reports.filter((r) => r.failure);
  console.log(
    failed.length
      ? `Soak failed: ${failed.map((r) => `seed ${r.seed} (verb ${r.style})`).join(', ')}.`
      : `Soak passed: ${reports.length} runs, ${reports.reduce((n, r) => n + r.roomChanges, 0)} room changes, ${reports.reduce((n, r) => n + r.actions, 0)} actions.`,
  );
  return failed.length ? 1 : 0;
}

await runCommand(run);
