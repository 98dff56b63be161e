/*
 * Runs `ensureBrowserNeeds` against throwaway machines made of small shell scripts, so no real
 * package is installed. `machine` lays out the folder, `run` makes the call with that folder's
 * `bin` as the whole search path, and the result joins the exit status and printed text with what
 * the fake tools noted. The log file is the shared state: tools append to it, so a second `run` on
 * one machine still sees the first run's lines.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureBrowserNeeds } from './browserNeeds';

/**
 * A machine of fake tools in a folder of its own, the only one on its search path: fc-list lists
 * the fonts written in a file, apt-get notes its arguments and installs by making the Chromium
 * and writing the font, sudo notes itself and runs the rest.
 */
interface Machine {
  bin: string;
  log: string;
  fonts: string;
}

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test's cleanup does not
  // meet them again.
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * The execute bit matters: the search path lookup skips a file that is not executable.
 */
function tool(path: string, body: string): void {
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
}

/**
 * `apt-get` is there unless `aptGet` is false; the other tools and the font are there only when
 * asked for.
 */
function machine(has: { chromium?: boolean; font?: boolean; aptGet?: boolean; sudo?: boolean }): Machine {
  const root = mkdtempSync(join(tmpdir(), 'velmora-needs-'));
  folders.push(root);
  const m = { bin: join(root, 'bin'), log: join(root, 'log'), fonts: join(root, 'fonts') };
  // Written empty so that `run` can read it even when no tool was called.
  writeFileSync(m.log, '');
  mkdirSync(m.bin);
  const chromium = `${m.bin}/chromium`;
  // Only shell builtins here, since the search path holds no `cat`. Without a fonts file it still
  // exits 0, so the missing font shows as empty output.
  tool(`${m.bin}/fc-list`, `[ -f ${m.fonts} ] && read line < ${m.fonts} && echo "$line"; exit 0`);
  if (has.chromium) tool(chromium, 'exit 0');
  if (has.font) writeFileSync(m.fonts, 'Noto Sans CJK SC\n');
  if (has.aptGet !== false) {
    // The call is logged before `APT_FAILS` ends it, so a failed call leaves its line too.
    // `update` names no package and so installs nothing.
    tool(
      `${m.bin}/apt-get`,
      [
        `echo "apt-get $*" >> ${m.log}`,
        '[ -n "$APT_FAILS" ] && exit 100',
        `for p in "$@"; do`,
        `  [ "$p" = chromium ] && printf '#!/bin/sh\\nexit 0\\n' > ${chromium} && /bin/chmod 755 ${chromium}`,
        `  [ "$p" = fonts-noto-cjk ] && echo 'Noto Sans CJK SC' > ${m.fonts}`,
        'done',
        'exit 0',
      ].join('\n'),
    );
  }
  if (has.sudo) {
    // `env` takes the leading `DEBIAN_FRONTEND=noninteractive` as a setting and runs the rest.
    tool(
      `${m.bin}/sudo`,
      // A sudo that asks no password unless told to (SUDO_NEEDS_PASSWORD 1).
      [`echo "sudo $1" >> ${m.log}`, '[ "$1" = -n ] && exit "$SUDO_NEEDS_PASSWORD"', 'exec /usr/bin/env "$@"'].join(
        '\n',
      ),
    );
  }
  return m;
}

function run(m: Machine, options: { uid: number; interactive?: boolean; env?: Record<string, string> }) {
  const printed: string[] = [];
  const status = ensureBrowserNeeds({
    env: { PATH: m.bin, SUDO_NEEDS_PASSWORD: '0', ...options.env },
    uid: options.uid,
    interactive: options.interactive ?? false,
    print: (line) => printed.push(line),
  });
  const log = readFileSync(m.log, 'utf8').split('\n').filter(Boolean);
  return { status, printed: printed.join('\n'), log };
}

const BOTH = 'apt-get install -y --no-install-recommends chromium fonts-noto-cjk';

describe('what the browser tests need of the machine', () => {
  it('asks for nothing where Chromium and a Chinese font are there', () => {
    expect(run(machine({ chromium: true, font: true, sudo: true }), { uid: 1000 })).toEqual({
      status: 0,
      printed: '',
      log: [],
    });
  });

  // With `interactive` true the `sudo -n` probe is skipped, so the log holds no line for it.
  it.each([
    ['root installs both with apt-get', { sudo: false }, 0, ['apt-get update', `${BOTH}`]],
    [
      'a user installs through sudo',
      { sudo: true },
      1000,
      ['sudo DEBIAN_FRONTEND=noninteractive', 'apt-get update', 'sudo DEBIAN_FRONTEND=noninteractive', BOTH],
    ],
  ])('%s and goes on', (_case, has, uid, log) => {
    const m = machine(has);
    const r = run(m, { uid, interactive: true });
    expect([r.status, r.log]).toEqual([0, log]);
    // Installed: the next run asks for nothing more (the log holds the first run's lines only).
    expect(run(m, { uid }).log).toEqual(log);
  });

  it('installs only what is missing', () => {
    const r = run(machine({ chromium: true }), { uid: 0 });
    expect([r.status, r.log]).toEqual([
      0,
      ['apt-get update', 'apt-get install -y --no-install-recommends fonts-noto-cjk'],
    ]);
  });

  it.each([
    ['a user who cannot use sudo', { sudo: false }, { uid: 1000 }],
    [
      'a user whose sudo would ask a password that no one is there to give',
      { sudo: true },
      { uid: 1000, env: { SUDO_NEEDS_PASSWORD: '1' } },
    ],
    ['a machine without apt-get', { aptGet: false }, { uid: 0 }],
  ])('stops at once for %s, printing the one command to run', (_case, has, options) => {
    const r = run(machine(has), options);
    expect(r.status).toBe(1);
    // Only `apt-get` lines count, because the password case logs its `sudo -n` probe.
    expect(r.log.filter((l) => l.startsWith('apt-get'))).toEqual([]);
    expect(r.printed).toContain(`sudo apt-get update && sudo ${BOTH}`);
  });

  it('stops with the command when apt-get fails', () => {
    const r = run(machine({}), { uid: 0, env: { APT_FAILS: '1' } });
    // The failed `update` short-circuits, so no install line follows.
    expect([r.status, r.log]).toEqual([1, ['apt-get update']]);
    expect(r.printed).toContain(`sudo ${BOTH}`);
  });
});
