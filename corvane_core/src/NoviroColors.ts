/** The brand colours, as ARGB values, and the shadows built from them. */
export const NoviroColors = {
  brandRed: 0xffe95769,
  brandNavy: 0xff1c3d57,
  themePrimary: 0xff1c3545,
  backgroundGrey: 0xffecedef,
  successGreen: 0xff60d480,
  inactiveTab: 0xffd3d8dd,
  shadowColor: 0x55818283,
} as const;

/** A CSS colour for an ARGB value. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const [r, g, b] = rgbOf(argb);
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** The channels of an ARGB value, as "r, g, b" for the `-rgb` variables of the toolkit. */
export function rgbList(argb: number): string {
  return rgbOf(argb).join(', ');
}

/** Mixes an ARGB colour with white (amount > 0) or black (amount < 0). */
export function mix(argb: number, amount: number): number {
  const target = amount > 0 ? 255 : 0;
  const weight = Math.abs(amount);
  const [r, g, b] = rgbOf(argb).map((channel) => Math.round(channel + (target - channel) * weight));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** Shadow under the QR button, the bottom button panel and the offline notice. */
export const qrBoxShadow = `0 0 20px 5px ${cssColor(NoviroColors.shadowColor)}`;

/** Shadow under cards. */
export const generalBoxShadow = `0 14px 20px 0 ${cssColor(NoviroColors.shadowColor)}`;

function rgbOf(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}
