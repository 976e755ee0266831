// The web app manifest of a build: what a browser needs to offer to install Quorix (a phone's
// "add to home screen"). The app caches nothing, so there is no service worker beside it.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Jimp from 'jimp-compact';

export const MANIFEST_FILE = 'manifest.webmanifest';
/** The web page's name, language, description and icon (the bell on the brand square, 192 pixels a side), as app.json gives them. */
const WEB = JSON.parse(readFileSync('app.json', 'utf8')).expo.web;
const ICON_SOURCE = WEB.favicon;
const ICON_SIZES = [192, 512];
const LINK = `<link rel="manifest" href="/${MANIFEST_FILE}" />`;

/** The manifest itself; its colours are the theme's brand colour and light page background. */
export function webManifest() {
  return {
    name: WEB.name,
    short_name: WEB.name,
    description: WEB.description,
    lang: WEB.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#7C4DFF',
    background_color: '#F7FBFF',
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The page with its link to the manifest, once, at the end of its head. */
export function linkManifest(html) {
  if (html.includes(LINK)) return html;
  return html.replace('</head>', `${LINK}</head>`);
}

/**
 * Writes the manifest and its icons into the build in `webDir` (drawn from the app's icon in
 * `root`) and links the page to it.
 */
export async function writeWebManifest(webDir, root = '.') {
  mkdirSync(join(webDir, 'icons'), { recursive: true });
  const source = join(root, ICON_SOURCE);
  const icon = await Jimp.read(source);
  for (const size of ICON_SIZES) {
    const target = join(webDir, 'icons', `icon-${size}.png`);
    if (icon.getWidth() === size && icon.getHeight() === size) {
      copyFileSync(source, target);
    } else {
      const scaled = icon.clone().resize(size, size, Jimp.RESIZE_BICUBIC);
      writeFileSync(target, await scaled.getBufferAsync(Jimp.MIME_PNG));
    }
  }
  writeFileSync(join(webDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = join(webDir, 'index.html');
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
}
