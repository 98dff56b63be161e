// What a failing browser test leaves behind: a screenshot of each page still open and the log of
// every page it used (console lines and uncaught errors), plus any other log a test hands in (the
// stand-in's), all under test-results/ beside the test's name. Every page of every browser that
// `launchBrowser` starts is watched from its first script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { REPO_ROOT } from '../server/standIn';
import { testRenderer } from './renderer';

/** Where browser tests leave their screenshots, builds and failure reports. */
export const RESULTS = join(REPO_ROOT, 'test-results');

/**
 * The file under RESULTS of the screenshot `name`: its name ends in the run's renderer, so the
 * Canvas 2D and WebGL runs of one test keep a picture each (a name that already ends in it keeps it once).
 */
export function shotPath(name: string): string {
  const renderer = testRenderer();
  return join(RESULTS, `${name.endsWith(`-${renderer}`) ? name : `${name}-${renderer}`}.png`);
}

interface Watched {
  readonly label: string;
  readonly lines: string[];
  /** Where the running test's part of `lines` begins. */
  from: number;
  readonly page?: Page;
}

const watched: Watched[] = [];
let pages = 0;

function watchPage(page: Page): void {
  if (watched.some((w) => w.page === page)) return;
  const w: Watched = { label: `page ${++pages}`, lines: [], from: 0, page };
  page.on('console', (m) => w.lines.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => w.lines.push(`[uncaught] ${e.stack ?? e.message}`));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) w.lines.push(`[page] at ${f.url()}`);
  });
  watched.push(w);
}

function watchContext(context: BrowserContext): BrowserContext {
  context.on('page', watchPage);
  return context;
}

/** Makes every page `browser` opens, in a context of its own or a shared one, watched. */
export function watchBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watchPage(page);
    return page;
  };
  return browser;
}

/** Hands in a log that a failure report should carry too (lines are read when the test fails). */
export function watchLines(label: string, lines: string[]): void {
  watched.push({ label, lines, from: lines.length });
}

/** A test begins: its report holds only what comes from here on. */
export function markTestStart(): void {
  for (const w of watched) w.from = w.lines.length;
}

const slug = (text: string): string =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);

/**
 * Writes the report of a failed test: `<file>--<test>-<renderer>.log` with the error and every
 * watched log, and `<file>--<test>-<renderer>.png` (then `-2.png`...) for each page still open, so
 * the two renderers' runs keep a report each. Gives the files written.
 */
export async function saveFailure(file: string, test: string, errors: readonly string[]): Promise<string[]> {
  mkdirSync(RESULTS, { recursive: true });
  const stem = join(RESULTS, `${basename(file).replace(/\.e2e\.ts$/, '')}--${slug(test)}-${testRenderer()}`);
  const written: string[] = [];
  const open = watched.filter((w) => w.page && !w.page.isClosed());
  for (const [i, w] of open.entries()) {
    const path = `${stem}${i ? `-${i + 1}` : ''}.png`;
    try {
      await w.page!.screenshot({ path, timeout: 5_000 });
      written.push(path);
    } catch (e) {
      w.lines.push(`[report] no screenshot: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const report = [
    `${test} (${file})`,
    '',
    ...errors,
    ...watched.flatMap((w) => [
      '',
      `---- ${w.label}${w.page?.isClosed() ? ' (closed)' : ''}`,
      ...w.lines.slice(w.from),
    ]),
    '',
  ].join('\n');
  writeFileSync(`${stem}.log`, report);
  written.push(`${stem}.log`);
  return written;
}
