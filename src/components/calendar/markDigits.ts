// The colour of a day's number drawn on its mark: the mark's colour is the school's, so the
// number takes the colour that keeps it readable on it.
import { processColor } from 'react-native';

interface Rgb {
  red: number;
  green: number;
  blue: number;
}

/** The colour as red, green and blue (0 to 255) and opacity (0 to 1); undefined when it is none. */
function channels(color: string): (Rgb & { alpha: number }) | undefined {
  const processed = processColor(color);
  if (typeof processed !== 'number') return undefined;
  // 0xAARRGGBB on every platform, signed on Android.
  const argb = processed >>> 0;
  return { alpha: (argb >>> 24) / 255, red: (argb >>> 16) & 255, green: (argb >>> 8) & 255, blue: argb & 255 };
}

/** The colour as it shows over an opaque backdrop; undefined when either is no colour. */
function shownOver(color: string, backdrop: string): Rgb | undefined {
  const over = channels(color);
  const under = channels(backdrop);
  if (!over || !under) return undefined;
  const mix = (top: number, bottom: number) => top * over.alpha + bottom * (1 - over.alpha);
  return { red: mix(over.red, under.red), green: mix(over.green, under.green), blue: mix(over.blue, under.blue) };
}

/** The relative luminance of WCAG 2. */
function luminance({ red, green, blue }: Rgb): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The WCAG 2 contrast ratio of two colours shown over an opaque backdrop (1 to 21). */
export function contrastRatio(first: string, second: string, backdrop: string): number {
  const one = shownOver(first, backdrop);
  const other = shownOver(second, backdrop);
  if (!one || !other) return 1;
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast of normal text with its background (WCAG AA). */
export const READABLE_CONTRAST = 4.5;

/**
 * White digits on a mark where they read (the calendar's look on dark marks), black where they
 * do not: one of the two always reaches the readable contrast.
 */
export function digitColorOn(mark: string, backdrop: string): '#ffffff' | '#000000' {
  return contrastRatio('#ffffff', mark, backdrop) >= READABLE_CONTRAST ? '#ffffff' : '#000000';
}
