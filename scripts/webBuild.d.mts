/**
 * Types for callers of webBuild.mjs, which records the server address a web build was compiled
 * with and decides whether to build again.
 */
export const BUILD_RECORD: string;
export function configuredApiBaseUrl(env?: NodeJS.ProcessEnv): string;
export function builtApiBaseUrl(webDir: string): string | null;
export function writeBuildRecord(webDir: string, apiBaseUrl: string): void;
export function webBuildIsStale(root?: string, options?: { webDir?: string; apiBaseUrl?: string }): boolean;
export function ensureWebBuild(root?: string): void;
export function compressBuild(webDir: string): string[];
