// The audio context of the game's sound. A browser decodes every loaded
// sound into 32-bit samples at its audio context's rate, which is the
// device's own (44.1 or 48 kHz) unless the page asks for another; the
// game's sounds are made at 22.05 kHz, so at the device's rate each of them
// would take twice the memory or more. The context runs at SOUND_SAMPLE_RATE
// instead, a little below the sounds' own rate: the sound effects, the
// foley sheet of over 100 s among them, and the music of a room then take
// under 12 MiB together; the browser brings the mix to the device's rate
// when it plays it.

export const SOUND_SAMPLE_RATE = 19_200;

/**
 * A new audio context at SOUND_SAMPLE_RATE; undefined where the browser has
 * no Web Audio or refuses that rate, and the framework then makes its own.
 */
export function gameAudioContext(): AudioContext | undefined {
  const Context = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Context) return undefined;
  try {
    return new Context({ sampleRate: SOUND_SAMPLE_RATE });
  } catch {
    return undefined;
  }
}
