import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Rgba = Readonly<{ r: number; g: number; b: number; a: number }>;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

/**
 * A colour as the renderer is given it: "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb()", "rgba()", or
 * the 32-bit ARGB number a native view receives.
 */
export function parseColour(text: string | number): Rgba {
  if (typeof text === 'number') {
    const argb = text >>> 0;
    return { r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255, a: (argb >>> 24) / 255 };
  }
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const functional = FUNCTIONAL.exec(text);
  if (!functional) throw new TypeError(`not a colour: ${text}`);
  const [, r, g, b, alpha] = functional;
  const a = alpha === undefined ? 1 : alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
  return { r: Number(r), g: Number(g), b: Number(b), a };
}

function over(top: Rgba, below: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

/** WCAG's relative luminance: 0 for black, 1 for white. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function styleOf(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/**
 * The colour drawn behind `element`: the fills of it and its ancestors, the nearest on top,
 * laid over each other down to the first opaque one (translucent fills show what is below).
 */
export function drawnBackground(element: ReactTestInstance): Rgba {
  const layers: Rgba[] = [];
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const fill = styleOf(node).backgroundColor;
    if (typeof fill !== 'string') continue;
    const colour = parseColour(fill);
    if (colour.a === 0) continue;
    layers.push(colour);
    if (colour.a === 1) break;
  }
  // A page with nothing opaque under it is drawn on white.
  return layers.reduceRight<Rgba>((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
}

/** The colour a progress indicator draws its arc in: the platform's own is told it, the toolkit's draws it. */
export function indicatorColour(indicator: ReactTestInstance): Rgba {
  const told: unknown = indicator.props.color;
  if (typeof told === 'string' || typeof told === 'number') return parseColour(told);
  const arcs = indicator.findAll(
    (node) => typeof node.type === 'string' && typeof styleOf(node).borderColor === 'string',
  );
  if (arcs.length === 0) throw new Error('the indicator draws no arc');
  return parseColour(styleOf(arcs[0]).borderColor as string);
}

/**
 * How far the progress indicator inside a busy `button` stands out against the fill the
 * button draws under it, as a WCAG contrast ratio.
 */
export function busyIndicatorContrast(button: ReactTestInstance): number {
  const indicators = button.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar',
  );
  if (indicators.length === 0) throw new Error('the button shows no progress indicator');
  return contrastRatio(indicatorColour(indicators[0]), drawnBackground(button));
}

/** The device's light or dark setting, as React Native's test preset mocks it. */
export const systemScheme = jest.requireMock<{ default: jest.Mock<'light' | 'dark' | null, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;
