import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT, type Walk } from './walk';

/**
 * The two hero-exchange events walked in Chromium against the stand-in as test01: each opened from
 * the mansion's home bar (the wife event's button on the bar itself, the hero event's inside the
 * grouped activities), its one claimable offer claimed and shown with the claimed stamp, and a tap on
 * an offer short of tokens leading to the prompt of where the tokens come from.
 */

interface Offer {
  id: number;
  status: number;
}

const READY = 1;
const SHORT = 0;
/** The home-button ids of the wife event, the hero event and the grouped activities. */
const WIFE_EVENT_BUTTON = 15;
const HERO_EVENT_BUTTON = 5;
const GROUPED_BUTTON = 20;

const site = siteForThisFile();
let bar: number[];
let grouped: number[];
/** The offers of each event as the stand-in first lists them. */
let offers: Record<number, Offer[]>;

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  const lists = scenario.commands['1201'] as { when?: { type: number }; data: number[] }[];
  bar = lists.find((c) => !c.when)!.data;
  grouped = lists.find((c) => c.when?.type === 1)!.data;
  const events = scenario.commands['20801'] as { when?: { type: number }; data: { list: Offer[] } }[];
  offers = { 1: events.find((c) => c.when?.type === 1)!.data.list, 2: events.find((c) => !c.when)!.data.list };
});

/** Claims the event's claimable offer by a tap on its token: 20802 goes, and the refreshed cell shows the stamp. */
async function claimOffer(w: Walk, type: number): Promise<void> {
  const at = offers[type]!.findIndex((o) => o.status === READY);
  const from = site.standIn.sent().length;
  await press(w, `HeroExchangeView/rollList/${at}/box_goods`);
  const claim = await site.standIn.waitFor(20802, WAIT.timeout, from);
  expect(claim.data).toEqual({ type, id: offers[type]![at]!.id });
  await seen(w, `heroExchange: event ${type} refreshed`);
  await expect
    .poll(async () => (await nodeAt(w, `HeroExchangeView/rollList/${at}/get_img`))?.shown ?? false, {
      ...WAIT,
      message: `the claimed stamp on offer ${at} of event ${type}`,
    })
    .toBe(true);
}

async function closeExchange(w: Walk): Promise<void> {
  await press(w, 'HeroExchangeView/btn_close');
  await expect
    .poll(async () => (await stageNames(w)).includes('HeroExchangeView'), { ...WAIT, message: 'the event to close' })
    .toBe(false);
}

describe('the hero-exchange events in a browser', () => {
  it('claims an offer of each event from the home bar, and leads a tap short of tokens to the prompt', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(WIFE_EVENT_BUTTON)}/img_icon`);
    await seen(w, 'heroExchange: event 2 opened');
    await claimOffer(w, 2);
    await settle(w.page, 300);
    await shot(w, 'hero-exchange-claimed');

    const short = offers[2]!.findIndex((o) => o.status === SHORT);
    await press(w, `HeroExchangeView/rollList/${short}/box_goods`);
    await expect
      .poll(async () => (await stageNames(w)).includes('CommonTopTips'), {
        ...WAIT,
        message: 'the prompt of where the tokens come from',
      })
      .toBe(true);
    await settle(w.page, 300);
    await shot(w, 'hero-exchange-short');
    await press(w, 'CommonTopTips/btn_cancel');
    await expect
      .poll(async () => (await stageNames(w)).includes('CommonTopTips'), { ...WAIT, message: 'the prompt to close' })
      .toBe(false);
    await closeExchange(w);

    await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
    await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(HERO_EVENT_BUTTON)}/img_icon`);
    await seen(w, 'heroExchange: event 1 opened');
    await claimOffer(w, 1);
    await closeExchange(w);

    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
