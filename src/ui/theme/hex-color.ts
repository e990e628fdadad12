/** A colour as 0xAARRGGBB. */
export type Argb = number;

/**
 * Converts a configuration colour text: the first "#" is dropped, "0xff" is put in
 * front and the whole is read as hexadecimal, keeping the low 32 bits. So "RRGGBB"
 * is opaque, "AARRGGBB" keeps its own alpha, and the short "FFF" is 0x000FFFFF
 * (transparent: short forms are not expanded). Returns undefined when the text is
 * not hexadecimal.
 */
export function parseHexColor(text: string | null | undefined): Argb | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace('#', '').trim();
  if (!/^[0-9a-fA-F]*$/.test(digits) || digits.length > 4096) return undefined;
  const value = BigInt('0xff' + digits) & 0xffffffffn;
  return Number(value);
}
