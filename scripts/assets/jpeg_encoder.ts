// A small baseline JPEG encoder (8-bit, 4:4:4, standard Huffman tables), so the help slides can be
// written as .jpg without one more dependency. The renderer hands over RGBA pixels.

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The four spelled-out rows plus 32 filled entries give 64 steps in row-major order, the order in
 * which scaledTable keeps them and the ZIGZAG indices read them.
 */
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * The sum of bits must equal values.length. The values are listed from shortest code to longest,
 * because huffmanCodes hands out codes in that order.
 */
interface HuffTable {
  bits: number[]; // count of codes of each length 1..16
  values: number[];
}

/**
 * The DC symbols 0 to 11 are bit sizes of a difference, as magnitude returns them. range can be
 * called above its definition because function declarations are hoisted.
 */
const DC_LUMA: HuffTable = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) };
const DC_CHROMA: HuffTable = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) };
/**
 * Each AC symbol packs the count of preceding zeros in the high four bits and the bit size of the
 * coefficient in the low four, so 0x32 means three zeros, then a two-bit value.
 */
const AC_LUMA: HuffTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** Natural (row-major) index of each zig-zag position. */
const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  // s is x + y, constant along a diagonal. For s = 1 the cells 1, 8 keep their order; for s = 2
  // the cells 2, 9, 16 are reversed, so the list starts 0, 1, 8, 16, 9, 2.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run bottom-left to top-right.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/** Code and length per symbol, built the canonical way from the bit counts. */
function huffmanCodes(table: HuffTable): Map<number, [number, number]> {
  const total = table.bits.reduce((a, b) => a + b, 0);
  if (total !== table.values.length) throw new Error('Huffman table: counts and values disagree');
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // With DC_LUMA, length 2 gives symbol 0 the code 00. The counter then goes from 1 to 2 by the
    // shift, so symbols 1 to 5 get 010 to 110 and symbol 6 gets 1110. A decoder rebuilds the same
    // codes from the counts alone.
    for (let i = 0; i < table.bits[len - 1]; i++) codes.set(table.values[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 gives 100, which leaves the base unchanged. Quality 86 gives 28, so a step of 16
  // becomes floor((448 + 50) / 100) = 4.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // The lower bound matters at quality 100, where the scale is 0 and a step of 0 would later
  // divide a coefficient. The upper bound keeps each step in the single byte the header gives it.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Indexed by sample first and frequency second; both passes of fdct rely on this layout.
 */
const COS: Float64Array = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** Separable 2-D DCT-II of one 8x8 block (level-shifted samples), in natural order. */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      // The factors make the transform orthonormal: after both passes a flat block of value v has
      // a DC of 8v, so a black luma block (-128) gives -1024.
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  // The second pass runs down the columns of tmp and overwrites all 64 entries of out, so the
  // caller can reuse one buffer for every block.
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
}

/**
 * Collects bits most significant first. acc holds the n bits not yet stored, and n stays below 8
 * between calls.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(code: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In the scan data 0xff starts a marker unless a zero follows. Header segments do not pass
    // through this class, so their bytes are not stuffed.
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }

  finish(): number[] {
    while (this.n !== 0) this.write(1, 1); // pad with ones
    return this.bytes;
  }
}

/**
 * Returns the bit size and the bits to write. 5 gives size 3 and 101; -5 gives size 3 and -5 + 7 =
 * 2, or 010. A leading 0 bit thus tells the decoder the value is negative. Zero has size 0 and no
 * bits.
 */
function magnitude(v: number): [number, number] {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  return [size, v >= 0 ? v : v + (1 << size) - 1];
}

function segment(marker: number, payload: number[]): number[] {
  // The length counts its own two bytes but not the marker, and must fit in 16 bits.
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...payload];
}

/** Encodes RGBA pixels (alpha ignored: flatten before) as a baseline JPEG. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 85): Uint8Array {
  const qTables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];

  const head: number[] = [0xff, 0xd8];
  head.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  head.push(
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => qTables[0][i]), 1, ...ZIGZAG.map((i) => qTables[1][i])]),
  );
  head.push(
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
  );
  const dht: number[] = [];
  // The high half of the class byte selects DC or AC and the low half the table number. The scan
  // header below refers to the same numbers: 0 for luma, 1 for both chroma components.
  for (const [cls, table] of [
    [0x00, DC_LUMA],
    [0x10, AC_LUMA],
    [0x01, DC_CHROMA],
    [0x11, AC_CHROMA],
  ] as const)
    dht.push(cls, ...table.bits, ...table.values);
  head.push(...segment(0xc4, dht));
  head.push(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const bits = new BitWriter();
  // One predictor per component, starting at zero as the decoder's does.
  const prevDc = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coef = new Float64Array(64);

  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          // Edge pixels repeat where the picture is not a multiple of 8.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const o = (py * width + px) * 4;
          const r = rgba[o];
          const g = rgba[o + 1];
          const b = rgba[o + 2];
          // Only luma is shifted by 128; the chroma formulas are already centred on zero.
          block[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          block[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          block[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1;
        fdct(block[c], coef);
        // Zig-zag order puts the high frequencies last, where quantising leaves long runs of
        // zeros.
        const zz = ZIGZAG.map((i) => Math.round(coef[i] / qTables[t][i]));
        const [dcSize, dcBits] = magnitude(zz[0] - prevDc[c]);
        // The prediction uses the quantised value, the only one the decoder can know.
        prevDc[c] = zz[0];
        const dcCode = dc[t].get(dcSize)!;
        bits.write(dcCode[0], dcCode[1]);
        if (dcSize) bits.write(dcBits, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // Symbol 0xf0 stands for 16 zeros, as a run above 15 does not fit in four bits. A run of
          // 35 writes it twice and leaves 3.
          while (run > 15) {
            const zrl = ac[t].get(0xf0)!;
            bits.write(zrl[0], zrl[1]);
            run -= 16;
          }
          const [size, value] = magnitude(zz[k]);
          const code = ac[t].get((run << 4) | size);
          // The AC tables go up to size 10, so a magnitude above 1023 stops here.
          if (!code) throw new Error(`no Huffman code for run ${run} size ${size}`);
          bits.write(code[0], code[1]);
          bits.write(value, size);
          run = 0;
        }
        // End of block replaces the trailing zeros. A block whose last coefficient is non-zero
        // needs none, since the decoder has counted 64.
        if (run > 0) {
          const eob = ac[t].get(0x00)!;
          bits.write(eob[0], eob[1]);
        }
      }
    }

  // The end marker is appended after the padded bits, outside the writer, so its 0xff is not
  // stuffed.
  return Uint8Array.from([...head, ...bits.finish(), 0xff, 0xd9]);
}
