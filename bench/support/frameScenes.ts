// The scenes of the frame benchmark and their pages: the fight on a page of its own, the mansion
// through the production build behind the stand-in, and the bare canvas drawing by hand.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { png, serveTestPage } from '../../e2e/kit';
import { FIGHT_FILES, type FightApi } from './fight';
import {
  type BarePage,
  type Beside,
  bothSpeeds,
  FRAMES,
  type Probe,
  picturesPerFrame,
  type Row,
  type SceneName,
  sampleIn,
  step,
  type Take,
} from './frameSampling';
import { type FrameSample, installFrameTimer } from './frameTimer';
import { PHONE, walkRoad } from './road';
import { type Site, startSite } from './site';
import { FLOOR_MARKS, SAMPLE_MARKS } from './trace';

/** The other checkout measured beside this one, if any (see the heading of frames.bench.ts). */
const BEFORE = process.env.FRAMES_BEFORE ? resolve(process.env.FRAMES_BEFORE) : null;
/** Where this checkout's sources stand. */
const HERE = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** A checkout measured: this one (label "") or the one before. */
export interface Source {
  label: string;
  root: string;
}
export const SOURCES: readonly Source[] = [
  { label: '', root: HERE },
  ...(BEFORE ? [{ label: 'before: ', root: BEFORE }] : []),
];

/**
 * Pictures a frame of each scene draws, counted on this checkout's Canvas 2D renderer, which is
 * measured first: its bare canvas, and that of the scene on every other renderer and checkout,
 * draws as many by hand.
 */
const scenePictures = new Map<SceneName, number>();
/** The pictures of a scene counted on no Canvas 2D renderer: as many as the mansion at rest drew when counted last. */
const UNCOUNTED_PICTURES = 28;

/**
 * Measures a judged scene at both speeds beside a bare canvas drawing as many pictures by hand a
 * frame as the scene draws on the Canvas 2D renderer (counted first, when `counts`).
 */
async function judged(
  probe: Probe,
  bare: BarePage,
  name: SceneName,
  label: string,
  take: Take,
  counts: boolean,
): Promise<Row> {
  if (counts) scenePictures.set(name, await picturesPerFrame(probe.page, take));
  const beside: Beside = { bare, pictures: Math.max(1, Math.round(scenePictures.get(name) ?? UNCOUNTED_PICTURES)) };
  const [fast, phone, floor] = await bothSpeeds(probe, take, true, beside);
  return { label, fast, phone, budget: true, scene: name, floor };
}

/** The figure sheet of a model: its 6 actions of 6 frames, 96 by 128 each, a shaded body on clear ground. */
function figureFiles(path: string, hue: number): Record<string, Buffer | string> {
  const W = 96;
  const H = 128;
  const actions = ['idle', 'stand', 'run', 'attack', 'victory', 'dead'];
  const sheet = png(W * 6, H * actions.length, (x, y) => {
    const fx = x % W;
    const fy = y % H;
    const frame = Math.floor(x / W);
    const dx = (fx - W / 2 - (frame - 3) * 2) / 30;
    const dy = (fy - H / 2 - 8) / 56;
    if (dx * dx + dy * dy > 1) return [0, 0, 0, 0];
    const shade = 120 + Math.round(100 * (1 - dy)) / 2;
    return [(hue + shade) & 255, shade, (255 - hue) & 255, 255];
  });
  const sk = {
    frameRate: 12,
    actions: Object.fromEntries(
      actions.map((name, a) => [name, Array.from({ length: 6 }, (_, f) => ({ x: f * W, y: a * H, w: W, h: H }))]),
    ),
  };
  return { [path.replace(/\.sk$/, '.png')]: sheet, [path]: JSON.stringify(sk) };
}

/** The shipped tables the fight page reads, as files under config/. */
function tableFiles(): Record<string, string> {
  return Object.fromEntries(
    FIGHT_FILES.tables.map((file) => [`config/${file}`, readFileSync(join('public/config', file), 'utf8')]),
  );
}

/**
 * The campaign's troop fight on a page of its own: the squads standing (the steady state), the
 * replay looped, then the renderer's script alone.
 */
export async function fightRows(browser: Browser, renderer: string, source: Source): Promise<Row[]> {
  const rows: Row[] = [];
  const counts = renderer === 'canvas' && !source.label;
  step(`${source.label}the fight on ${renderer}: building its page`);
  const fight = await serveTestPage(relative(HERE, join(source.root, 'bench/frames.page.ts')), {
    title: 'troop fight',
    // For the level the production build ships: lowered further, a class's fields are defined by
    // a helper, and every number written to them is boxed afresh, which no player's page does.
    target: 'es2022',
    files: {
      ...figureFiles(FIGHT_FILES.models[0], 40),
      ...figureFiles(FIGHT_FILES.models[1], 200),
      ...tableFiles(),
    },
  });
  try {
    const context = await browser.newContext({ ...PHONE });
    // The bench runs under a loader that wraps named functions in a helper; the page needs it too.
    // This checkout's frame timer goes in before the page's own (which then stands aside), so a
    // checkout measured beside this one is timed, and its allocation counted, by the same timer.
    await context.addInitScript({
      content: `window.__name = (f) => f; (${installFrameTimer.toString()})(${JSON.stringify(SAMPLE_MARKS)});`,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${fight.url}?renderer=${renderer}`);
    await page.waitForFunction(() => (window as unknown as { __fight: FightApi }).__fight?.ready, null, {
      timeout: 60_000,
    });
    // The pictures the screen asks for arrive (or fail) on their own; let them.
    await page.waitForTimeout(1000);
    const probe = { browser, page, cdp: await context.newCDPSession(page) };
    const bare = await openBare(browser);
    const replays = (on: boolean) =>
      page.evaluate((v) => (window as unknown as { __fight: FightApi }).__fight.replays(v), on);
    const still: Take = (n) => sampleIn(page, false, n);
    step('the fight: squads standing');
    rows.push(
      await judged(
        probe,
        bare,
        'fight standing',
        `${source.label}${renderer} fight: 20 standing, taunts`,
        still,
        counts,
      ),
    );
    step('the fight: the replay looped');
    await replays(true);
    rows.push(
      await judged(probe, bare, 'fight replay', `${source.label}${renderer} fight: the replay, looped`, still, counts),
    );
    await replays(false);
    await bare.close();
    await page.waitForTimeout(3000);
    step('the fight: the renderer alone');
    const renderOnly = () =>
      page.evaluate((n) => (window as unknown as { __fight: FightApi }).__fight.renderOnly(n), FRAMES);
    const [rFast, rPhone] = await bothSpeeds(probe, renderOnly, false);
    rFast.wall = rPhone.wall = Number.NaN;
    rows.push({
      label: `${source.label}${renderer} fight: renderer alone, forced`,
      fast: rFast,
      phone: rPhone,
      budget: false,
    });
    if (errors.length) console.log(`fight page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    await fight.close();
  }
  return rows;
}

/** The mansion through the production build behind the stand-in: at rest, then dragged. */
export async function mansionRows(browser: Browser, renderer: string, source: Source): Promise<Row[]> {
  const rows: Row[] = [];
  const counts = renderer === 'canvas' && !source.label;
  step(`${source.label}the mansion on ${renderer}: building the site, or reusing it`);
  const site = await siteOf(browser, source);
  const start = `${site.url}/index.html?use_game_cid=60&username=test01&token=demo-token-01&renderer=${renderer}`;
  await walkRoad(browser, start, {
    throttled: false,
    mansion: true,
    atMansion: async (page, cdp) => {
      // The mansion's own requests (home buttons, decorations, their pictures) settle first.
      await page.waitForTimeout(3000);
      await page.evaluate(
        `window.__name = (f) => f; (${installFrameTimer.toString()})(${JSON.stringify(SAMPLE_MARKS)});`,
      );
      const probe = { browser, page, cdp };
      const bare = await openBare(browser);
      const label = `${source.label}${renderer} mansion`;
      step('the mansion at rest');
      rows.push(
        await judged(probe, bare, 'mansion at rest', `${label} at rest`, (n) => sampleIn(page, false, n), counts),
      );
      step('the mansion dragged');
      rows.push(
        await judged(
          probe,
          bare,
          'mansion dragged',
          `${label}, layers moving (drag)`,
          (n) => sampleIn(page, true, n),
          counts,
        ),
      );
      await bare.close();
    },
  });
  return rows;
}

/** Each checkout's site, built once and walked by every mansion scene of the run. */
export const sites = new Map<string, Promise<Site>>();

/** The checkout's site, built with `browser` painting its pictures the first time it is asked for. */
function siteOf(browser: Browser, source: Source): Promise<Site> {
  let site = sites.get(source.root);
  if (!site) {
    site = startSite(browser, source.root);
    // A build that failed is built again by the next scene that asks.
    site.catch(() => sites.delete(source.root));
    sites.set(source.root, site);
  }
  return site;
}

/**
 * The browser's own share of a frame: a bare page, no game, in a page of its own in the scene's
 * browser, whose canvas of the mansion's size changes every frame it is sampled by pictures drawn
 * by hand (decoded pictures of 160 by 160, moving) under a clip of a band of a fifth of the canvas,
 * as a frame drawn by regions is: what drawing as many pictures costs with none of our script.
 * Between its samples it draws nothing.
 */
async function openBare(browser: Browser): Promise<BarePage> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.setContent(
    '<body style="margin:0"><canvas width="900" height="1600" style="width:412px;height:732px"></canvas></body>',
  );
  await page.evaluate(`(${installFrameTimer.toString()})(${JSON.stringify(FLOOR_MARKS)});`);
  await page.evaluate(async () => {
    const art = new OffscreenCanvas(160, 160);
    const g = art.getContext('2d')!;
    g.fillStyle = '#b84';
    g.beginPath();
    g.arc(80, 80, 70, 0, 2 * Math.PI);
    g.fill();
    const picture = await createImageBitmap(art);
    const ctx = document.querySelector('canvas')!.getContext('2d')!;
    let n = 0;
    let on = false;
    let k = 0;
    const frame = () => {
      if (!on) return;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(0, 192, 900, 302);
      ctx.clearRect(0, 192, 900, 302);
      ctx.clip();
      for (let i = 0; i < n; i++) {
        ctx.setTransform(1, 0, 0, 1, (i * 150 + k) % 760, 192 + (i % 2) * 140);
        ctx.drawImage(picture, 0, 0, 160, 160, 0, 0, 160, 160);
      }
      ctx.restore();
      k++;
      requestAnimationFrame(frame);
    };
    (window as unknown as { __bare: (pictures: number, frames: number) => Promise<unknown> }).__bare = (
      pictures,
      frames,
    ) => {
      n = pictures;
      on = true;
      requestAnimationFrame(frame);
      return window.__frames!.sample(frames).then((s) => {
        on = false;
        return s;
      });
    };
  });
  const cdp = await context.newCDPSession(page);
  return {
    cdp,
    take: (pictures, frames) =>
      page.evaluate(
        ([p, f]) =>
          (window as unknown as { __bare: (pictures: number, frames: number) => Promise<FrameSample> }).__bare(p, f),
        [pictures, frames] as const,
      ),
    close: () => context.close(),
  };
}
