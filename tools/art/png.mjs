// PNG files of rendered SVG. The renderer gives premultiplied RGBA; this writes the smallest of a
// palette, RGB or RGBA encoding with per-row filters, at the highest deflate level, and never an
// alpha channel for an opaque picture (app stores refuse icons that have one).
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
import { render } from "./kit.mjs";

/**
 * Each entry is the CRC of one byte value, worked out bit by bit, so crc32 needs a single lookup
 * per byte.
 */
const CRC_TABLE = new Uint32Array(256).map((_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data but not the
 * length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * PNG stores straight alpha, so each colour is divided by its alpha: a stored 64 at alpha 128
 * becomes 127.5, rounded to 128.
 */
function unpremultiply(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 255) continue;
    // Clearing invisible pixels avoids a division by zero and gives them all one colour key, so
    // they share a palette entry.
    if (a === 0) {
      out[i] = out[i + 1] = out[i + 2] = 0;
      continue;
    }
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, Math.round((out[i + k] * 255) / a));
  }
  return out;
}

/**
 * Picks the neighbour (left, above, above left) closest to a + b - c. The tie order a, b, c is
 * part of the format: a decoder repeats it to undo the filter.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Scanlines with a filter byte each; `adaptive` picks per row the filter with the least sum. */
function filtered(raw, rowBytes, height, bpp, adaptive) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const line = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const cur = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let best = 0;
    let bestSum = Infinity;
    const types = adaptive ? [0, 1, 2, 3, 4] : [0];
    for (const type of types) {
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        // Neighbours outside the picture count as 0. Stepping back bpp bytes compares a channel
        // with the same channel of the pixel to the left.
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v = cur[i];
        if (type === 1) v -= a;
        else if (type === 2) v -= b;
        else if (type === 3) v -= (a + b) >> 1;
        else if (type === 4) v -= paeth(a, b, c);
        // Differences wrap to a byte, and the sum reads them as signed: -3 is stored as 253 and
        // counts as 3.
        v &= 0xff;
        line[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = type;
        line.copy(out, y * (rowBytes + 1) + 1);
      }
    }
    out[y * (rowBytes + 1)] = best;
  }
  return out;
}

export function encodePng(premultiplied, width, height) {
  const rgba = unpremultiply(premultiplied);
  let opaque = true;
  const colours = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false;
    // The map may reach 257 entries and then stops growing; that one extra entry is what tells the
    // code below that a palette won't fit.
    if (colours.size <= 256) {
      const key = rgba.readUInt32BE(i);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const ihdr = (colourType) => {
    const b = Buffer.alloc(13);
    b.writeUInt32BE(width, 0);
    b.writeUInt32BE(height, 4);
    // Eight bits per sample; the three bytes left at zero mean deflate, standard filtering and no
    // interlacing.
    b[8] = 8;
    b[9] = colourType;
    return chunk("IHDR", b);
  };
  const idat = (raw, rowBytes, bpp, adaptive) =>
    chunk(
      "IDAT",
      deflateSync(filtered(raw, rowBytes, height, bpp, adaptive), { level: 9, memLevel: 9 }),
    );
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const end = chunk("IEND", Buffer.alloc(0));

  if (colours.size <= 256) {
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      plte[index * 3] = (key >>> 24) & 0xff;
      plte[index * 3 + 1] = (key >>> 16) & 0xff;
      plte[index * 3 + 2] = (key >>> 8) & 0xff;
      trns[index] = key & 0xff;
    }
    const raw = Buffer.alloc(width * height);
    for (let i = 0; i < raw.length; i++) raw[i] = colours.get(rgba.readUInt32BE(i * 4));
    // The format wants PLTE first, then tRNS, then IDAT.
    const parts = [signature, ihdr(3), chunk("PLTE", plte)];
    if (!opaque) parts.push(chunk("tRNS", trns));
    // Palette indexes follow first appearance, not brightness, so differences between neighbours
    // mean little and the rows stay unfiltered.
    parts.push(idat(raw, width, 1, false), end);
    return Buffer.concat(parts);
  }

  const channels = opaque ? 3 : 4;
  let raw = rgba;
  if (opaque) {
    raw = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i];
      raw[j + 1] = rgba[i + 1];
      raw[j + 2] = rgba[i + 2];
    }
  }
  const rowBytes = width * channels;
  // The least-sum rule only estimates what deflate will make of a row, so both versions are
  // compressed and the shorter one is kept.
  const a = idat(raw, rowBytes, channels, true);
  const b = idat(raw, rowBytes, channels, false);
  return Buffer.concat([signature, ihdr(opaque ? 2 : 6), a.length <= b.length ? a : b, end]);
}

/**
 * Returns the file size in bytes. A size mismatch throws before anything is written.
 */
export function writePicture(path, svg, width, height) {
  const image = render(svg);
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `${path}: rendered ${image.width}x${image.height}, expected ${width}x${height}`,
    );
  }
  const png = encodePng(image.pixels, width, height);
  writeFileSync(path, png);
  return png.length;
}
