// A tiny RGB canvas and PNG encoder for generated menu pictures.
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

export function hexColour(hex: string): Rgb {
  // Takes six digits in either case, with or without "#": "#1565C0" gives [21, 101, 192]. Anything
  // else, a three-digit form included, gives the fallback red.
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1] ?? '0', 16), parseInt(m[2] ?? '0', 16), parseInt(m[3] ?? '0', 16)] : [214, 0, 0];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // t = 0 gives a and t = 1 gives b. Mixing [214, 0, 0] with white at 0.18 gives [221, 46, 46].
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as Rgb;
}

export class Canvas {
  /**
   * Rows from the top, three bytes a pixel: (x, y) starts at (y * width + x) * 3.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.data = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 3);
  }

  /** Paints every pixel of the box for which `inside` holds. */
  fill(x0: number, y0: number, x1: number, y1: number, colour: Rgb, inside: (x: number, y: number) => boolean): void {
    // Clamping to the canvas cuts off shapes that reach past an edge; without it, a negative x
    // would write into the row above.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width - 1, Math.ceil(x1));
    const yb = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        // Tests the pixel's centre, as the box is rounded outwards and holds pixels the shape
        // doesn't cover.
        if (inside(x + 0.5, y + 0.5)) this.data.set(colour, (y * this.width + x) * 3);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    // The far edges are excluded, so two rectangles sharing an edge never paint the same pixel.
    this.fill(x, y, x + w, y + h, colour, (px, py) => px >= x && px < x + w && py >= y && py < y + h);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, part: 'all' | 'top' | 'bottom' = 'all'): void {
    this.fill(cx - rx, cy - ry, cx + rx, cy + ry, colour, (px, py) => {
      if (part === 'top' && py > cy) return false;
      if (part === 'bottom' && py < cy) return false;
      const dx = (px - cx) / rx;
      const dy = (py - cy) / ry;
      return dx * dx + dy * dy <= 1;
    });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb): void {
    this.fill(x, y, x + w, y + h, colour, (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Finds the nearest point of the rectangle inset by r; only near a corner do both distances
      // count, which rounds it. With x = 0, w = 100, r = 10, a px of 4 is measured from 10. This
      // needs r to be at most half the shorter side.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    });
  }

  /** A convex polygon given clockwise or anticlockwise. */
  polygon(points: [number, number][], colour: Rgb): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), colour, (px, py) => {
      // A point is inside when it lies on the same side of each edge. The first non-zero cross
      // product sets the side, so either winding works; zero, on an edge's line or for a
      // zero-length edge, decides nothing.
      let sign = 0;
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i] ?? [0, 0];
        const [bx, by] = points[(i + 1) % points.length] ?? [0, 0];
        const cross = (bx - ax) * (py - ay) - (by - ay) * (px - ax);
        if (cross !== 0) {
          if (sign === 0) sign = Math.sign(cross);
          else if (Math.sign(cross) !== sign) return false;
        }
      }
      return true;
    });
  }

  toPng(): Buffer {
    // One filter byte precedes each row's pixels, 0 meaning unfiltered: a 400-pixel row takes 1201
    // bytes.
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      raw.set(this.data.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits a channel, truecolour without alpha, then standard compression, standard
    // filtering and no interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Makes the signed result of the bitwise steps unsigned; the final checksum needs the same, as
  // writeUInt32BE throws on a negative number.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length, 0);
  // The checksum covers the type and body but not the length, so those two are joined first.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([len, typed, crc]);
}
