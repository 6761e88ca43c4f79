/*
 * Runs the logo, title and credits screens on a fake stage in Node and moves its clock by hand
 * with stage.advance, so that a change due at 600 ms can be checked at 599 and at 600. Each screen
 * gets its context from makeScreenContext, is built by create(), and is then judged by what it
 * left on the stage: objects, alphas, sounds and startedStates. 'Intro' is the title screen's
 * state, which both the logo and the credits lead to. The small builders title() and rolling()
 * make a new stage on every call, so no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { savedGameSlot } from '../content/document';
import type { FakeAnimatedObject } from '../engine/testing/fakeStage';
import { tinyDocument } from '../engine/testing/fixtures';
import { pressBounce } from './screen';
import { makeScreenContext } from './testing/screenContext';
import { CreditsScreen, LogoScreen, TitleScreen } from './titleScreens';

/**
 * Written out rather than imported as TEXT_SHADOW, so that a change to the shared constant fails
 * here.
 */
const SHADOW = { x: 3, y: 3, color: 'rgba(0,0,0,0.8)', blur: 2 };

describe('pressBounce', () => {
  it('locks the button, shrinks it to 0.8 and back with an exponential ease-out, then acts once after 600 ms', () => {
    const { stage } = makeScreenContext();
    const button = stage.image('playButton', 521, 420);
    button.setTappable(true);
    let presses = 0;
    let actions = 0;
    button.onTap(() => {
      presses++;
      pressBounce(stage, button, () => actions++);
    });
    expect(stage.tap(button)).toBe(true);
    // The first tap has locked the button, so the second finds nothing to press and presses stays
    // at 1.
    expect(stage.tap(button)).toBe(false);
    stage.advance(150);
    // Halfway through the 300 ms shrink the ease-out 1 - 2^(-10t) gives 1 - 2^-5 = 0.96875 at t =
    // 0.5, so the scale is already 1 - 0.2 × 0.96875 = 0.80625.
    expect(button.scaleX).toBeCloseTo(1 - 0.2 * (1 - Math.pow(2, -5)), 6);
    stage.advance(150);
    expect([button.scaleX, button.scaleY]).toEqual([0.8, 0.8]);
    stage.advance(150);
    // The way back uses the same curve: 0.8 + 0.2 × 0.96875 = 0.99375 at 450 ms.
    expect(button.scaleX).toBeCloseTo(0.8 + 0.2 * (1 - Math.pow(2, -5)), 6);
    stage.advance(149);
    expect(actions).toBe(0);
    stage.advance(1);
    expect([presses, actions, button.scaleX]).toEqual([1, 1, 1]);
    // A long wait after the end shows that the action does not repeat.
    stage.advance(5000);
    expect(actions).toBe(1);
  });
});

describe('logo screen', () => {
  it('turns the stage white, centres the logo and runs the flamingo across in 4 s, then starts the title screen; it takes no taps', () => {
    const { ctx, stage } = makeScreenContext();
    new LogoScreen(ctx).create();
    expect(stage.stageColour).toBe('#FFF');
    const [logo] = stage.find('image', 'tarnwick');
    expect([logo.x, logo.y, logo.originX, logo.originY]).toEqual([521, 293, 0.5, 0.5]);
    const bird = stage.find('atlas', 'flamingoIntro')[0] as FakeAnimatedObject;
    expect([bird.x, bird.y, bird.originX, bird.originY, bird.frame, bird.currentAnimation]).toEqual([1100, 380, 0, 0, 'flamingo0000', 'flamingo']);
    expect(bird.animations.get('flamingo')).toEqual({
      frames: ['flamingo0000', 'flamingo0001', 'flamingo0002', 'flamingo0003', 'flamingo0004', 'flamingo0005', 'flamingo0006', 'flamingo0007'],
      frameRate: 16,
      loop: true,
      textureKey: undefined,
    });
    expect(stage.drawOrder().indexOf(bird)).toBeGreaterThan(stage.drawOrder().indexOf(logo));
    expect(stage.drawOrder().filter((o) => o.tappable).map((o) => o.key)).toEqual([]);
    stage.advance(2000);
    // The run is linear over 1230 pixels, from 1100 to -130, so after 2 of the 4 seconds the bird
    // has covered 615 and stands at 485.
    expect([bird.x, bird.y]).toEqual([485, 380]);
    stage.advance(1999);
    expect(stage.startedStates).toEqual([]);
    stage.advance(1);
    expect([bird.x, stage.startedStates]).toEqual([-130, ['Intro']]);
  });
});

describe('title screen', () => {
  function title() {
    const t = makeScreenContext();
    // Must be set before create(), which hands the slot's screenshot to the decoder.
    savedGameSlot(t.session.gameData).screenshot = 'data:image/jpeg;base64,AAAA';
    new TitleScreen(t.ctx).create();
    const [button] = t.stage.find('image', 'playButton');
    const credits = t.stage.texts().find((x) => x.text === 'Credits')!;
    return { ...t, button, credits };
  }

  it('draws the title card, the play button centred at (521, 420) and the credits text, and decodes the screenshot', () => {
    const { stage, button, credits } = title();
    // A text has no picture key, so its words stand in for it in the list.
    expect(stage.drawOrder().map((o) => o.key || (o as { text?: string }).text)).toEqual(['introScreenBground', 'playButton', 'Credits']);
    expect([button.x, button.y, button.originX, button.originY]).toEqual([521, 420, 0.5, 0.5]);
    expect([credits.x, credits.y, credits.originX, credits.style]).toEqual([45, 26, 0, { fontSize: 38, fill: '#ffffff', shadow: SHADOW }]);
    expect(stage.assets.decodes).toEqual(['image01']);
    // Moves no time; it only lets the pending decode finish.
    stage.advance(0);
    expect(stage.assets.hasImage('image01')).toBe(true);
  });

  it('plays the button sound and bounces before the game select; the credits open at once, silently, even during the bounce', () => {
    const { stage, button } = title();
    stage.tap(button);
    expect(stage.soundSystem.oneShots).toEqual(['buttonPress']);
    expect(stage.tap(button)).toBe(false);
    stage.advance(599);
    expect(stage.startedStates).toEqual([]);
    stage.advance(1);
    expect(stage.startedStates).toEqual(['GameSelect']);

    // A second title screen is needed because the first has already gone to the game select.
    const other = title();
    other.stage.tap(other.button);
    other.stage.advance(200);
    other.stage.tap(other.credits);
    expect(other.stage.startedStates).toEqual(['Credits']);
    // The one sound is the play button's; the credits text adds none.
    expect(other.stage.soundSystem.oneShots).toEqual(['buttonPress']);
  });
});

describe('credits', () => {
  const credits = (n: number) => Array.from({ length: n }, (_, i) => ({ role: `Role ${i}`, name: `Name ${i}` }));

  function rolling(n: number) {
    const data = tinyDocument();
    data.credits = credits(n);
    const t = makeScreenContext(data);
    const screen = new CreditsScreen(t.ctx);
    screen.create();
    // Looked up at each call; the screen keeps one text object and changes its words from entry to
    // entry.
    const text = () => t.stage.texts()[0];
    return { ...t, screen, text };
  }

  it('fades each entry in over 1 s, holds it 2 s and fades it out over 1 s; 17 entries end with the session start at 68 s', () => {
    const { stage, screen, text } = rolling(17);
    const [logo] = stage.find('image', 'tarnwickSmaller');
    expect([logo.y, logo.originY, logo.alpha]).toEqual([110, 0, 0]);
    expect([text().text, text().y, text().alpha, text().style]).toEqual([
      'Role 0\nName 0',
      385,
      0,
      { fontSize: 50, fill: '#ffffff', wrapWidth: 680, align: 'center', lineSpacing: -10, shadow: SHADOW },
    ]);
    // Each entry takes 4000 ms: fade in to 1000, hold to 3000, fade out to 4000. The checks below
    // fall at 500, 3000, 3500 and 4000 ms.
    stage.advance(500);
    expect([logo.alpha, text().alpha]).toEqual([0.5, 0.5]);
    stage.advance(2500);
    expect([logo.alpha, text().alpha]).toEqual([1, 1]);
    stage.advance(500);
    expect(text().alpha).toBeCloseTo(0.5, 6);
    stage.advance(500);
    // The next entry is set in the same step that ends the fade-out, so its words are in place
    // while the alpha is still 0.
    expect([screen.startingCreditPosition, text().text, text().alpha]).toEqual([1, 'Role 1\nName 1', 0]);
    // Brings the clock to 67,999 ms, 1 ms before the end of 17 × 4000. The last entry, index 16,
    // is still fading out; the next step raises the index to 17, where the list has no entry, and
    // the screen leaves.
    stage.advance(63_999);
    expect([screen.startingCreditPosition, stage.startedStates]).toEqual([16, []]);
    stage.advance(1);
    expect([screen.startingCreditPosition, stage.startedStates]).toEqual([17, ['Intro']]);
  });

  it('leaves at once with an empty list, and on a press at any moment, once', () => {
    expect(rolling(0).stage.startedStates).toEqual(['Intro']);
    // Before the fade has moved, during the fade-in, the hold and the fade-out of the first entry,
    // and at the start of the eleventh (40,000 / 4000 = 10).
    for (const at of [0, 700, 2500, 3600, 40_000]) {
      const { stage } = rolling(17);
      stage.advance(at);
      // (The fake's pictures are 64 pixels square.)
      expect(stage.tapAt(10, 10)?.key).toBe('endCreditsScreenBground');
      // The second press must not start the session again.
      stage.tapAt(30, 30);
      // The time stands on both sides so that a failure names the moment it happened.
      expect([at, stage.startedStates]).toEqual([at, ['Intro']]);
    }
  });

  it('starts the session afresh from the saved game', () => {
    const data = tinyDocument();
    // With no credits, create() goes straight to the session start, so no time need pass.
    data.credits = [];
    const t = makeScreenContext(data);
    const saved = tinyDocument();
    saved.playerSettings[0].currentRoomID = '5';
    // Standing on the floor, as a save leaves him (a position off it is moved at the session start).
    Object.assign(saved.playerSettings[0], { defaultXPosition: 300, defaultYPosition: 500 });
    t.storeSavedGame(saved);
    t.session.previousRoom = 7;
    new CreditsScreen(t.ctx).create();
    // The room is the string '5' from the saved document, not the number 5 that makeScreenContext
    // put in the session, and the 7 set above must be gone.
    expect([t.session.gameData, t.session.currentRoom, t.session.previousRoom]).toEqual([saved, '5', null]);
  });
});
