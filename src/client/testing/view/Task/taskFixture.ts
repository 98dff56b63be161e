import { vi } from 'vitest';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/** Language ids of the fixed texts, each reading "L<id>". */
const LANG_IDS = [
  2, 4, 6, 145, 755, 756, 901, 902, 928, 963, 999, 1004, 1083, 1217, 1400, 1441, 1491, 1492, 1493, 1494, 1495,
];

/** Jump numbers of the fixture's task rows: the estate, the home screen, the affairs. */
export const JUMP = { AFFAIRS: 1, ESTATE: 14, HOME: 28 } as const;

/**
 * Small tables: main tasks 1 (a hero-level task, %s and %n), 2 (a skippable estate task, %s only,
 * 150 yuanbao) and 3 (a text with neither placeholder, jump 0); daily tasks 60001 (estate, two "%s"),
 * 60002 (affairs) and 60007 (the home screen).
 */
const TASK_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 500001, zh: 'raise heroes' },
    { id: 500002, zh: 'at least %s heroes at level %n' },
    { id: 500003, zh: 'run the estate' },
    { id: 500004, zh: 'trade %s times (%n)' },
    { id: 500005, zh: 'rest' },
    { id: 500006, zh: 'take a rest' },
    { id: 500011, zh: 'estate' },
    { id: 500012, zh: 'trade %s times, then %s more' },
    { id: 500013, zh: 'affairs' },
    { id: 500014, zh: 'handle %s affairs of %n' },
    { id: 500015, zh: 'decorations' },
    { id: 500016, zh: 'upgrade %s decorations' },
  ],
  'main_task.json': [
    { id: 1, name_id: 500001, desc_id: 500002, jump_type: 2, num: 5, condition: 3, icon: '', skip: 0, skip_cost: '' },
    {
      id: 2,
      name_id: 500003,
      desc_id: 500004,
      jump_type: JUMP.ESTATE,
      num: 3,
      condition: 0,
      icon: '',
      skip: 1,
      skip_cost: 150,
    },
    { id: 3, name_id: 500005, desc_id: 500006, jump_type: 0, num: 2, condition: 0, icon: '', skip: 0, skip_cost: '' },
  ],
  'task.json': [
    {
      id: 60001,
      name_id: 500011,
      desc_id: 500012,
      jump_type: JUMP.ESTATE,
      icon: 7001,
      condition_id: 10006,
      award_item_id: '',
    },
    {
      id: 60002,
      name_id: 500013,
      desc_id: 500014,
      jump_type: JUMP.AFFAIRS,
      icon: 7002,
      condition_id: 10009,
      award_item_id: '',
    },
    {
      id: 60007,
      name_id: 500015,
      desc_id: 500016,
      jump_type: JUMP.HOME,
      icon: 7003,
      condition_id: 10019,
      award_item_id: '',
    },
  ],
  'resource.json': [
    { res_id: 7001, str_resource_name: 'ui/icon/task/task_1.png' },
    { res_id: 7002, str_resource_name: 'ui/icon/task/task_2.png' },
    { res_id: 7003, str_resource_name: 'ui/icon/task/task_3.png' },
  ],
};

export const silver = (num: number): AwardItem => ({ id: 0, num, type: 2 });
export const yuanbao = (num: number): AwardItem => ({ id: 0, num, type: 3 });
export const grain = (num: number): AwardItem => ({ id: 0, num, type: 4 });

export interface TaskRun extends FeatureRun {
  /** The reward lists shown, in order. */
  rewards: AwardItem[][];
  /** The requests of `cmd` sent so far, their data. */
  sentOf(cmd: number): unknown[];
}

/** A run over the fixture's tables: the player holds `diamond` yuanbao; the reward lines are recorded. */
export function startTasks(role: Record<string, unknown> = {}): TaskRun {
  const run = startFeatureRun(TASK_TABLES, { id: 1001, nickname: 'tester', diamond: 500, ...role });
  const rewards: AwardItem[][] = [];
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    rewards.push([...(awards ?? [])]);
  });
  const sentOf = (cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
  return { ...run, rewards, sentOf };
}
