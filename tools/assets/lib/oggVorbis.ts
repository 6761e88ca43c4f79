// Ogg Vorbis encoding of mono sample buffers with the wasm build of the
// reference encoder. The encoder picks a random stream serial number; it is
// replaced here by one derived from the file name (and every page's CRC is
// recomputed), so the same samples always give the same bytes.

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

/** Encodes mono samples in [-1, 1] at the synthesiser's rate; `quality` from -1 to 10. */
export async function encodeOgg(samples: Buf, name: string, quality = 1): Promise<Buffer> {
  const enc = await createOggEncoder();
  enc.configure({ channels: 1, sampleRate: SR, vbrQuality: quality });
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
