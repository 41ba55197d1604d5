// Locates the Chromium the browser journeys and benchmarks drive: CHROMIUM_PATH when set, else
// the first Chromium or Chrome on PATH. On a Debian machine, as root, it can install Debian's
// package when none is found; elsewhere it explains how to get one.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function chromiumOnPath(pathVar = process.env.PATH ?? '') {
  for (const name of NAMES) {
    for (const dir of pathVar.split(delimiter).filter(Boolean)) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function canInstallWithApt() {
  return (
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    existsSync('/etc/debian_version') &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  );
}

function aptInstallChromium() {
  console.log('Chromium not found; installing Debian\'s "chromium" package (apt-get) ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${run.status})`);
  }
}

const HOW_TO_INSTALL =
  'Install Chromium (Debian/Ubuntu: `sudo apt-get install -y chromium`; macOS: install Google Chrome) ' +
  'and put it on PATH, or set CHROMIUM_PATH to its executable.';

/**
 * Returns the path of a Chromium executable. Throws with instructions when none is found and it
 * cannot (or may not, `install: false`) be installed here.
 */
export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file. ${HOW_TO_INSTALL}`);
  }
  const found = chromiumOnPath();
  if (found) return found;
  if (install && canInstallWithApt()) {
    aptInstallChromium();
    const installed = chromiumOnPath();
    if (installed) return installed;
  }
  throw new Error(`No Chromium found on PATH. ${HOW_TO_INSTALL}`);
}
