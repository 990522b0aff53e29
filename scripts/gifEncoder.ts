/**
 * A small animated GIF writer for the pictures the drawing scripts make: one global palette of at
 * most 255 colours chosen from the frames, index 255 transparent, frames that loop for ever.
 */

export interface RgbaFrame {
  /** Width x height x 4 bytes, row by row. */
  data: Uint8Array;
  /** How long the frame shows, in milliseconds (GIF keeps hundredths). */
  delayMs: number;
}

const TRANSPARENT = 255;

/** Colours are counted on a 5-bit grid, which keeps gradients smooth enough for drawn art. */
const bin = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

function choosePalette(frames: RgbaFrame[]): [number, number, number][] {
  const counts = new Map<number, number>();
  for (const { data } of frames) {
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! < 128) continue;
      const key = bin(data[i]!, data[i + 1]!, data[i + 2]!);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const popular = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key);
  // The most frequent colours first, then spread the rest so that rare highlights keep a colour.
  const chosen: number[] = popular.slice(0, 160);
  const rest = popular.slice(160);
  const step = Math.max(1, Math.ceil(rest.length / 95));
  for (let i = 0; i < rest.length && chosen.length < 255; i += step) chosen.push(rest[i]!);
  return chosen.map((key) => [((key >> 10) & 31) * 8 + 4, ((key >> 5) & 31) * 8 + 4, (key & 31) * 8 + 4]);
}

function indexer(palette: [number, number, number][]) {
  const cache = new Map<number, number>();
  return (r: number, g: number, b: number): number => {
    const key = bin(r, g, b);
    const known = cache.get(key);
    if (known !== undefined) return known;
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    cache.set(key, best);
    return best;
  };
}

/** The GIF flavour of LZW, written as sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array, minCodeSize = 8): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  const table = new Map<number, number>();
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0]!;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table.clear();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 255);
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

const u16 = (n: number) => [n & 255, (n >> 8) & 255];

export function encodeGif(width: number, height: number, frames: RgbaFrame[]): Uint8Array {
  const palette = choosePalette(frames);
  const nearest = indexer(palette);
  const out: number[] = [...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, 0, 0];
  for (let i = 0; i < 256; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const { data, delayMs } of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < indices.length; p++, i += 4) {
      indices[p] = data[i + 3]! < 128 ? TRANSPARENT : nearest(data[i]!, data[i + 1]!, data[i + 2]!);
    }
    // Disposal 2: each frame is drawn on a cleared canvas, so transparent parts stay transparent.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(Math.round(delayMs / 10)), TRANSPARENT, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    for (const b of lzw(indices)) out.push(b);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}
