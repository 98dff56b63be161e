/*
 * Opens the achievements screen on a few small table rows, through the same `GameModule` opener
 * the client uses, and hands back the run together with the screen. The run is a feature run with
 * two additions: a filter over the requests sent, and a record of the rewards the client asked to
 * show. That record is filled by a spy standing in for the award manager, so no award display
 * runs.
 */
import { vi } from 'vitest';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import type { ObjectiveView } from '../../../view/Objective/ObjectiveView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/**
 * Texts that only need to be recognisable: 928 reads "L928".
 */
const LANG_IDS = [2, 4, 928, 963, 1121, 1400];

/**
 * Small tables: achievement 60500 counts logins ("%s" and "%n"), 60501 is the official rank
 * (counter 10002), 60505 a description with two "%s"; official ranks 5 and 6 have names.
 */
const OBJECTIVE_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 500101, zh: 'logins' },
    { id: 500102, zh: 'log in %s days of %n' },
    { id: 500103, zh: 'rank' },
    { id: 500104, zh: 'reach the rank %s' },
    { id: 500105, zh: 'estate runs' },
    { id: 500106, zh: 'run %s times, %s more' },
    { id: 500201, zh: 'prefect' },
    { id: 500202, zh: 'governor' },
  ],
  'task.json': [
    { id: 60500, name_id: 500101, desc_id: 500102, jump_type: 0, icon: 7101, condition_id: 10001, award_item_id: '' },
    { id: 60501, name_id: 500103, desc_id: 500104, jump_type: 0, icon: 7102, condition_id: 10002, award_item_id: '' },
    { id: 60505, name_id: 500105, desc_id: 500106, jump_type: 0, icon: 7103, condition_id: 10006, award_item_id: '' },
  ],
  'resource.json': [
    { res_id: 7101, str_resource_name: 'ui/icon/task/objective_1.png' },
    { res_id: 7102, str_resource_name: 'ui/icon/task/objective_2.png' },
    { res_id: 7103, str_resource_name: 'ui/icon/task/objective_3.png' },
  ],
  'player_level.json': [
    { level: 5, level_name_id: 500201 },
    { level: 6, level_name_id: 500202 },
  ],
};

export const silver = (num: number): AwardItem => ({ id: 0, num, type: 2 });
export const yuanbao = (num: number): AwardItem => ({ id: 0, num, type: 3 });

export interface ObjectiveRun extends FeatureRun {
  /**
   * One inner list per `initAwardData` call, in call order.
   */
  rewards: AwardItem[][];
  sentOf(cmd: number): unknown[];
}

/**
 * Null while the screen is not open.
 */
export const objectives = (): ObjectiveView | null => findScreen(screens.ObjectiveView);

/** A run with the achievements opened through their opener; the 12002 waits. */
export function openObjectives(): { run: ObjectiveRun; v: ObjectiveView } {
  const base = startFeatureRun(OBJECTIVE_TABLES, { id: 1001, nickname: 'tester' });
  const rewards: AwardItem[][] = [];
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    // Copied, so later changes to the caller's array leave the record alone; a missing list is
    // recorded as an empty one.
    rewards.push([...(awards ?? [])]);
  });
  // `sentOf` filters `base.sent` at each call, so requests made after the opening are found too.
  const run = { ...base, rewards, sentOf: (cmd: number) => base.sent.filter((s) => s.cmd === cmd).map((s) => s.data) };
  GameModule.getInstance().showObjectiveView();
  // Looked up before any reply is given, so the screen has to open without waiting for its 12002.
  return { run, v: objectives()! };
}
