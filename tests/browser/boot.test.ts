/*
 * Opens the game, waits until the first room has faded in, and requires a working page icon, no
 * missing file and no console error.
 */
import { describe, expect, it } from 'vitest';
import { useGameBrowser } from './harness';
import { visitReady } from './roomPlay';

const browser = useGameBrowser();

describe('a boot of the built game', () => {
  it('loads every file it asks for, the page icon included, and logs no error on the way into the first room', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game, { fadedIn: true });
    await game.nextFrame();
    const icon = await game.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? null);
    expect(icon).toMatch(/favicon\.png$/);
    // The match above fails on null, so this fetch has a real address to ask for.
    const status = await game.page.evaluate((href) => fetch(href!).then((r) => r.status), icon);
    expect(status).toBe(200);
    expect(game.missingFiles).toEqual([]);
    expect(game.consoleErrors).toEqual([]);
  });
});
