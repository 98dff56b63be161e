import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { taskTargetText } from '../../common/TextHelpers';
import type { TaskData } from '../../data/StoryTaskRecords';
import { DataManage } from '../../manage/DataManage';
import { ObjectiveCellUI } from '../../ui/objective/ObjectiveCellUI';
import { type ObjectiveState, ObjectiveStateKind } from './ObjectiveProtocol';

const LANG = { CLAIM: 963, DESC: 1400, REWARDS: 928 } as const;
/** The counter of the official rank: its target is shown as the rank's name. */
const CONDITION_RANK = 10002;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/** What stands for a level's target in its description: the rank's name for the official rank, else the number. */
function targetOf(task: TaskData, need: number): string | number {
  if (task.condition_id !== CONDITION_RANK) return need;
  const rank = data().getPlayerLevelData(need);
  return rank ? lang(rank.level_name_id) : need;
}

/**
 * One achievement at its current level: level and name, the progress right after the name, the
 * description with the level's target, its rewards, and the claim button once reached (the stamp
 * of a level not yet reached otherwise). An achievement whose every level is claimed shows only its
 * name and the claimed stamp.
 */
export class ObjectiveCell extends ObjectiveCellUI {
  data: ObjectiveState | null = null;
  /** Whether `own` reached `need` when the row was last filled. */
  is_reach = false;

  constructor() {
    super();
    this.label_1.text = lang(LANG.CLAIM);
    this.label_2.text = `${lang(LANG.DESC)}：`;
    this.label_3.text = `${lang(LANG.REWARDS)}：`;
  }

  updata(record: ObjectiveState): void {
    this.data = record;
    const task = data().getTaskData(record.id);
    if (!task) gameLog(`objective: achievement ${record.id} is not in the table`);
    const f = CommonFunc.getInstance();
    this.img_icon.skin = (task && data().getResource(task.icon)) || '';
    this.label_name.text = `${record.lv}.${task ? lang(task.name_id) : ''}`;
    this.label_desc.text = task
      ? taskTargetText(lang(task.desc_id), record.condition, record.need, targetOf(task, record.need))
      : '';
    this.label_target.text = `（${record.own}/${record.need}）`;
    this.label_target.x = this.label_name.x + this.label_name.width;
    this.is_reach = f.setLabelReachColor(this.label_target, record.own, record.need);
    this.label_awards.text = record.awards
      .map((a) => `${f.setConsumenName(null, a.type, a.id)}+${f.conversionNum(a.num)}`)
      .join('、');
    const done = record.state === ObjectiveStateKind.CLAIMED;
    this.label_target.visible = !done;
    this.label_desc.visible = !done;
    this.label_awards.visible = !done;
    this.btn_get.visible = !done && this.is_reach;
    this.img_not_reach.visible = !done && !this.is_reach;
    this.img_reach.visible = done;
  }
}
