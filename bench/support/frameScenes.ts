// The scenes of the frame benchmark and their pages: the fight on a page of its own, the mansion
// through the production build behind the stand-in, and the bare canvas drawing by hand.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { png, serveTestPage } from '../../e2e/kit';
import { FIGHT_FILES, type FightApi } from './fight';
import { bothSpeeds, FRAMES, picturesPerFrame, type Row, type SceneName, sampleIn, step } from './frameSampling';
import { installFrameTimer } from './frameTimer';
import { PHONE, walkRoad } from './road';
import { type Site, startSite } from './site';
import { SAMPLE_MARKS } from './trace';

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

/** Pictures a frame of each scene draws, counted on the Canvas 2D renderer (the fast pass). */
export const scenePictures = new Map<SceneName, number>();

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
    const replays = (on: boolean) =>
      page.evaluate((v) => (window as unknown as { __fight: FightApi }).__fight.replays(v), on);
    step('the fight: squads standing');
    const [standFast, standPhone] = await bothSpeeds(probe, () => sampleIn(page, false));
    if (counts) scenePictures.set('fight standing', await picturesPerFrame(page, () => sampleIn(page, false)));
    rows.push({
      label: `${source.label}${renderer} fight: 20 standing, taunts`,
      fast: standFast,
      phone: standPhone,
      budget: true,
      scene: { name: 'fight standing', pictures: 0 },
    });
    step('the fight: the replay looped');
    await replays(true);
    const [playFast, playPhone] = await bothSpeeds(probe, () => sampleIn(page, false));
    if (counts) scenePictures.set('fight replay', await picturesPerFrame(page, () => sampleIn(page, false)));
    rows.push({
      label: `${source.label}${renderer} fight: the replay, looped`,
      fast: playFast,
      phone: playPhone,
      budget: true,
      scene: { name: 'fight replay', pictures: 0 },
    });
    await replays(false);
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
      step('the mansion at rest');
      const [restFast, restPhone] = await bothSpeeds(probe, () => sampleIn(page, false));
      if (counts) {
        scenePictures.set('mansion at rest', await picturesPerFrame(page, () => sampleIn(page, false)));
      }
      rows.push({
        label: `${source.label}${renderer} mansion at rest`,
        fast: restFast,
        phone: restPhone,
        budget: true,
        scene: { name: 'mansion at rest', pictures: 0 },
      });
      step('the mansion dragged');
      const [moveFast, movePhone] = await bothSpeeds(probe, () => sampleIn(page, true));
      if (counts) {
        scenePictures.set('mansion dragged', await picturesPerFrame(page, () => sampleIn(page, true)));
      }
      rows.push({
        label: `${source.label}${renderer} mansion, layers moving (drag)`,
        fast: moveFast,
        phone: movePhone,
        budget: true,
        scene: { name: 'mansion dragged', pictures: 0 },
      });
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
 * Pictures drawn by hand a frame on the bare page: one, as many as the mansion at rest drew when
 * counted last (28), and as many as each judged scene draws a frame in this run.
 */
export const BARE_PICTURES = [1, 28] as const;

/**
 * The browser's own share of a frame: a bare page, no game, whose canvas of the mansion's size
 * changes every frame by pictures drawn by hand (decoded pictures of 160 by 160, moving) under a
 * clip of a band of a fifth of the canvas, as a frame drawn by regions is. With one picture, what
 * any page pays for a canvas that changed; with the mansion's count, what its drawing costs with
 * none of our script.
 */
export async function bareRows(browser: Browser, counts: readonly number[]): Promise<Row[]> {
  const rows: Row[] = [];
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.setContent(
    '<body style="margin:0"><canvas width="900" height="1600" style="width:412px;height:732px"></canvas></body>',
  );
  await page.evaluate(`(${installFrameTimer.toString()})(${JSON.stringify(SAMPLE_MARKS)});`);
  const probe = { browser, page, cdp: await context.newCDPSession(page) };
  for (const pictures of counts) {
    step(`a bare canvas, ${pictures} pictures a frame by hand`);
    await page.evaluate(async (n) => {
      const w = window as unknown as { __bare?: { n: number } };
      if (w.__bare) {
        w.__bare.n = n;
        return;
      }
      const art = new OffscreenCanvas(160, 160);
      const g = art.getContext('2d')!;
      g.fillStyle = '#b84';
      g.beginPath();
      g.arc(80, 80, 70, 0, 2 * Math.PI);
      g.fill();
      const picture = await createImageBitmap(art);
      const ctx = document.querySelector('canvas')!.getContext('2d')!;
      const state = { n };
      w.__bare = state;
      let k = 0;
      const frame = () => {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(0, 192, 900, 302);
        ctx.clearRect(0, 192, 900, 302);
        ctx.clip();
        for (let i = 0; i < state.n; i++) {
          ctx.setTransform(1, 0, 0, 1, (i * 150 + k) % 760, 192 + (i % 2) * 140);
          ctx.drawImage(picture, 0, 0, 160, 160, 0, 0, 160, 160);
        }
        ctx.restore();
        k++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, pictures);
    const [fast, phone] = await bothSpeeds(probe, () => sampleIn(page, false));
    rows.push({
      label: `bare canvas: ${pictures} picture${pictures > 1 ? 's' : ''} by hand`,
      fast,
      phone,
      budget: false,
      bare: pictures,
    });
  }
  await context.close();
  return rows;
}
