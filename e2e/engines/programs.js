// The browsers the journeys run in: where Chromium is, and the programs each other engine of
// the engine walk needs, from Debian's packages, with which of them this machine lacks. Read
// by the journeys' harness and config, to run an engine only where it is installed, and by
// scripts/e2e.mjs, to say loudly what is skipped.
const { accessSync, constants, readdirSync } = require('node:fs');
const { delimiter, join } = require('node:path');

/** Chromium from CHROMIUM_PATH, else the first chromium (or Chrome) on PATH; null when none. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (isProgram(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** WebKitGTK's own small browser, in the multiarch folder of whichever machine this is. */
function findMiniBrowser() {
  let folders = [];
  try {
    folders = readdirSync('/usr/lib').filter((name) => name.endsWith('-linux-gnu'));
  } catch {
    // no /usr/lib: no WebKitGTK either
  }
  for (const folder of folders) {
    const candidate = join('/usr/lib', folder, 'webkit2gtk-4.1', 'MiniBrowser');
    if (isProgram(candidate)) return candidate;
  }
  return '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
}

function isProgram(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Per engine, its programs by role. */
const ENGINE_PROGRAMS = {
  firefox: { browser: process.env.FIREFOX_PATH || '/usr/bin/firefox-esr' },
  webkit: {
    driver: '/usr/bin/WebKitWebDriver',
    browser: findMiniBrowser(),
    display: '/usr/bin/Xvfb',
    windowManager: '/usr/bin/matchbox-window-manager',
  },
};

/** The Debian packages that bring each engine's programs. */
const ENGINE_PACKAGES = {
  firefox: ['firefox-esr'],
  webkit: ['webkit2gtk-driver', 'xvfb', 'matchbox-window-manager'],
};

/** The programs of `engine` this machine lacks (none: the engine can run). */
function missingPrograms(engine) {
  return Object.values(ENGINE_PROGRAMS[engine]).filter((path) => !isProgram(path));
}

module.exports = { ENGINE_PROGRAMS, ENGINE_PACKAGES, findChromium, missingPrograms };
