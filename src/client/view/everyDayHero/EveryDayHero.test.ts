/*
 * Drives today's hero from its home button through the controller and the popup to the purchase
 * order, against a few table rows and a faked server. startHeroRun turns the loading and freeing
 * of resource groups into two logs, and openHero goes on from there to a filled popup, whose
 * labels the tests read and whose buttons they tap. The press has to come before the reply, since
 * the reply answers the request that the press sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { type FeatureRun, startFeatureRun } from '../../testing/featureRun';
import { tap } from '../../testing/stageTaps';
import { MainSceneController } from '../Main/MainSceneController';
import { CMD_EVERYDAY_HERO } from './EveryDayHeroProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

const TEXTS: Readonly<Record<number, string>> = { 1145: '仅需%s元', 1150: '五虎组合', 510040: '赵云' };
const TABLES = {
  'language.json': [145, 1145, 1146, 1147, 1148, 1149, 1150, 510040].map((id) => ({ id, zh: TEXTS[id] ?? `L${id}` })),
  'everydayhero.json': [{ id: 1, hero_id: 10040, pic: 52000 }],
  'hero.json': [{ id: 10040, name_id: 510040 }],
  'resource.json': [{ res_id: 52000, str_resource_name: 'ui/icon/everydayhero/52000.png' }],
  'recharge.json': [{ id: 201, name_id: 0, desc_id: 0, desc_id_2: 0, type: 5, price: 18 }],
};

/** The purchase road's orders sent. */
const orders = (run: FeatureRun) => run.sent.filter((s) => s.cmd === 2010).map((s) => s.data);
const popup = () => findScreen(screens.EveryDayHeroView);
/** The press of today's hero's home button (type 17), as its cell of the mansion's bar runs it. */
const pressHomeButton = () => MainSceneController.getInstance().onHomeButtonClick(17);

/**
 * Both lists keep the group names in call order with repeats, so a second load shows as a second
 * entry.
 */
interface HeroRun extends FeatureRun {
  loaded: string[];
  released: string[];
}

function startHeroRun(): HeroRun {
  const run: HeroRun = { ...startFeatureRun(TABLES, { id: 7 }), loaded: [], released: [] };
  // The handler runs at once, as if the group were already loaded, so the hero request goes out
  // within the button press. Without that run the controller would not ask for the record.
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((name, handler) => {
    run.loaded.push(name);
    (handler as Handler | null)?.run();
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  return run;
}

/** Today's hero opened from its home button, its record answered with `data`. */
function openHero(data: unknown = { id: 1, recharge_id: 201, status: 0 }): HeroRun {
  const run = startHeroRun();
  pressHomeButton();
  run.reply(CMD_EVERYDAY_HERO, data);
  run.clock.advance(400);
  return run;
}

describe("today's hero", () => {
  it('loads its group, asks for the hero and shows its picture, its name in the set and the notes', () => {
    const run = openHero();
    const v = popup()!;
    expect([run.loaded, run.sent.map((s) => [s.cmd, s.data])]).toEqual([
      ['EveryDayHeroRes'],
      [[CMD_EVERYDAY_HERO, {}]],
    ]);
    expect([v.img_hero.skin, v.label_hero_name1.text]).toEqual(['ui/icon/everydayhero/52000.png', '五虎组合—赵云']);
    expect([v.label_1.text, v.label_2.visible, v.label_3.text]).toEqual(['L1147', false, 'L1149']);
  });

  it.each([
    ['the price of its product', 201, '仅需18元'],
    ['buy now for a product the table lacks', 999, 'L1146'],
  ])('reads %s on its buy box', (_what, recharge_id, caption) => {
    openHero({ id: 1, recharge_id, status: 0 });
    expect(popup()!.label_ok.text).toBe(caption);
  });

  // The buy box follows `status` alone: product 201 exists, yet status 1 turns the box off.
  it('shows neither picture nor name for a hero the table lacks, and its buy box off once bought', () => {
    openHero({ id: 9, recharge_id: 201, status: 1 });
    const v = popup()!;
    expect([v.img_hero.skin, v.label_hero_name1.text, v.btn_ok.disabled]).toEqual(['', '', true]);
  });

  it('starts the purchase and closes at once, freeing its group; opening again asks again and loads again', () => {
    const run = openHero();
    tap(popup()!.btn_ok, run.clock);
    // The group is freed when the slide out starts, not when it ends, so the release is checked
    // before the further 400 that take the popup off the stage.
    expect([orders(run), run.released]).toEqual([[expect.objectContaining({ id: 201 })], ['EveryDayHeroRes']]);
    run.clock.advance(400);
    expect(popup()).toBeNull();
    pressHomeButton();
    expect([run.loaded, run.sent.filter((s) => s.cmd === CMD_EVERYDAY_HERO).length]).toEqual([
      ['EveryDayHeroRes', 'EveryDayHeroRes'],
      2,
    ]);
  });

  it('closes from its close button the same way', () => {
    const run = openHero();
    tap(popup()!.btn_close, run.clock);
    run.clock.advance(400);
    expect([popup(), run.released, orders(run)]).toEqual([null, ['EveryDayHeroRes'], []]);
  });

  // The waiting overlay must go as well, or it would stay over the mansion with no popup to show
  // for it.
  it('opens nothing on a refused request', () => {
    const run = startHeroRun();
    pressHomeButton();
    run.reply(CMD_EVERYDAY_HERO);
    expect([popup(), findScreen('DataWaitView')]).toEqual([null, null]);
  });
});
