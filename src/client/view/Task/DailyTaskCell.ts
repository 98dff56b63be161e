import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { taskTargetText } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { DailyTaskCellUI } from '../../ui/task/DailyTaskCellUI';
import { type DailyTaskState, DailyTaskStateKind } from './TaskProtocol';

const LANG = { GO: 1083, CLAIM: 963, DESC: 1400, REWARDS: 928, LIVENESS_GAIN: 1491 } as const;
/** The claimed stamp lands from twice its size in this long. */
const STAMP_MS = 150;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/**
 * One daily task: its icon, name and progress, target text and reward, and go or claim by the
 * progress alone; the server's `state` decides only the claimed look. It keeps the record it shows,
 * which the screen changes in place, so a later tap reads the current state.
 */
export class DailyTaskCell extends DailyTaskCellUI {
  data: DailyTaskState | null = null;

  constructor() {
    super();
    this.label_1.text = lang(LANG.GO);
    this.label_2.text = lang(LANG.CLAIM);
    this.label_3.text = `${lang(LANG.DESC)}：`;
    this.label_4.text = `${lang(LANG.REWARDS)}：`;
  }

  updata(record: DailyTaskState): void {
    this.data = record;
    const row = data().getTaskData(record.id);
    if (!row) gameLog(`task: daily task ${record.id} is not in the table`);
    this.img_task_icon.skin = (row && data().getResource(row.icon)) || '';
    this.label_task_name.text = row ? lang(row.name_id) : '';
    this.label_task_desc.text = row ? taskTargetText(lang(row.desc_id), record.condition, record.need) : '';
    this.label_task_target.text = `（${record.own}/${record.need}）`;
    this.label_task_target.x = this.label_task_name.x + this.label_task_name.width;
    const reached = CommonFunc.getInstance().setLabelReachColor(this.label_task_target, record.own, record.need);
    this.btn_get.visible = reached;
    this.btn_go.visible = !reached;
    this.label_task_awards.text = this.awardsText(record);
    if (record.state === DailyTaskStateKind.CLAIMED) this.updataAlready(false);
  }

  /** The fixed liveness gain, then the first reward by its name and count. */
  private awardsText(record: DailyTaskState): string {
    const first = record.awards[0];
    const gain = lang(LANG.LIVENESS_GAIN);
    if (!first) return gain;
    return `${gain},${CommonFunc.getInstance().setConsumenName(null, first.type, first.id)}${first.num}`;
  }

  /** Claimed: no button, the stamp; with `effect` the stamp lands from twice its size. */
  updataAlready(effect = true): void {
    if (this.data) this.data.state = DailyTaskStateKind.CLAIMED;
    this.btn_go.visible = false;
    this.btn_get.visible = false;
    const stamp = this.img_already;
    stamp.visible = true;
    Tween.clearAll(stamp);
    if (!effect) {
      stamp.scale(1, 1);
      return;
    }
    stamp.scale(2, 2);
    Tween.to(stamp, { scaleX: 1, scaleY: 1 }, STAMP_MS);
  }
}
