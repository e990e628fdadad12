/** CSS colour a fraction t of the way from one 0xAARRGGBB colour to another. */
export function mixArgb(from: number, to: number, t: number): string {
  const k = Math.max(0, Math.min(1, t));
  const ch = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * k);
  };
  return `rgba(${ch(16)}, ${ch(8)}, ${ch(0)}, ${Math.round((ch(24) / 255) * 1000) / 1000})`;
}

/** How close the pager is to page i: 1 on it, 0 a page or more away. */
export function closeness(position: number, i: number): number {
  return Math.max(0, 1 - Math.abs(position - i));
}

export const ACTIVE_DOT_COLOR = 0xff00dde0;
