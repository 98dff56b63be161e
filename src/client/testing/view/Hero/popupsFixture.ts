import { vi } from 'vitest';
import { GameModule } from '../../../common/GameModule';
import type { UserHeroData } from '../../../data/PlayerRecords';
import { GuideManage } from '../../../manage/GuideManage';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the heroes' popups (talent upgrade, promotion and its result, the hero picker):
 * heroes 1 to 5 over small tables whose texts name their language ids ("L1212"), with the wire,
 * the floating messages, the shortage prompts and guidance and the tutorial's offers recorded.
 * Talent 11 is a force talent of star grade 5 (5 a level, 30%, 1000 book experience, book
 * 70025); ranks 0 to 2 cap levels at 100, 150 and 200; goods 70087 to 70092 are the rank items
 * and 70120 the revive item (use type 13).
 */

const LANG_IDS = [
  2, 4, 24, 187, 188, 721, 902, 1000, 1012, 1013, 1014, 1034, 1040, 1099, 1212, 1213, 1215, 1240, 1247, 1248, 1249,
  1241, 1250, 1264, 25000, 25001, 25002, 25003,
];

const POPUP_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...[1, 2, 3, 4, 5].map((id) => ({ id: 900 + id, zh: `hero ${id}` })),
    { id: 911, zh: 'talent 11' },
    { id: 5000, zh: '无' },
    { id: 5001, zh: '男爵' },
    { id: 5002, zh: '子爵' },
    { id: 7025, zh: '武力书' },
    ...[87, 88, 89, 90, 91, 92].map((n) => ({ id: 7000 + n, zh: `item ${n}` })),
    { id: 7120, zh: 'revive order' },
  ],
  'resource.json': [
    ...[1, 2, 3, 4, 5].flatMap((id) => [
      { res_id: 100 + id, str_resource_name: `ui/icon/hero/head_${id}.png` },
      { res_id: 200 + id, str_resource_name: `ui/icon/hero/body_${id}.png` },
    ]),
    { res_id: 130, str_resource_name: 'ui/icon/quality/img_quality_1.png' },
    { res_id: 131, str_resource_name: 'ui/icon/quality/img_quality_2.png' },
    { res_id: 132, str_resource_name: 'ui/icon/quality/img_quality_3.png' },
    { res_id: 300, str_resource_name: 'ui/icon/quality/hero_iden_1.png' },
    { res_id: 301, str_resource_name: 'ui/icon/quality/hero_iden_2.png' },
    { res_id: 410, str_resource_name: 'ui/icon/talent/talent_1.png' },
    { res_id: 411, str_resource_name: 'ui/icon/talent/star_5.png' },
    { res_id: 500, str_resource_name: 'ui/icon/goods/goods_1.png' },
  ],
  'hero.json': [1, 2, 3, 4, 5].map((id) => ({
    id,
    name_id: 900 + id,
    quality: 1,
    icon: 100 + id,
    hero_bg: 200 + id,
    talent: [11],
    story_id: '',
  })),
  'hero_officer.json': [
    { id: 0, lv: 100, neme_id: 5000, item_id: 0, item_num: 0, icon: 0, hero_bg: 0, hero_img: 130 },
    {
      id: 1,
      lv: 150,
      neme_id: 5001,
      item_id: [70087, 70088, 70089],
      item_num: [1, 1, 1],
      icon: 300,
      hero_bg: 0,
      hero_img: 131,
    },
    {
      id: 2,
      lv: 200,
      neme_id: 5002,
      item_id: [70090, 70091, 70092],
      item_num: [1, 1, 2],
      icon: 301,
      hero_bg: 0,
      hero_img: 132,
    },
  ],
  'talent.json': [
    {
      id: 11,
      name_id: 911,
      type: 1,
      type_id: 25000,
      val: 5,
      val_add: 5,
      cost_id: 70025,
      cost_num: 1,
      show_prob: 30,
      level_up_cost: 1000,
      icon: 410,
      star_icon: 411,
    },
  ],
  'goodsinfo.json': [
    { id: 70025, name_id: 7025, quality: 2, icon: 500, use_type: 0 },
    ...[87, 88, 89, 90, 91, 92].map((n) => ({ id: 70000 + n, name_id: 7000 + n, quality: 1, icon: 500, use_type: 0 })),
    { id: 70120, name_id: 7120, quality: 3, icon: 500, use_type: 13, buy_type: 1, buy_num: 40 },
  ],
  'sys_cfg.json': [
    { key: 'hero_max', value: 400 },
    { key: 'chapter_power_rate', value: 5000 },
  ],
};

export interface PopupRun extends PlayerRun {
  /** Shortage prompts by code, the goods of item guidance ("goods 70025"), in order. */
  prompts: string[];
  /** The tutorial's offers, each with whether the named screen stood on the stage then. */
  guide: number[];
  /** Replaces owned heroes with pushed records (push 3003), as the store does. */
  push(...heroes: UserHeroData[]): void;
  /** Sets the owned items (push 5001) and announces a change of them (as push 5002 would). */
  goods(items: Record<number, number>, announce?: boolean): void;
  /** Floating messages by language id. */
  floats(): unknown[];
}

/** An owned hero: level 100 at rank 0, talent 11 at level 3, 150 book experience. */
export function popupHero(hero_id: number, extra: Partial<UserHeroData> = {}): UserHeroData {
  return {
    hero_id,
    lv: 100,
    identity: 0,
    force: 10 * hero_id,
    talent_prop: { force: hero_id, pol: 0, biz: 0, agro: 0 },
    talent: [{ id: 11, lv: 3 }],
    book_exp: 150,
    ...extra,
  };
}

export function startPopups(heroes: UserHeroData[], role: Record<string, unknown> = {}): PopupRun {
  const run = startPlayer(role, { tables: POPUP_TABLES });
  run.data.initHeroListData({ cmd: 3001, data: heroes });
  const prompts: string[] = [];
  const guide: number[] = [];
  const proto = GameModule.prototype;
  vi.spyOn(proto, 'checkNewWorkCode').mockImplementation((code) => {
    prompts.push(`code ${code}`);
    return 1;
  });
  vi.spyOn(proto, 'showGameGuidanceFun').mockImplementation((id) => {
    prompts.push(`goods ${id}`);
  });
  vi.spyOn(GuideManage.prototype, 'initGuideData').mockImplementation((n) => {
    guide.push(n);
  });
  const goods = (items: Record<number, number>, announce = false) => {
    const list = Object.entries(items).map(([goods_id, num]) => ({ goods_id: Number(goods_id), num }));
    if (announce) run.data.updataUserGoodsData({ cmd: 5002, data: list });
    else run.data.initGoodsListData({ cmd: 5001, data: list });
  };
  return Object.assign(run, {
    prompts,
    guide,
    goods,
    push: (...pushed: UserHeroData[]) => run.data.updataHeroData({ cmd: 3003, data: pushed }),
    floats: () => run.floated.map(([code]) => code),
  });
}
