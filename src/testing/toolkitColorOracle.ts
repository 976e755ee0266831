/*
 * Puts two colour implementations behind one call shape so that property-based tests can hold them
 * against each other. `readings` runs either maker over the same inputs and returns plain values,
 * so two results can be compared field by field. `colourText` and `fraction` generate those
 * inputs.
 */
import * as fc from 'fast-check';

import color from '../core/theme/toolkitColor';

// The general colour package the toolkit was written against, read by its file: the bare
// name resolves to this module, in the bundles and in the app's tests alike.
type PackageColor = {
  alpha(): number;
  /**
   * Without an argument `alpha` reads the number; with one it returns a colour. `readings` relies
   * on both forms.
   */
  alpha(value: number): PackageColor;
  rgb(): PackageColor;
  string(): string;
  toString(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  lighten(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  fade(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageColor = require('color/index.js') as (input?: unknown) => PackageColor;

export type Make = (input?: unknown) => PackageColor;

/** Everything the toolkit and the navigation views read of a colour, as one record. */
export function readings(make: Make, text: string, other: string, ratio: number, weight: number) {
  // Every reading below starts from this one object, so a maker whose methods changed it in place
  // would skew the later fields.
  const base = make(text);
  // `string()` prints in the model the colour is currently in, so `lighterAsMade` also shows which
  // model `lighten` leaves behind, while `lighter` converts to RGB first.
  return {
    alpha: base.alpha(),
    string: base.string(),
    toString: base.alpha(ratio).toString(),
    rgb: base.rgb().string(),
    hex: base.hex(),
    isDark: base.isDark(),
    isLight: base.isLight(),
    withAlpha: base.alpha(ratio).rgb().string(),
    lighter: base.lighten(ratio).rgb().string(),
    lighterAsMade: base.lighten(ratio).string(),
    darker: base.darken(ratio).rgb().string(),
    faded: base.fade(ratio).rgb().string(),
    mixed: base.mix(make(other), weight).rgb().string(),
    mixedHex: base.mix(make(other), weight).hex(),
  };
}

/**
 * The cast through `unknown` switches off the compiler's check, so a method absent from `color`
 * would fail only when `readings` calls it.
 */
export const ours = color as unknown as Make;
export const theirs = packageColor as unknown as Make;

const byte = fc.integer({ min: 0, max: 255 });
/**
 * fast-check's doubles include NaN unless told otherwise.
 */
export const fraction = fc.double({ min: 0, max: 1, noNaN: true });
/**
 * Padding keeps two digits per channel: 5 becomes "05", not "5", which would shorten the whole hex
 * text.
 */
const hexOf = (value: number) => value.toString(16).padStart(2, '0');
/**
 * The short hex form keeps each channel's high four bits, so 171 gives "a". Rounding alphas with
 * `toFixed` keeps a tiny one such as 1e-7 from being written with an exponent; it becomes 0.
 */
export const colourText = fc.oneof(
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `#${hexOf(r)}${hexOf(g)}${hexOf(b)}`),
  fc
    .tuple(byte, byte, byte, byte)
    .map(([r, g, b, a]) => `#${hexOf(r)}${hexOf(g)}${hexOf(b)}${hexOf(a)}`.toUpperCase()),
  fc
    .tuple(byte, byte, byte)
    .map(([r, g, b]) => `#${(r >> 4).toString(16)}${(g >> 4).toString(16)}${(b >> 4).toString(16)}`),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, fraction).map(([r, g, b, a]) => `rgba(${r},${g},${b},${Number(a.toFixed(3))})`),
  fc
    .tuple(
      fc.integer({ min: 0, max: 359 }),
      fc.integer({ min: 0, max: 100 }),
      fc.integer({ min: 0, max: 100 }),
      fraction,
    )
    .map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${Number(a.toFixed(2))})`),
  fc.constantFrom('white', 'black', 'transparent', 'rebeccapurple', 'grey', 'tomato'),
);
