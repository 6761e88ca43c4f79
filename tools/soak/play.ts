// npm run soak: seeded random play in headless Chromium with checks after
// every action (tools/soak/run.ts says what it takes and prints). Build the
// game first; the npm script does.

import { runThroughVite } from '../vite/moduleRunner';

await runThroughVite('/tools/soak/run.ts');
