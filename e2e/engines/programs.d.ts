/** Chromium from CHROMIUM_PATH, else the first chromium (or Chrome) on PATH; null when none. */
export function findChromium(): string | null;
export type OtherEngine = 'firefox' | 'webkit';
export const ENGINE_PROGRAMS: {
  readonly firefox: { readonly browser: string };
  readonly webkit: {
    readonly driver: string;
    readonly browser: string;
    readonly display: string;
    readonly windowManager: string;
  };
};
export const ENGINE_PACKAGES: Readonly<Record<OtherEngine, readonly string[]>>;
export function missingPrograms(engine: OtherEngine): string[];
