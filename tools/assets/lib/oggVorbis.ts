// Ogg Vorbis encoding of mono sample buffers with the wasm build of the
// reference encoder, and the change of sample rate before it. The encoder
// picks a random stream serial number; it is replaced here by one derived
// from the file name (and every page's CRC is recomputed), so the same
// samples always give the same bytes.

import { createOggEncoder } from 'wasm-media-encoders';
import { SR, type Buf } from './synth';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

/** The Ogg page checksum (CRC-32, polynomial 0x04c11db7, no reflection). */
export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return crc >>> 0;
}

export interface OggPage {
  offset: number;
  length: number;
  granule: bigint;
  serial: number;
  headerType: number;
}

/** Splits an Ogg stream into its pages; throws on anything that is not one. */
export function oggPages(data: Uint8Array): OggPage[] {
  const pages: OggPage[] = [];
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let o = 0;
  while (o < data.length) {
    if (o + 27 > data.length || data[o] !== 0x4f || data[o + 1] !== 0x67 || data[o + 2] !== 0x67 || data[o + 3] !== 0x53) {
      throw new Error(`no Ogg page at byte ${o}`);
    }
    const segs = data[o + 26];
    let body = 0;
    for (let s = 0; s < segs; s++) body += data[o + 27 + s];
    const length = 27 + segs + body;
    if (o + length > data.length) throw new Error(`Ogg page at byte ${o} runs past the end`);
    pages.push({ offset: o, length, granule: view.getBigInt64(o + 6, true), serial: view.getUint32(o + 14, true), headerType: data[o + 5] });
    o += length;
  }
  return pages;
}

function setSerial(data: Uint8Array, serial: number): void {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  for (const p of oggPages(data)) {
    view.setUint32(p.offset + 14, serial >>> 0, true);
    view.setUint32(p.offset + 22, 0, true);
    const crc = oggCrc(data.subarray(p.offset, p.offset + p.length));
    view.setUint32(p.offset + 22, crc, true);
  }
}

function nameSerial(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
  return h >>> 0;
}

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);

/**
 * The samples at another rate (both whole numbers of hertz), band-limited
 * to just under the lower rate's half by a windowed-sinc filter. A `loop`
 * is taken as repeating, so that its seam stays as smooth as the rest;
 * anything else is silent before and after.
 */
export function resample(samples: Buf, from: number, to: number, loop = false): Buf {
  if (from === to) return samples;
  const g = gcd(from, to);
  const step = from / g; // input samples per `phases` output samples
  const phases = to / g;
  const ratio = Math.min(1, to / from);
  const cutoff = 0.94 * ratio; // of the input's half rate
  const half = Math.ceil(16 / ratio); // taps on either side, in input samples
  // One kernel per phase: the output sample n lies at input position n * step / phases.
  const kernels = Array.from({ length: phases }, (_, p) => {
    const frac = p / phases;
    const k = new Float64Array(2 * half);
    let sum = 0;
    for (let j = 0; j < 2 * half; j++) {
      const t = j - half + 1 - frac; // distance from the output position to input sample (floor + j - half + 1)
      const x = Math.PI * cutoff * t;
      const sinc = t === 0 ? 1 : Math.sin(x) / x;
      const w = 0.42 + 0.5 * Math.cos((Math.PI * t) / half) + 0.08 * Math.cos((2 * Math.PI * t) / half);
      k[j] = Math.abs(t) < half ? sinc * w : 0;
      sum += k[j];
    }
    for (let j = 0; j < k.length; j++) k[j] /= sum;
    return k;
  });
  const n = samples.length;
  const out = new Float32Array(Math.round((n * phases) / step));
  for (let i = 0; i < out.length; i++) {
    const num = i * step;
    const base = Math.floor(num / phases);
    const k = kernels[num % phases];
    let acc = 0;
    for (let j = 0; j < k.length; j++) {
      let at = base + j - half + 1;
      if (at < 0 || at >= n) {
        if (!loop) continue;
        at = ((at % n) + n) % n;
      }
      acc += samples[at] * k[j];
    }
    out[i] = acc;
  }
  return out;
}

/** Encodes mono samples in [-1, 1] taken at `sampleRate` (the synthesiser's by default); `quality` from -1 to 10. */
export async function encodeOgg(samples: Buf, name: string, quality = 1, sampleRate = SR): Promise<Buffer> {
  const enc = await createOggEncoder();
  enc.configure({ channels: 1, sampleRate, vbrQuality: quality });
  const chunks: Buffer[] = [];
  const step = 1 << 16;
  for (let i = 0; i < samples.length; i += step) {
    chunks.push(Buffer.from(enc.encode([samples.subarray(i, Math.min(samples.length, i + step))])));
  }
  chunks.push(Buffer.from(enc.finalize()));
  const out = Buffer.concat(chunks);
  setSerial(out, nameSerial(name));
  return out;
}
