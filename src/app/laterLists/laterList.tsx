import React from 'react';

// The animated lists of the toolkit's animation module (a long list that draws only the rows
// near the screen, and its sectioned form) in the browser: the module comes with every page,
// the sign-in page included, and it holds them, but only screens behind the sign-in draw
// one. The build gives the module these stand-ins instead (metro.config.js), and the file
// with everything behind the sign-in hands in the real lists before any of it is drawn.

type Part = React.ComponentType<Record<string, unknown>>;

const parts = new Map<string, Part>();

/** Hands in the real list named `name`; each stand-in draws it from then on. */
export function provideList(name: string, part: unknown): void {
  parts.set(name, part as Part);
}

/** A stand-in for the list `name`, which draws it with the props and the ref it was given. */
export function laterList(name: string): React.ComponentType<Record<string, unknown>> {
  const Later = React.forwardRef<unknown, Record<string, unknown>>(function LaterList(props, ref) {
    const Part = parts.get(name);
    if (Part === undefined) throw new Error(`The animated ${name} is drawn before it was handed in.`);
    return <Part {...props} ref={ref} />;
  });
  Later.displayName = `Later${name}`;
  return Later;
}
