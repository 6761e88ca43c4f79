// Sounds of the stage on Phaser. A span sound plays named spans of one cached
// sound, each play as a sound instance of its own so that spans can overlap;
// a music track is one sound that outlives the screen that made it, with
// fades driven by the game's own step (so a fade goes on across screens).
// Nothing is ever made from a key that is not cached.

import Phaser from 'phaser';
import type { MusicTrack } from '../../session/GameSession';
import type { OneShotSound, SoundSystem, SpanSound } from '../stage';

interface Span {
  start: number;
  duration: number;
  volume: number;
  loop: boolean;
}

interface SpanPlay {
  span: string;
  sound: Phaser.Sound.BaseSound;
}

/**
 * Stops before destroying, so a sound still playing falls silent first.
 */
function finish(sound: Phaser.Sound.BaseSound): void {
  // A sound removed with its key is destroyed already.
  if (sound.pendingRemove) return;
  sound.stop();
  sound.destroy();
}

export class PhaserSpanSound implements SpanSound {
  private readonly spans = new Map<string, Span>();
  private plays: SpanPlay[] = [];
  private destroyed = false;

  constructor(
    private readonly game: Phaser.Game,
    readonly key: string,
    private readonly allowOverlap: boolean,
  ) {}

  /**
   * Stores a definition only. Adding a name again replaces its span for later plays, while a play
   * already running keeps the marker it was given.
   */
  addSpan(name: string, start: number, duration: number, volume: number, loop: boolean): void {
    this.spans.set(name, { start, duration, volume, loop });
  }

  playSpan(name: string): void {
    const span = this.spans.get(name);
    // Written as a negated comparison so that a NaN duration is refused along with zero and
    // negative ones.
    if (!span || this.destroyed || !(span.duration > 0)) return;
    // Asked at each play because the key may have left the cache since this object was made, and
    // Phaser throws when a sound is added from a missing key.
    if (!this.game.cache.audio.exists(this.key)) return;
    if (!this.allowOverlap) this.stop();
    const sound = this.game.sound.add(this.key);
    const marker = 'span';
    // Markers belong to one sound instance, so the same marker name serves every play. A start of
    // -0.5 plays from 0 with its duration unshortened.
    sound.addMarker({ name: marker, start: Math.max(0, span.start), duration: span.duration, config: { volume: span.volume, loop: span.loop } });
    const play: SpanPlay = { span: name, sound };
    // Phaser raises COMPLETE only for a play that reaches its end. A looping span raises none and
    // stays in the list until stopSpan() or stop() takes it out.
    sound.once(Phaser.Sound.Events.COMPLETE, () => {
      this.plays = this.plays.filter((p) => p !== play);
      finish(sound);
    });
    this.plays.push(play);
    sound.play(marker);
  }

  stopSpan(name: string): void {
    const stopping = this.plays.filter((p) => p.span === name);
    this.plays = this.plays.filter((p) => p.span !== name);
    for (const p of stopping) finish(p.sound);
  }

  /**
   * Forgets the definition only; plays already running go on and can still be ended through
   * stopSpan().
   */
  removeSpan(name: string): void {
    this.spans.delete(name);
  }

  stop(): void {
    const stopping = this.plays;
    this.plays = [];
    for (const p of stopping) finish(p.sound);
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
  }
}

export class PhaserMusic implements MusicTrack {
  private readonly sound: Phaser.Sound.BaseSound & { volume: number; loop: boolean; setVolume(v: number): unknown; setLoop(v: boolean): unknown };
  /**
   * The volume last asked for. Fades start from it and play() applies it again.
   */
  private level: number;
  /**
   * The step handler now registered with the game, or null. Keeping the function itself is what
   * lets cancelFade() unregister it.
   */
  private fade: ((time: number) => void) | null = null;
  private gone = false;

  constructor(
    private readonly game: Phaser.Game,
    readonly key: string,
  ) {
    this.sound = game.sound.add(key) as PhaserMusic['sound'];
    this.level = 1;
  }

  get volume(): number {
    return this.level;
  }
  set volume(v: number) {
    this.level = v;
    if (!this.gone) this.sound.setVolume(v);
  }
  get loop(): boolean {
    return this.sound.loop;
  }
  set loop(v: boolean) {
    if (!this.gone) this.sound.setLoop(v);
  }
  get isPlaying(): boolean {
    return !this.gone && !this.sound.pendingRemove && this.sound.isPlaying;
  }

  play(): void {
    if (this.gone || this.sound.pendingRemove) return;
    this.sound.play();
    this.sound.setVolume(this.level);
  }

  stop(): void {
    if (this.gone || this.sound.pendingRemove) return;
    this.sound.stop();
  }

  fadeTo(volume: number, duration: number, onComplete?: () => void): void {
    // One fade runs at a time. A fade replaced here stops at its present level and its onComplete
    // is not called.
    this.cancelFade();
    const from = this.level;
    let start: number | null = null;
    const step = (time: number) => {
      // Time counts from the first step after the call, not from the call itself.
      if (start === null) start = time;
      // From 1 to 0 over 1000 ms, 250 ms after the first step gives t = 0.25 and volume 0.75. A
      // duration of 0 ends on the first step.
      const t = duration > 0 ? Math.min(1, (time - start) / duration) : 1;
      this.volume = from + (volume - from) * t;
      if (t < 1) return;
      // Unregistered before the callback, so that a new fade started by onComplete is not
      // cancelled here.
      this.cancelFade();
      onComplete?.();
    };
    this.fade = step;
    this.game.events.on(Phaser.Core.Events.STEP, step);
  }

  private cancelFade(): void {
    if (this.fade) this.game.events.off(Phaser.Core.Events.STEP, this.fade);
    this.fade = null;
  }

  destroy(): void {
    if (this.gone) return;
    // The handler sits on the game's events, which outlive this track, so it must be taken off by
    // hand.
    this.cancelFade();
    finish(this.sound);
    this.gone = true;
  }
}

export class PhaserSoundSystem implements SoundSystem {
  constructor(private readonly game: Phaser.Game) {}

  private cached(key: string): boolean {
    return typeof key === 'string' && key !== '' && this.game.cache.audio.exists(key);
  }

  spanSound(key: string, allowOverlap: boolean): SpanSound | null {
    return this.cached(key) ? new PhaserSpanSound(this.game, key, allowOverlap) : null;
  }

  music(key: string): MusicTrack | null {
    return this.cached(key) ? new PhaserMusic(this.game, key) : null;
  }

  oneShot(key: string): OneShotSound | null {
    if (!this.cached(key)) return null;
    return {
      key,
      play: () => {
        // The key is checked again at each play, since it may have left the cache after this
        // object was handed out.
        if (this.game.cache.audio.exists(key)) this.game.sound.play(key);
      },
    };
  }
}
