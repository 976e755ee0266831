/**
 * Types for the module that writes a build's web app manifest and icons and links the page to
 * them.
 */
export const MANIFEST_FILE: string;
export function webManifest(): {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};
export function linkManifest(html: string): string;
export function writeWebManifest(webDir: string, root?: string): Promise<void>;
