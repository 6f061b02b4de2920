// A tiny PNG encoder (indexed colour, no interlace) for the fixture images.
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC remainder of one byte value, worked out bit by bit with the low bit first.
 * JavaScript XOR yields signed 32-bit numbers, so the final shift by zero makes the entry
 * unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the four type bytes and the data but not the length, so the first four
  // bytes of the head are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = [number, number, number];

/**
 * Encodes a picture given as a palette and the palette index of each pixel. The fixtures use a
 * few flat colours, so one bit a pixel keeps even phone-sized pictures at a few hundred bytes.
 */
export function encodePng(width: number, height: number, palette: readonly Rgb[], index: (x: number, y: number) => number): Buffer {
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  const stride = Math.ceil(width / perByte) + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const o = y * stride;
    rows[o] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const shift = 8 - depth * ((x % perByte) + 1);
      rows[o + 1 + Math.floor(x / perByte)] |= index(x, y) << shift;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3; // colour type: indexed
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export type Shape = 'circle' | 'square' | 'triangle' | 'diamond' | 'stripes' | 'grid';

/** A square or banner in a light tint of `colour` with one shape in full colour. */
export function shapeImage(width: number, height: number, colour: Rgb, shape: Shape): Buffer {
  const tint: Rgb = [0, 1, 2].map((i) => Math.round(colour[i] + (255 - colour[i]) * 0.8)) as Rgb;
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.32;
  const inside = (x: number, y: number): boolean => {
    const dx = x + 0.5 - cx;
    const dy = y + 0.5 - cy;
    switch (shape) {
      case 'circle':
        return dx * dx + dy * dy <= r * r;
      case 'square':
        return Math.abs(dx) <= r && Math.abs(dy) <= r;
      case 'diamond':
        return Math.abs(dx) + Math.abs(dy) <= r * 1.3;
      case 'triangle':
        return dy <= r && dy >= -r && Math.abs(dx) <= (dy + r) / 2;
      case 'stripes':
        return Math.floor((x + y) / Math.max(4, Math.round(height / 8))) % 2 === 0;
      case 'grid':
        return x % 16 === 0 || y % 16 === 0;
    }
  };
  return encodePng(width, height, [tint, colour], (x, y) => (inside(x, y) ? 1 : 0));
}
