// What the browser tests need of the machine beside the project's packages: a Chromium to drive
// and a font with the Chinese letters the game writes, without which the canvas text checks fail.
// `npm test` runs this first: where either is missing it installs it from Debian's packages with
// apt-get (through sudo when not root), and where it cannot, it stops at once and prints the one
// command that would.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Debian packages of what the browser tests need. */
const PACKAGES = { chromium: 'chromium', font: 'fonts-noto-cjk' } as const;
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

type Env = Readonly<Record<string, string | undefined>>;

/** The first executable of `names` on the search path of `env`, or null. */
function onPath(env: Env, names: readonly string[]): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const n of names) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** The Chromium the browser tests drive: the CHROMIUM_PATH setting, else `chromium` (or a sibling name) on the search path. */
export function findChromium(env: Env = process.env): string | null {
  const set = env.CHROMIUM_PATH;
  if (set) {
    try {
      accessSync(set, constants.X_OK);
      return set;
    } catch {
      return null;
    }
  }
  return onPath(env, CHROMIUM_NAMES);
}

/** Whether fontconfig knows a font that writes Chinese. */
function hasChineseFont(env: Env): boolean {
  const fcList = onPath(env, ['fc-list']);
  if (!fcList) return false;
  const r = spawnSync(fcList, [':lang=zh', 'family'], { env, encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/** The Debian packages of what is missing. */
function missing(env: Env): string[] {
  const out: string[] = [];
  if (!findChromium(env)) out.push(PACKAGES.chromium);
  if (!hasChineseFont(env)) out.push(PACKAGES.font);
  return out;
}

export interface NeedsOptions {
  env?: Env;
  /** The user's id: 0 installs as root, anyone else through sudo. */
  uid?: number;
  /** Whether a person is at the terminal to give sudo a password. */
  interactive?: boolean;
  print?: (line: string) => void;
}

/**
 * Makes sure the browser tests find what they need; gives the exit status: 0 when they do (after
 * installing what was missing), 1 when they cannot, with the command to run printed.
 */
export function ensureBrowserNeeds(options: NeedsOptions = {}): number {
  const env = options.env ?? process.env;
  const print = options.print ?? ((line: string) => console.error(line));
  const need = missing(env);
  if (need.length === 0) return 0;
  const what = need.join(' ');
  const command = `sudo apt-get update && sudo apt-get install -y --no-install-recommends ${what}`;
  const stop = (why: string): number => {
    print(`npm test: the browser tests need ${what}: ${why}. Run:`);
    print(`  ${command}`);
    print('(or set CHROMIUM_PATH to a Chromium of your own)');
    return 1;
  };
  const aptGet = onPath(env, ['apt-get']);
  if (!aptGet) return stop('apt-get is not on this machine, install them as your system does');
  const uid = options.uid ?? process.getuid?.() ?? 0;
  let run: (args: string[]) => boolean;
  const installEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  if (uid === 0) {
    run = (args) => spawnSync(aptGet, args, { env: installEnv, stdio: 'inherit' }).status === 0;
  } else {
    const sudo = onPath(env, ['sudo']);
    // sudo asks for a password only of a person at the terminal; without one it must not need it.
    const usable =
      sudo !== null &&
      ((options.interactive ?? process.stdin.isTTY === true) ||
        spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore' }).status === 0);
    if (!sudo || !usable) return stop('this user is not root and cannot use sudo here');
    run = (args) =>
      spawnSync(sudo, ['DEBIAN_FRONTEND=noninteractive', aptGet, ...args], { env, stdio: 'inherit' }).status === 0;
  }
  print(`npm test: installing ${what} for the browser tests`);
  if (!run(['update']) || !run(['install', '-y', '--no-install-recommends', ...need])) {
    return stop('apt-get could not install them');
  }
  const still = missing(env);
  return still.length === 0 ? 0 : stop(`${still.join(' ')} still cannot be found after the install`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(ensureBrowserNeeds());
