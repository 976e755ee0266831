import { processColor } from 'react-native';

// The colour arithmetic the UI toolkit and the navigation views do on theme colours (a
// colour with another opacity, lighter, darker, faded, mixed, light or dark), in place of
// the general colour package they name (the bundler resolves that name here). The same
// values to the last digit, for the forms a theme colour comes in (#hex, rgb() and rgba(),
// hsl() and hsla(), a colour's name, "transparent"), at a sixth of the package's code: it
// carries every colour model and the table of colour names, which React Native already has.

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];
type Input = ToolkitColor | string | number | readonly number[] | null | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const limited = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const hue = (value: number) => ((value % 360) + 360) % 360;
const LIMITS: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [limited(255), limited(255), limited(255)],
  hsl: [hue, limited(100), limited(100)],
};
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const NAME = /^(\w+)$/;

const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/** A colour text as model, channels and opacity; null for a text that is no colour. */
function parse(text: string): { model: Model; value: number[] } | null {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const match = HSL.exec(text);
    if (match === null) return null;
    const alpha = parseFloat(match[4]);
    const value = [
      hue(parseFloat(match[1])),
      clamp(parseFloat(match[2]), 0, 100),
      clamp(parseFloat(match[3]), 0, 100),
      clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
    ];
    return { model: 'hsl', value };
  }
  let rgb: number[];
  let match: RegExpExecArray | null;
  if ((match = HEX.exec(text)) !== null) {
    const digits = match[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text)) !== null) {
    const digits = match[1];
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGB.exec(text)) !== null) {
    rgb = [
      parseInt(match[1], 10),
      parseInt(match[2], 10),
      parseInt(match[3], 10),
      alphaOf(match[4], match[5]),
    ];
  } else if ((match = RGB_PERCENT.exec(text)) !== null) {
    const channel = (value: string) => Math.round(parseFloat(value) * 2.55);
    rgb = [channel(match[1]), channel(match[2]), channel(match[3]), alphaOf(match[4], match[5])];
  } else if (NAME.test(text)) {
    // A colour's name, as React Native's own colour table reads it: 0xAARRGGBB.
    const named = processColor(text);
    if (typeof named !== 'number') return null;
    const argb = named >>> 0;
    return {
      model: 'rgb',
      value: [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) / 255],
    };
  } else {
    return null;
  }
  return {
    model: 'rgb',
    value: [...rgb.slice(0, 3).map((value) => clamp(value, 0, 255)), clamp(rgb[3], 0, 1)],
  };
}

function rgbToHsl([red, green, blue]: readonly number[]): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDegrees, sPercent, lPercent]: readonly number[]): Channels {
  const h = hDegrees / 360;
  const s = sPercent / 100;
  const l = lPercent / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/** One colour, never changed: every operation answers a new one. */
export class ToolkitColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(input?: Input, model?: Model, unlimited = false) {
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof ToolkitColor) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3);
      this.valpha = parsed.value[3];
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      this.color = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
      this.valpha = 1;
    } else {
      this.model = model ?? 'rgb';
      this.color = [0, 1, 2].map((at) => (typeof input[at] === 'number' ? input[at] : 0));
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
    }
    if (!unlimited) this.color = this.color.map((value, at) => LIMITS[this.model][at](value));
    this.valpha = Math.max(0, Math.min(1, this.valpha));
  }

  private static of(channels: readonly number[], alpha: number, model: Model, unlimited = false) {
    return new ToolkitColor([...channels, alpha], model, unlimited);
  }

  rgb(): ToolkitColor {
    if (this.model === 'rgb') return new ToolkitColor(this);
    return ToolkitColor.of(hslToRgb(this.color), this.valpha, 'rgb');
  }

  hsl(): ToolkitColor {
    if (this.model === 'hsl') return new ToolkitColor(this);
    return ToolkitColor.of(rgbToHsl(this.color), this.valpha, 'hsl');
  }

  alpha(): number;
  alpha(value: number): ToolkitColor;
  alpha(value?: number): number | ToolkitColor {
    if (value === undefined) return this.valpha;
    return ToolkitColor.of(this.color, Math.max(0, Math.min(1, value)), this.model);
  }

  /** "rgb(r, g, b)" or "rgba(r, g, b, a)" (or the hsl forms, for a colour made in hsl). */
  string(): string {
    // Rounded to a tenth, then limited, as the package's rounded copy is.
    const [a, b, c] = this.color.map((value, at) => LIMITS[this.model][at](roundTo(1)(value)));
    if (this.model === 'hsl')
      return this.valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return this.valpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  /** "#RRGGBB", the opacity left out. */
  hex(): string {
    return `#${this.rgb().color.map(roundTo(0)).map(hexPair).join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  // The lightness changed by its own share and left unlimited, as the package does: the
  // limits apply once the colour is read in rgb.
  lighten(ratio: number): ToolkitColor {
    const [h, s, l] = this.hsl().color;
    return ToolkitColor.of([h, s, l + l * ratio], this.valpha, 'hsl', true);
  }

  darken(ratio: number): ToolkitColor {
    const [h, s, l] = this.hsl().color;
    return ToolkitColor.of([h, s, l - l * ratio], this.valpha, 'hsl', true);
  }

  fade(ratio: number): ToolkitColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** This colour with the given share of the other one, weighted as Sass's mix() weighs them. */
  mix(other: ToolkitColor, weight = 0.5): ToolkitColor {
    if (!(other instanceof ToolkitColor))
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`,
      );
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (at: number) => w1 * limited(255)(first.color[at]) + w2 * limited(255)(second.color[at]);
    return ToolkitColor.of(
      [channel(0), channel(1), channel(2)],
      first.valpha * weight + second.valpha * (1 - weight),
      'rgb',
    );
  }
}

/** `color(value)`, as the toolkit calls it. */
export default function color(input?: Input): ToolkitColor {
  return new ToolkitColor(input);
}
