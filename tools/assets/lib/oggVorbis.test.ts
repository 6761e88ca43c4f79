/*
 * Runs pure tones through `resample` from 22050 to 19200 Hz and measures length, peak height and
 * zero crossings of the result. `tone` makes the input and `amplitude` reads the peak over part of
 * the output, while the loop test compares each sample with a freshly computed sine.
 */
import { describe, expect, it } from 'vitest';
import { resample } from './oggVorbis';

const tone = (n: number, rate: number, hz: number) => Float32Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * hz * i) / rate));
const amplitude = (b: Float32Array, from: number, to: number) => Math.max(...b.subarray(from, to).map(Math.abs));

describe('resampling before encoding', () => {
  it('keeps a tone below the new half rate, removes one above it, and gives as many seconds at the new rate', () => {
    const low = resample(tone(22050, 22050, 1000), 22050, 19200);
    const high = resample(tone(22050, 22050, 10500), 22050, 19200);
    expect(low.length).toBe(19200);
    // Samples 1000 to 18000 leave out both ends, where filter taps fall outside the tone and count
    // as silence.
    expect(amplitude(low, 1000, 18000)).toBeCloseTo(1, 2);
    expect(amplitude(high, 1000, 18000)).toBeLessThan(0.01);
    // the tone still crosses zero where it did: 1000 Hz at 19200 Hz is 19.2 samples a period
    for (const i of [96, 960, 9600]) expect(Math.abs(low[i])).toBeLessThan(0.01);
  });

  it('runs a loop on across its seam, and lets anything else fade in from silence', () => {
    // 2205 samples at 22050 Hz hold exactly 100 periods of 1 kHz: a seamless loop.
    const loop = tone(2205, 22050, 1000).map((v) => v + 0.5);
    const looped = resample(loop, 22050, 19200, true);
    const once = resample(loop, 22050, 19200, false);
    expect(looped.length).toBe(1920);
    expect(Math.max(...looped.map((v, i) => Math.abs(v - 0.5 - Math.sin((2 * Math.PI * 1000 * i) / 19200))))).toBeLessThan(0.01);
    expect(Math.abs(once[0] - 0.5)).toBeGreaterThan(0.01);
  });
});
