import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { ChildExamResultViewUI } from '../../ui/harem/ChildExamResultViewUI';
import { openPopup } from '../Common/popup';
import { showAttributes } from './ChildCell';
import { HaremController } from './HaremController';

/** The captions, each followed by a full-width colon: mother, attributes, force, politics, business, agriculture. */
const CAPTIONS = { label_6: 1155, label_1: 930, label_2: 12, label_3: 14, label_4: 16, label_5: 18 } as const;
const FADE_MS = 400;

/**
 * The exam result over the child seats: the identity the exam gave the child, its picture for the
 * child's sex and its icon, the attributes and the mother. A tap anywhere closes it once it has
 * faded in; closing forgets the controller's exam results.
 */
export class ChildExamResultView extends ChildExamResultViewUI {
  constructor() {
    super();
    const data = DataManage.getInstance();
    for (const [name, id] of Object.entries(CAPTIONS))
      this[name as keyof typeof CAPTIONS].text = `${data.getLanguageText(id)}：`;
    this.btn_close.addClickEvent(this, this.close);
    openPopup(
      this,
      { mask: this.pop_mask, box: this.pop_box },
      { maskMs: FADE_MS, entrance: { fadeMs: FADE_MS }, done: () => this.on('click', this, this.close) },
    );
  }

  /** Shows the records in order, each over the one before: the last one stays. */
  initData(childData: readonly (UserChildData | null)[]): void {
    for (const child of childData) if (child) this.showChild(child);
  }

  private showChild(child: UserChildData): void {
    const data = DataManage.getInstance();
    const iden = child.iden === undefined ? null : data.getChildIdenData(child.iden);
    const picture = iden ? (Number(child.sex) === 1 ? iden.man_pic : iden.woman_pic) : null;
    this.img_child_bg.skin = picture === null ? '' : (data.getResource(picture, 'HaremRes') ?? '');
    this.img_quality.skin = child.iden === undefined ? '' : (data.getResource(child.iden, 'HaremRes') ?? '');
    showAttributes(child, this);
    gameLog(`exam result: child ${String(child.uid)}, identity ${String(child.iden)}`);
  }

  close(): void {
    if (!beginClose(this)) return;
    HaremController.getInstance().examChildData = null;
    this.destroy();
  }
}
