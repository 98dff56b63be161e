// A page opened with its errors collected, every test held to them, and the hooks and checks it keeps.

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, rendererAddress } from './browser';
import { serveTestPage } from './testPages';

/**
 * Which console lines count as page errors besides the uncaught ones: none, every error line, or
 * every error line but a failed file load (a page without art asks for pictures that are not there).
 */
export type ConsoleErrors = 'none' | 'all' | 'notMissingFiles';

/** The errors of one page a test is held to, and how many of them the checks have read. */
interface HeldPage {
  readonly label: string;
  readonly errors: string[];
  read: number;
}

const heldPages: HeldPage[] = [];
let pagesHeld = 0;

/**
 * Collects `page`'s uncaught errors and the console lines that `rule` counts into a list, and holds
 * every test to it: the browser tests' set-up fails a test in whose course the page raised any
 * (`unreadPageErrors`), without the test asking. Gives the list, filled as the errors come.
 */
export function holdToNoErrors(page: Page, rule: ConsoleErrors = 'notMissingFiles'): string[] {
  const held: HeldPage = { label: `page ${++pagesHeld}`, errors: [], read: 0 };
  heldPages.push(held);
  page.on('pageerror', (e) => held.errors.push(e.message));
  if (rule !== 'none') {
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (rule === 'notMissingFiles' && /404|Failed to load resource/.test(m.text())) return;
      held.errors.push(m.text());
    });
  }
  return held.errors;
}

/** The errors the held pages raised since the last call, each after its page's label. */
export function unreadPageErrors(): string[] {
  return heldPages.flatMap((h) => {
    const fresh = h.errors.slice(h.read).map((e) => `${h.label}: ${e}`);
    h.read = h.errors.length;
    return fresh;
  });
}

export interface OpenOptions {
  /** The context's settings, in place of the 450 by 800 viewport at pixel ratio 1. */
  context?: BrowserContextOptions;
  /** Which console lines count as errors; by default all but failed file loads. */
  console?: ConsoleErrors;
  /** Runs on the context before the page exists, for init scripts. */
  init?: (context: BrowserContext) => Promise<unknown>;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** The page's errors so far, filled as they come; every test is held to them (`holdToNoErrors`). */
  errors: string[];
}

/** Opens `url` in a new context of `browser`, collecting the page's errors from before its first script runs. */
export async function openPage(browser: Browser, url: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext(
    options.context ?? { viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 },
  );
  await options.init?.(context);
  const page = await context.newPage();
  const errors = holdToNoErrors(page, options.console);
  await page.goto(rendererAddress(url));
  return { context, page, errors };
}

export interface TestRun extends OpenedPage {
  browser: Browser;
  /** Closes the browser, then the page's server and folder. */
  close(): Promise<void>;
}

/**
 * The usual start of a browser test of one page: the page entry served as `serveTestPage` does, a
 * browser launched, and the page opened in it as `openPage` does.
 */
export async function startTestPage(
  entry: string,
  site: { title: string; files?: Record<string, Buffer | string> },
  open: OpenOptions = {},
): Promise<TestRun> {
  const served = await serveTestPage(entry, site);
  const browser = await launchBrowser().catch(async (e: unknown) => {
    await served.close();
    throw e;
  });
  try {
    const opened = await openPage(browser, served.url, open);
    return {
      ...opened,
      browser,
      close: async () => {
        await browser.close();
        await served.close();
      },
    };
  } catch (e) {
    await browser.close();
    await served.close();
    throw e;
  }
}

/**
 * Runs `fn` in the page on the test hook the page keeps at `window[name]`, with `arg`. `fn` travels
 * as source text, so it may use nothing but its parameters.
 */
export function callHook<H, T>(page: Page, name: string, fn: (hook: H, arg: never) => T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([hook, source, a]) => {
      const f = new Function('h', 'a', `return (${source})(h, a);`) as (h: unknown, a: unknown) => T;
      return f((window as unknown as Record<string, unknown>)[hook], a);
    },
    [name, fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** Calls the check `name` of the table of checks the page keeps at `window[holder]`, with `args`. */
export function runCheck<T>(page: Page, holder: string, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([h, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[h]![n]!(...a),
    [holder, name, args] as const,
  ) as Promise<T>;
}

/** What a page asked for that was not there, and what its console said above a plain line. */
export interface Noise {
  /** Answers of 400 and above, with their addresses. */
  unanswered: string[];
  /** Warnings and errors of the console. */
  warnings: string[];
}

/** Collects a page's noise from now on: every warning and error line of its console, none left out. */
export function watchNoise(page: Page): Noise {
  const noise: Noise = { unanswered: [], warnings: [] };
  page.on('response', (r) => {
    if (r.status() >= 400) noise.unanswered.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') noise.warnings.push(m.text());
  });
  return noise;
}
