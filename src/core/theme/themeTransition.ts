import { useEffect, useRef, useState } from 'react';

/** How long a change between the light and the dark theme takes. */
export const THEME_CHANGE_MS = 200;

type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function parseColor(text: string): Rgba | null {
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(text);
  if (hex !== null) {
    const digits = hex[1];
    const channel = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
    return [channel(0), channel(2), channel(4), hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255];
  }
  const functional = FUNCTIONAL.exec(text);
  if (functional !== null) {
    const [, red, green, blue, alpha] = functional;
    return [Number(red), Number(green), Number(blue), alpha === undefined ? 1 : Number(alpha)];
  }
  return null;
}

/** The colour a fraction `t` of the way from `from` to `to`; null when either is not a colour. */
export function lerpColor(from: string, to: string, t: number): string | null {
  const start = parseColor(from);
  const end = parseColor(to);
  if (start === null || end === null) return null;
  const [red, green, blue] = [0, 1, 2].map((i) => Math.round(start[i] + (end[i] - start[i]) * t));
  const alpha = Math.round((start[3] + (end[3] - start[3]) * t) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (from === to) return to;
  if (typeof from === 'string' && typeof to === 'string') return lerpColor(from, to, t) ?? to;
  if (Array.isArray(to)) {
    return Array.isArray(from) ? to.map((item: unknown, i) => lerpValue(from[i], item, t)) : to;
  }
  if (typeof to === 'object' && to !== null && typeof from === 'object' && from !== null) {
    const source = from as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(to).map(([key, value]) => [key, lerpValue(source[key], value, t)]),
    );
  }
  return to;
}

/**
 * A theme between two others: every colour a fraction `t` of the way from `from` to `to`,
 * everything else (sizes, fonts, flags) as in `to`.
 */
export function lerpTheme<T extends object>(from: T, to: T, t: number): T {
  return lerpValue(from, to, t) as T;
}

/**
 * The theme to draw while the device switches between light and dark: it passes through the
 * colours in between over `durationMs`, starting from whatever is shown, so a change that
 * comes mid-way turns back smoothly. The first theme is shown at once, and every theme when
 * `durationMs` is 0.
 */
export function useThemeTransition<T extends object>(target: T, durationMs = THEME_CHANGE_MS): T {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    if (durationMs <= 0) {
      shownRef.current = target;
      return;
    }
    const startedAt = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / durationMs);
      const next = t >= 1 ? target : lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  // Without a blend the new theme is drawn in the very render that brings it.
  if (durationMs <= 0 && shown !== target) setShown(target);
  return durationMs <= 0 ? target : shown;
}
