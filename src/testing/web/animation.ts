/** One step of a page animation: its properties as written in the style sheet. */
export type Keyframe = Readonly<Record<string, string>>;

/** An animation the page runs on an element, as the browser reads it from the style sheets. */
export type PageAnimation = Readonly<{ from: Keyframe; to: Keyframe; duration: string }>;

// Rules by their kind's number: jsdom's style sheets have no classes for these two.
const KEYFRAMES_RULE = 7;
const KEYFRAME_RULE = 8;

function keyframes(name: string): CSSKeyframesRule | null {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule.type === KEYFRAMES_RULE && (rule as CSSKeyframesRule).name === name)
        return rule as CSSKeyframesRule;
    }
  }
  return null;
}

function step(rule: CSSKeyframesRule, ...keys: string[]): Keyframe {
  const frame = Array.from(rule.cssRules).find(
    (item): item is CSSKeyframeRule =>
      item.type === KEYFRAME_RULE && keys.includes((item as CSSKeyframeRule).keyText),
  );
  if (frame === undefined) return {};
  const style = frame.style;
  return Object.fromEntries(Array.from(style, (property) => [property, style.getPropertyValue(property)]));
}

/** The animation on `element` now; null for none (no name, or one no style sheet defines). */
export function animationOf(element: Element): PageAnimation | null {
  const style = getComputedStyle(element);
  const name = style.animationName;
  if (name === '' || name === 'none') return null;
  const rule = keyframes(name);
  if (rule === null) return null;
  return { from: step(rule, 'from', '0%'), to: step(rule, 'to', '100%'), duration: style.animationDuration };
}

/**
 * How far a transform moves an element, as [x, y], each in its own unit (px or %); [0, 0]
 * for none. A value the browser would not understand (no translate functions) is null.
 */
export function translation(transform: string | undefined): [number, number] | null {
  if (transform === undefined || transform === '' || transform === 'none') return [0, 0];
  const parts = [...transform.matchAll(/(translate[XY])\(\s*(-?[\d.]+)(px|%)?\s*\)/g)];
  if (parts.length === 0 || parts.map((part) => part[0]).join(' ') !== transform.trim()) return null;
  let x = 0;
  let y = 0;
  for (const [, axis, amount] of parts) {
    if (axis === 'translateX') x = Number(amount);
    else y = Number(amount);
  }
  return [x, y];
}
