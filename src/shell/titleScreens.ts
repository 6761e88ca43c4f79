// The logo screen, the title screen and the credits.

import { savedGameSlot, systemText } from '../content/document';
import { centreHorizontally, centreOrigin, type OneShotSound, type StageObject, type TextObject } from '../engine/stage';
import { decodeSavedScreenshot } from './gameSelect';
import {
  BUTTON_SOUND_KEY,
  CENTRE_X,
  TEXT_SHADOW,
  picture,
  pressBounce,
  type ScreenContext,
  type ScreenRules,
} from './screen';

// --- The logo screen -------------------------------------------------------------

export const STAGE_COLOUR = '#FFF';
export const FLAMINGO_KEY = 'flamingoIntro';
export const FLAMINGO_ANIMATION = 'flamingo';
export const FLAMINGO_FRAMES = Array.from({ length: 8 }, (_, i) => `flamingo${String(i).padStart(4, '0')}`);
export const FLAMINGO_START = { x: 1100, y: 380 };
export const FLAMINGO_END_X = -130;
export const FLAMINGO_RUN_MS = 4000;

/** `IntroMadeBy`: the maker's logo on white while the flamingo runs across; then the title screen. Takes no input. */
export class LogoScreen implements ScreenRules {
  constructor(private readonly ctx: ScreenContext) {}

  create(): void {
    const { stage } = this.ctx;
    stage.setStageColour(STAGE_COLOUR);
    const logo = stage.image('tarnwick', CENTRE_X, 293);
    centreOrigin(logo);
    const bird = stage.atlasSprite(FLAMINGO_KEY, FLAMINGO_START.x, FLAMINGO_START.y, FLAMINGO_FRAMES[0]);
    bird.setOrigin(0, 0);
    bird.addAnimation(FLAMINGO_ANIMATION, FLAMINGO_FRAMES, 16, true);
    bird.play(FLAMINGO_ANIMATION);
    stage.tween(bird, { x: FLAMINGO_END_X }, FLAMINGO_RUN_MS, { ease: 'linear', onComplete: () => stage.startState('Intro') });
  }
}

// --- The title screen ------------------------------------------------------------

export const PLAY_BUTTON_POSITION = { x: CENTRE_X, y: 420 };
export const CORNER_TEXT_POSITION = { x: 45, y: 26 };

/** The play button, centred at (521, 420); shared by the title and end screens. */
export function playButton(ctx: ScreenContext, onPress: (button: StageObject) => void): StageObject {
  const button = ctx.stage.image('playButton', PLAY_BUTTON_POSITION.x, PLAY_BUTTON_POSITION.y);
  centreHorizontally(button, 0.5);
  button.setTappable(true);
  button.onTap(() => onPress(button));
  return button;
}

/** A white 38-pixel text at the top-left corner that takes taps (Credits, Back). */
export function cornerText(ctx: ScreenContext, text: string, onPress: () => void): TextObject {
  const t = ctx.stage.text(CORNER_TEXT_POSITION.x, CORNER_TEXT_POSITION.y, text, {
    fontSize: 38,
    fill: '#ffffff',
    shadow: TEXT_SHADOW,
  });
  t.setTappable(true);
  t.onTap(onPress);
  return t;
}

/** `Intro`: the episode's title card, the play button to the game-select screen and the text button to the credits. */
export class TitleScreen implements ScreenRules {
  private buttonSound: OneShotSound | null = null;

  constructor(private readonly ctx: ScreenContext) {}

  create(): void {
    const { stage, session } = this.ctx;
    this.buttonSound = stage.sound.oneShot(BUTTON_SOUND_KEY);
    picture(stage, 'introScreenBground', 0, 0);
    playButton(this.ctx, (button) => this.goToGame(button));
    cornerText(this.ctx, String(systemText(session.gameData).credits ?? ''), () => this.goToCredits());
    // Decoded here once and again by the game-select screen before it draws the tile.
    decodeSavedScreenshot(stage, savedGameSlot(session.gameData).screenshot);
  }

  goToGame(button: StageObject): void {
    this.buttonSound?.play();
    pressBounce(this.ctx.stage, button, () => this.ctx.stage.startState('GameSelect'));
  }

  goToCredits(): void {
    this.ctx.stage.startState('Credits');
  }
}

// --- The credits -----------------------------------------------------------------

export const CREDIT_FADE_MS = 1000;
export const CREDIT_HOLD_MS = 2000;

/** `Credits`: the document's credits fade in and out one by one; at the end, or on a press anywhere, back to the title. */
export class CreditsScreen implements ScreenRules {
  /** The index of the entry on show. */
  startingCreditPosition = 0;
  private creditText: TextObject | null = null;
  private leaving = false;

  constructor(private readonly ctx: ScreenContext) {}

  create(): void {
    const { stage } = this.ctx;
    this.leaving = false;
    const background = picture(stage, 'endCreditsScreenBground', 0, 0);
    background.setTappable(true);
    background.onTap(() => this.goBackToSelectScreen());
    const logo = stage.image('tarnwickSmaller', CENTRE_X, 110);
    centreHorizontally(logo);
    logo.alpha = 0;
    stage.tween(logo, { alpha: 1 }, CREDIT_FADE_MS, { ease: 'linear' });
    const text = stage.text(CENTRE_X, 385, '', {
      fontSize: 50,
      fill: '#ffffff',
      wrapWidth: 680,
      align: 'center',
      lineSpacing: -10,
      shadow: TEXT_SHADOW,
    });
    text.alpha = 0;
    this.creditText = text;
    this.startingCreditPosition = 0;
    this.loopThroughCredits();
  }

  loopThroughCredits(): void {
    const credit = this.ctx.session.gameData.credits[this.startingCreditPosition];
    const text = this.creditText;
    if (!credit || !text?.alive) {
      this.goBackToSelectScreen();
      return;
    }
    text.setText(`${String(credit.role ?? '')}\n${String(credit.name ?? '')}`);
    centreHorizontally(text);
    this.fadeInCredit();
  }

  fadeInCredit(): void {
    const { stage } = this.ctx;
    if (!this.creditText) return;
    stage.tween(this.creditText, { alpha: 1 }, CREDIT_FADE_MS, {
      ease: 'linear',
      onComplete: () => stage.clock.after(CREDIT_HOLD_MS, () => this.fadeOutCredit()),
    });
  }

  fadeOutCredit(): void {
    if (!this.creditText) return;
    this.ctx.stage.tween(this.creditText, { alpha: 0 }, CREDIT_FADE_MS, {
      ease: 'linear',
      onComplete: () => {
        this.startingCreditPosition += 1;
        this.loopThroughCredits();
      },
    });
  }

  /** The session start at the title screen (once per visit). */
  goBackToSelectScreen(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.ctx.sessionStart('Intro');
  }
}
