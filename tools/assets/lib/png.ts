// A small PNG codec for the asset tools: writes 8-bit RGBA and palette
// images and reads every non-interlaced PNG exactly, pixel for pixel (a
// canvas round trip would premultiply alpha and lose the colour of faint
// pixels). Output is deterministic: the same pixels always give the same bytes.

import zlib from 'node:zlib';

/** Straight (not premultiplied) RGBA pixels, 4 bytes a pixel, rows top to bottom. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Encodes an RGBA image as PNG (colour type 6, 8 bits), choosing a row filter per row. */
export function encodePng(img: RgbaImage): Buffer {
  const { width, height, data } = img;
  if (data.length !== width * height * 4) throw new Error(`encodePng: ${width} x ${height} needs ${width * height * 4} bytes, got ${data.length}`);
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = y > 0 ? row - stride : -1;
    let bestScore = Infinity;
    const out = y * (stride + 1);
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = data[row + i];
        const a = i >= 4 ? data[row + i - 4] : 0;
        const b = prev >= 0 ? data[prev + i] : 0;
        const c = i >= 4 && prev >= 0 ? data[prev + i - 4] : 0;
        let v: number;
        if (f === 0) v = x;
        else if (f === 1) v = x - a;
        else if (f === 2) v = x - b;
        else if (f === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        v &= 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
        if (score >= bestScore) break;
      }
      if (score < bestScore) {
        bestScore = score;
        raw[out] = f;
        raw.set(candidate, out + 1);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const idat = zlib.deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', new Uint8Array(0))]);
}

/** Width and height from a PNG's header, without decoding it. */
export function pngSize(buf: Uint8Array): { w: number; h: number } {
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (b.length < 24 || !b.subarray(0, 8).equals(SIGNATURE) || b.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/** The chunks of a PNG in file order (type and body), after checking its signature. */
export function pngChunks(buf: Uint8Array): { type: string; body: Buffer }[] {
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (b.length < 8 || !b.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  const chunks: { type: string; body: Buffer }[] = [];
  let pos = 8;
  while (pos + 8 <= b.length) {
    const len = b.readUInt32BE(pos);
    const type = b.toString('ascii', pos + 4, pos + 8);
    chunks.push({ type, body: b.subarray(pos + 8, pos + 8 + len) });
    if (type === 'IEND') break;
    pos += 12 + len;
  }
  return chunks;
}

/** A palette image: up to 256 RGBA colours and one palette index a pixel. */
export interface IndexedImage {
  width: number;
  height: number;
  /** 4 bytes (straight RGBA) per entry. */
  palette: Uint8Array;
  indices: Uint8Array;
}

/** Encodes a palette image as PNG (colour type 3, 8 bits), with the alphas of its entries in a tRNS chunk. */
export function encodeIndexedPng(img: IndexedImage): Buffer {
  const { width, height, palette, indices } = img;
  const entries = palette.length / 4;
  if (entries < 1 || entries > 256 || entries % 1) throw new Error(`encodeIndexedPng: ${entries} palette entries`);
  if (indices.length !== width * height) throw new Error(`encodeIndexedPng: ${width} x ${height} needs ${width * height} indices`);
  const plte = Buffer.alloc(entries * 3);
  const trns = Buffer.alloc(entries);
  let lastTranslucent = -1;
  for (let i = 0; i < entries; i++) {
    plte[i * 3] = palette[i * 4];
    plte[i * 3 + 1] = palette[i * 4 + 1];
    plte[i * 3 + 2] = palette[i * 4 + 2];
    trns[i] = palette[i * 4 + 3];
    if (trns[i] !== 255) lastTranslucent = i;
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', trns.subarray(0, lastTranslucent + 1))] : []),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Decodes the palette and indices of a non-interlaced palette PNG (colour type 3, 1 to 8 bits). */
export function decodeIndexedPng(buf: Uint8Array): IndexedImage {
  const { header, pixels, chunks } = inflateRows(buf);
  if (header.colourType !== 3) throw new Error(`decodeIndexedPng: colour type ${header.colourType} is not a palette image`);
  return { width: header.width, height: header.height, palette: paletteOf(chunks), indices: pixels };
}

/** The RGBA entries of a palette image's PLTE chunk, with the alphas of its tRNS chunk. */
function paletteOf(chunks: { type: string; body: Buffer }[]): Uint8Array {
  const plte = chunks.find((c) => c.type === 'PLTE')?.body;
  if (!plte) throw new Error('decodePng: palette image without a palette');
  const trns = chunks.find((c) => c.type === 'tRNS')?.body ?? Buffer.alloc(0);
  const entries = plte.length / 3;
  const palette = new Uint8Array(entries * 4);
  for (let i = 0; i < entries; i++) {
    palette.set([plte[i * 3], plte[i * 3 + 1], plte[i * 3 + 2], i < trns.length ? trns[i] : 255], i * 4);
  }
  return palette;
}

interface PngHeader {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  channels: number;
}

/** Inflates and unfilters the image data: one sample a byte (samples of less than 8 bits unpacked, 16-bit ones cut to their high byte). */
function inflateRows(buf: Uint8Array): { header: PngHeader; pixels: Uint8Array; chunks: { type: string; body: Buffer }[] } {
  const chunks = pngChunks(buf);
  const ihdr = chunks[0]?.type === 'IHDR' ? chunks[0].body : null;
  if (!ihdr) throw new Error('not a PNG file');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8];
  const colourType = ihdr[9];
  const interlace = ihdr[12];
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colourType];
  const depthOk = colourType === 3 ? [1, 2, 4, 8].includes(depth) : colourType === 0 ? [1, 2, 4, 8, 16].includes(depth) : [8, 16].includes(depth);
  if (!channels || !depthOk || interlace !== 0) {
    throw new Error(`decodePng: unsupported PNG (bit depth ${depth}, colour type ${colourType}, interlace ${interlace})`);
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.body)));
  const bitsPerPixel = channels * depth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const bpp = Math.max(1, bitsPerPixel >> 3);
  if (raw.length < (stride + 1) * height) throw new Error('decodePng: image data too short');
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let i = 0; i < stride; i++) {
      const x = raw[src + i];
      const a = i >= bpp ? rows[row + i - bpp] : 0;
      const bb = y > 0 ? rows[prev + i] : 0;
      const c = i >= bpp && y > 0 ? rows[prev + i - bpp] : 0;
      let v: number;
      if (f === 0) v = x;
      else if (f === 1) v = x + a;
      else if (f === 2) v = x + bb;
      else if (f === 3) v = x + ((a + bb) >> 1);
      else if (f === 4) v = x + paeth(a, bb, c);
      else throw new Error(`decodePng: bad row filter ${f}`);
      rows[row + i] = v & 0xff;
    }
  }
  const samples = width * channels;
  const pixels = new Uint8Array(samples * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    for (let i = 0; i < samples; i++) {
      let v: number;
      if (depth === 8) v = rows[row + i];
      else if (depth === 16) v = rows[row + i * 2];
      else {
        const bit = i * depth;
        v = (rows[row + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      }
      pixels[y * samples + i] = v;
    }
  }
  return { header: { width, height, depth, colourType, channels }, pixels, chunks };
}

/**
 * Decodes a non-interlaced PNG of any colour type (grey, RGB, palette, grey
 * + alpha, RGBA; 16-bit samples cut to 8 bits) to straight RGBA, applying
 * its tRNS chunk.
 */
export function decodePng(buf: Uint8Array): RgbaImage {
  const { header, pixels, chunks } = inflateRows(buf);
  const { width, height, depth, colourType, channels } = header;
  if (colourType === 6) return { width, height, data: pixels };
  const n = width * height;
  const data = new Uint8Array(n * 4);
  if (colourType === 3) {
    const palette = paletteOf(chunks);
    const entries = palette.length / 4;
    for (let p = 0; p < n; p++) {
      const i = pixels[p];
      if (i >= entries) throw new Error(`decodePng: palette index ${i} of ${entries} entries`);
      data.set(palette.subarray(i * 4, i * 4 + 4), p * 4);
    }
    return { width, height, data };
  }
  const trns = chunks.find((c) => c.type === 'tRNS')?.body;
  // A tRNS key is given at the image's own bit depth; compare it as the samples are kept.
  const key = (at: number) => (depth === 16 ? trns!.readUInt16BE(at) >> 8 : trns!.readUInt16BE(at));
  const grey = (v: number) => (depth >= 8 ? v : Math.round((v * 255) / ((1 << depth) - 1)));
  for (let p = 0; p < n; p++) {
    const s = p * channels;
    if (colourType === 2) {
      data[p * 4] = pixels[s];
      data[p * 4 + 1] = pixels[s + 1];
      data[p * 4 + 2] = pixels[s + 2];
      const clear = trns && pixels[s] === key(0) && pixels[s + 1] === key(2) && pixels[s + 2] === key(4);
      data[p * 4 + 3] = clear ? 0 : 255;
    } else {
      data[p * 4] = data[p * 4 + 1] = data[p * 4 + 2] = grey(pixels[s]);
      data[p * 4 + 3] = colourType === 4 ? pixels[s + 1] : trns && pixels[s] === key(0) ? 0 : 255;
    }
  }
  return { width, height, data };
}
