import { describe, expect, it } from 'vitest';
import { npcsInRoom, systemText } from '../../src/content/document';
import { useGameBrowser } from './harness';
import { playProtocol, playView, realErrors, shippedDocument, visitReady } from './roomPlay';

const browser = useGameBrowser();

const data = shippedDocument();
// A character of room 5 who is to be seen there, with her speech colour and the player's poses towards her.
const her = npcsInRoom(data, 5).find((n) => n.hidden !== true && n.animations.some((a) => a.name === 'walkRight'))!;
const LONG = 30; // seconds shown: only Skip ends these lines within a test

const lines = {
  his: 'Dolores? Is that you?',
  hers: 'Ambrose. You are late.',
  walking: 'I walked all the way here.',
};
const PROTOCOL =
  'disableToolBarAndPlayerMovements*true~#^+%|' +
  `speech*${lines.his}~0#${LONG}^+${her.ID}%0|` +
  `speech*${lines.hers}~0#${LONG}^+0%${her.ID}|` +
  `speech*${lines.walking}~0#${LONG}^walkRight+0%${her.ID}|`;

describe('speech lines on Phaser', () => {
  it('shows each line in its speaker\'s colour with Skip, which a tap ends at once; poses follow the speakers, and all rest at the end', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    await playProtocol(game, PROTOCOL);

    const skipAt = async () => {
      const v = await playView(game);
      expect(v.skip).not.toBeNull();
      await game.tap(v.skip!.centre);
    };
    const shows = (text: string) =>
      game.page.waitForFunction(
        (t) => {
          const rp = (window.gameSession as any).game.scene.getScene('Game').rp;
          return rp.speechText.text === t && rp.speechText.alpha === 1;
        },
        text,
        { timeout: 5000, polling: 20 },
      );

    // The player speaks to her: white, in his talking pose towards her; she listens.
    let v = await playView(game, her.ID);
    expect(v.speech).toEqual({ text: lines.his, fill: '#ffffff', drawnFill: '#ffffff', alpha: 1 });
    expect(v.skip).toMatchObject({ text: systemText(data).skip, x: 930, y: 80, fixed: true, input: true });
    expect([v.player.anim, v.player.playing, v.player.texture]).toEqual([her.playerTalkAnim, her.playerTalkAnim, her.playerTalkAnim]);
    expect([v.npc!.anim, v.npc!.playing]).toEqual(['focus', 'focus']);
    expect(v.lock).toBe('yes');

    // Skip runs her line at once (the line would show for 30 seconds): her colour, she talks, he looks at her.
    await skipAt();
    await shows(lines.hers);
    v = await playView(game, her.ID);
    expect([v.speech.fill, v.speech.drawnFill]).toEqual([her.conversationFillColor, her.conversationFillColor]);
    expect([v.npc!.anim, v.npc!.playing]).toEqual(['talk', 'talk']);
    expect([v.player.anim, v.player.playing]).toEqual([her.playerFocusAnim, her.playerFocusAnim]);
    expect(v.skip).toMatchObject({ x: 930, y: 80, input: true });

    // A line that names her animation plays it in place of "talk".
    await skipAt();
    await shows(lines.walking);
    v = await playView(game, her.ID);
    expect([v.npc!.anim, v.npc!.playing]).toEqual(['walkRight', 'walkRight']);
    expect(v.speech.fill).toBe(her.conversationFillColor);

    // Skip on the last line: the protocol ends, the text hides, Skip goes, and both rest.
    await skipAt();
    await game.page.waitForFunction(() => (window.gameSession as any).game.scene.getScene('Game').rp.speechText.alpha === 0, undefined, {
      timeout: 5000,
      polling: 20,
    });
    v = await playView(game, her.ID);
    expect(v.skip).toBeNull();
    const idleOf: Record<string, string> = { playerFocusLeft: 'playerIdleLeft', playerFocusRight: 'playerIdleRight' };
    expect([v.player.anim, v.player.playing]).toEqual([idleOf[her.playerFocusAnim], idleOf[her.playerFocusAnim]]);
    expect([v.npc!.anim, v.npc!.playing]).toEqual(['idle', 'idle']);
    // The end of a protocol leaves the input lock as it was.
    expect(v.lock).toBe('yes');
    expect(realErrors(game)).toEqual([]);
  });
});
