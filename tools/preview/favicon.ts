// The preview's favicon, drawn here: a 16 × 16 icon (a phone in the app's
// demo blue on a transparent ground), written as an .ico file holding one
// 32-bit bitmap, so that no binary file needs keeping and browsers stop
// asking for one in vain.

const SIZE = 16;
/** The phone's body, its screen and the ground, as RGBA. */
const BODY = [0x1b, 0x3a, 0x6b, 0xff];
const SCREEN = [0xe8, 0xec, 0xf1, 0xff];
const CLEAR = [0, 0, 0, 0];

/** The colour of a pixel (x to the right, y down). */
function pixel(x: number, y: number): number[] {
  const inBody = x >= 3 && x <= 12 && y >= 0 && y <= 15;
  const corner = (x === 3 || x === 12) && (y === 0 || y === 15);
  if (!inBody || corner) return CLEAR;
  const inScreen = x >= 5 && x <= 10 && y >= 2 && y <= 12;
  return inScreen ? SCREEN : BODY;
}

let icon: Buffer | undefined;

/** The icon's bytes, as served at /favicon.ico. */
export function faviconIco(): Buffer {
  if (icon !== undefined) return icon;
  const pixels = SIZE * SIZE * 4;
  // One bit a pixel, each row padded to 32 bits; all clear, as the alpha channel decides.
  const mask = SIZE * 4;
  const header = 40;
  const image = Buffer.alloc(header + pixels + mask);
  image.writeUInt32LE(header, 0);
  image.writeInt32LE(SIZE, 4);
  // An icon's bitmap counts the colour rows and the mask's rows both.
  image.writeInt32LE(SIZE * 2, 8);
  image.writeUInt16LE(1, 12);
  image.writeUInt16LE(32, 14);
  image.writeUInt32LE(pixels + mask, 20);
  // Rows from the bottom up, each pixel as blue, green, red, alpha.
  for (let row = 0; row < SIZE; row++) {
    const y = SIZE - 1 - row;
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b, a] = pixel(x, y);
      image.set([b, g, r, a], header + (row * SIZE + x) * 4);
    }
  }
  const directory = Buffer.alloc(6 + 16);
  directory.writeUInt16LE(0, 0);
  directory.writeUInt16LE(1, 2);
  directory.writeUInt16LE(1, 4);
  directory.writeUInt8(SIZE, 6);
  directory.writeUInt8(SIZE, 7);
  directory.writeUInt16LE(1, 10);
  directory.writeUInt16LE(32, 12);
  directory.writeUInt32LE(image.length, 14);
  directory.writeUInt32LE(directory.length, 18);
  icon = Buffer.concat([directory, image]);
  return icon;
}
