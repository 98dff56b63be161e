import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { UserChildData } from '../../../data/PlayerRecords';
import type { ChildView } from '../../../view/Harem/ChildView';
import { type PlayerRun, startPlayer } from '../../playerFixture';

/**
 * Test fixture of the child seats and the exam result: two baby grades (1 needing 20 experience
 * a level, 2 needing 30), two identities (1 and 2, their icons resources 1 and 2, their pictures
 * 11 and 12 for a boy, 21 and 22 for a girl), the mother wife 1, the seat prices of the shipped
 * table, the energy item 70056 and the shipped settings, over the player's fixture; texts name
 * their language ids ("L1154"). The cost and naming dialogs are recorders: a test confirms them.
 */

const LANG_IDS = [
  12, 14, 16, 18, 171, 172, 180, 721, 722, 723, 724, 725, 930, 999, 1003, 1009, 1010, 1017, 1034, 1051, 1153, 1154,
  1155, 1176, 1177, 1178, 1179, 1180, 1181, 1182, 1183, 1184, 1185, 4002, 330000, 330001, 331000, 332000,
];

const babyRow = (id: number, exp: number) => ({
  id,
  quality_icon: 900 + id,
  nonage_man_icon: 910 + id,
  nonage_woman_icon: 920 + id,
  talk_baby_id: [330000, 330001],
  talk_nonage_man_id: [331000],
  talk_nonage_woman_id: [332000],
  exp,
});

const idenRow = (iden_id: number) => ({ iden_id, man_pic: 10 + iden_id, woman_pic: 20 + iden_id });

/** The shipped seat prices: `baby_place` of level n is the price of the n-th seat. */
const SEAT_PRICES = [0, 0, 0, 300, 600, 1000, 2000, 3500, 5000, 6500, 8000, 9500, 11000];

const resource = (res_id: number) => ({ res_id, str_resource_name: `res/${res_id}.png` });

const CHILD_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
  'baby.json': [babyRow(1, 20), babyRow(2, 30)],
  'iden.json': [idenRow(1), idenRow(2)],
  'resource.json': [1, 2, 11, 12, 21, 22, 911, 912, 921, 922].map(resource),
  'wife.json': [{ wife_id: 1, wife_name_id: 180, story_id: [0], wife_skill: [] }],
  'level_prop.json': SEAT_PRICES.map((baby_place, level) => ({ level, baby_place })),
  'goodsinfo.json': [{ id: 70056, name_id: 999, use_type: 7, quality: 2 }],
  'sys_cfg.json': [
    { key: 'child_nonage_lv', value: 5 },
    { key: 'child_rename_cost', value: 5 },
    { key: 'init_baby_vp', value: 2 },
    { key: 'max_baby_place', value: 12 },
  ],
};

/** A growing child: a named boy of grade 1 at level 2 of 10 with 2 of 3 energy, mother wife 1. */
export function kid(uid: string, fields: Partial<UserChildData> = {}): UserChildData {
  return {
    uid,
    id: 1,
    name: `N${uid}`,
    sex: 1,
    lv: 2,
    max_lv: 10,
    exp: 8,
    energy: 2,
    max: 3,
    attr: 40,
    force: 10,
    pol: 11,
    biz: 9,
    agro: 10,
    mum: 1,
    intimacy: 30,
    ...fields,
  };
}

/** A cost or naming dialog asked for: its arguments, and its confirmation. */
interface AskedDialog {
  args: unknown[];
  confirm(name?: string): void;
}

export interface ChildRun extends PlayerRun {
  consumes: AskedDialog[];
  renames: AskedDialog[];
  /** The open child screen. */
  view(): ChildView;
  /** The requests of `cmd` sent so far, their data in order. */
  sentOf(cmd: number): unknown[];
}

function recordDialogs(method: 'showCommonConsume' | 'showCommonRename', into: AskedDialog[]): void {
  vi.spyOn(GameModule.prototype, method).mockImplementation((...args: unknown[]) => {
    const handler = args[4] as Handler | null;
    into.push({ args, confirm: (name) => (name === undefined ? handler?.run() : handler?.runWith(name)) });
  });
}

/** An energy record of the 10014 and 10008 replies. */
export const energy = (uid: string, energy: number, max: number, cd: number) => ({ uid, energy, max, cd });

/**
 * A fresh run holding these growing children (and no adults), with the child screen opened, its
 * seat count answered with `seats` and the energy of all children with `energies`; null seats
 * leaves the seat reply unanswered.
 */
export function openChildren(
  children: UserChildData[],
  seats: number | null = 2,
  energies: ReturnType<typeof energy>[] = [],
): ChildRun {
  const run = startPlayer({}, { tables: CHILD_TABLES });
  const consumes: AskedDialog[] = [];
  const renames: AskedDialog[] = [];
  recordDialogs('showCommonConsume', consumes);
  recordDialogs('showCommonRename', renames);
  run.data.initChildListData({ data: { 1: Object.fromEntries(children.map((c) => [c.uid, c])), 2: {}, 3: {} } });
  GameModule.getInstance().showChildView();
  const view = () => {
    const open = findScreen(screens.ChildView);
    if (!open) throw new Error('the child screen is not open');
    return open;
  };
  if (seats !== null) {
    run.reply(10019, { num: seats });
    run.reply(10014, energies);
  }
  // The seats arrive one a frame.
  run.clock.advance(500);
  const sentOf = (cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
  return Object.assign(run, { consumes, renames, view, sentOf });
}
