import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tapAt } from '../../testing/stageTaps';
import { popupHero, startPopups, tap } from '../../testing/view/Hero/popupsFixture';
import type { HeroNobilityUpgradeView } from './HeroNobilityUpgradeView';
import { CMD_HERO_NOBILITY_UPGRADE } from './HeroProtocol';

const promotion = () => findScreen(screens.HeroNobilityUpgradeView);
const result = () => findScreen(screens.HeroNobilityUpgradeResultView);
const boxTexts = (v: HeroNobilityUpgradeView) =>
  [0, 1, 2].map((i) => {
    const box = v.pop_box.getChildByName(`item_${i}`)!;
    const num = box.getChildByName('label_num') as Label;
    return `${(box.getChildByName('label_name') as Label).text} ${num.text} ${num.color}`;
  });

afterEach(() => {
  vi.restoreAllMocks();
});

function open(identity: number, items: Record<number, number>) {
  const run = startPopups([popupHero(1, { identity })]);
  run.goods(items);
  GameModule.getInstance().showHeroNobilityUpgradeView(1);
  run.clock.advance(500);
  const v = promotion();
  if (!v) throw new Error('the promotion popup did not open');
  return { run, v };
}

describe('the promotion popup', () => {
  it('shows the rank and cap now and next, and each item owned against its need', () => {
    const { v } = open(0, { 70087: 1, 70088: 3 });
    expect([v.label_current_iden.text, v.label_current_lv.text, v.label_next_iden.text, v.label_next_lv.text]).toEqual([
      '无',
      '100',
      '男爵',
      '150',
    ]);
    expect([v.label_hero_name.text, v.label_1.text, v.label_6.text]).toEqual(['hero 1', 'L1247：', 'L1240']);
    expect(boxTexts(v)).toEqual(['item 87 1/1 #2dea2d', 'item 88 3/1 #2dea2d', 'item 89 0/1 #ff001e']);
  });

  it.each([
    ['one item short: the item prompt 205, nothing sent', { 70087: 1, 70088: 1 }, ['code 205'], []],
    ['every item there: the promotion is sent', { 70087: 1, 70088: 1, 70089: 1 }, [], [{ id: 1 }]],
  ] as const)('%s', (_, items, prompts, sent) => {
    const { run, v } = open(0, items);
    tap(v.btn_promote);
    expect(run.prompts).toEqual(prompts);
    expect(run.sent.filter((s) => s.cmd === CMD_HERO_NOBILITY_UPGRADE).map((s) => s.data)).toEqual(sent);
  });

  it('keeps the counts of its opening when items come in meanwhile', () => {
    const { run, v } = open(0, { 70087: 1 });
    run.goods({ 70087: 1, 70088: 1, 70089: 1 }, true);
    tap(v.btn_promote);
    expect(run.prompts).toEqual(['code 205']);
  });

  it('stays open and unchanged when the server refuses', () => {
    const { run, v } = open(0, { 70087: 1, 70088: 1, 70089: 1 });
    tap(v.btn_promote);
    run.reply(CMD_HERO_NOBILITY_UPGRADE);
    expect([promotion(), result()]).toEqual([v, null]);
  });

  it.each([
    ['the push before the reply', true],
    ['the reply before the push', false],
  ])('a promotion from rank 0 reads 无→男爵 and 100级→150级, with %s', (_, pushFirst) => {
    const { run, v } = open(0, { 70087: 1, 70088: 1, 70089: 1 });
    tap(v.btn_promote);
    const push = () => run.push(popupHero(1, { identity: 1 }));
    if (pushFirst) push();
    run.reply(CMD_HERO_NOBILITY_UPGRADE, {
      id: 1,
      award: [
        { id: 70087, num: 2, type: 1 },
        { id: 0, num: 500, type: 2 },
      ],
    });
    if (!pushFirst) push();
    const r = result()!;
    expect([r.label_iden.text, r.label_lv.text, r.label_award.text]).toEqual([
      '无→男爵',
      '100L1040→150L1040',
      'item 87+2、L2+500',
    ]);
    expect([r.img_iden_quality.skin, r.img_iden_icon.skin, r.img_hero_head.skin]).toEqual([
      'ui/icon/quality/img_quality_2.png',
      'ui/icon/quality/hero_iden_1.png',
      'ui/icon/hero/head_1.png',
    ]);
    run.clock.advance(500);
    expect(promotion()).toBeNull();
    expectNoLeaks(v);
  });

  it('a result without awards shows only the caption', () => {
    const { run, v } = open(1, { 70090: 1, 70091: 1, 70092: 2 });
    tap(v.btn_promote);
    run.reply(CMD_HERO_NOBILITY_UPGRADE, { id: 1, award: [] });
    expect([result()!.label_iden.text, result()!.label_award.text, result()!.label_3.text]).toEqual([
      '男爵→子爵',
      '',
      'L1249：',
    ]);
  });

  it('the result closes on a tap anywhere once faded in, not before', () => {
    const { run, v } = open(0, { 70087: 1, 70088: 1, 70089: 1 });
    tap(v.btn_promote);
    run.reply(CMD_HERO_NOBILITY_UPGRADE, { id: 1, award: [] });
    const r = result()!;
    tapAt({ x: 100, y: 100 });
    expect(result()).toBe(r);
    run.clock.advance(250);
    tapAt({ x: 100, y: 100 });
    run.clock.advance(150);
    expect(result()).toBeNull();
    expectNoLeaks(r);
  });
});
