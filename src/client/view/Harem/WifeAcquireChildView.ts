import { CommonFunc } from '../../common/CommonFunc';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { WifeAcquireChildViewUI } from '../../ui/harem/WifeAcquireChildViewUI';
import { openPopup } from '../Common/popup';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';

/** The tutorial step the notice raises: its yes button. */
const BIRTH_GUIDE_STEP = 21;
const FADE_MS = 400;
const TEXTS = { label_1: 1204, label_2: 1205, label_3: 1206 } as const;
const GIRL_PICTURE = 'ui/harem/img_baby_women.png';
const GIRL_BADGE = 'ui/harem/img_woman_tips.png';
const BOY_PICTURE = 'ui/harem/img_baby_man.png';
const BOY_BADGE = 'ui/harem/img_man_tips.png';

/**
 * The birth notice over the wife screens: the child of the pending births (with its quality when
 * there is one child), asking whether to go and see. Either answer clears the pending births.
 */
export class WifeAcquireChildView extends WifeAcquireChildViewUI {
  constructor() {
    super();
    const data = DataManage.getInstance();
    for (const [name, id] of Object.entries(TEXTS)) this[name as keyof typeof TEXTS].text = data.getLanguageText(id);
    GuideManage.getInstance().initGuideData(BIRTH_GUIDE_STEP);
    this.btn_yes.on('click', this, this.onYesBtnClick);
    this.btn_no.on('click', this, this.onNoBtnClick);
    this.initData();
    this.showView();
  }

  initData(): void {
    const list = (HaremController.getInstance().childData ?? []).filter((c) => c !== null && c !== undefined);
    const child = list[0];
    if (CommonFunc.getInstance().getListLength(list) !== 1 || !child) {
      this.quality_box.visible = false;
      return;
    }
    const boy = Number(child.sex) === 1;
    this.img_child.skin = boy ? BOY_PICTURE : GIRL_PICTURE;
    this.img_child_sex.skin = boy ? BOY_BADGE : GIRL_BADGE;
    const data = DataManage.getInstance();
    const row = child.id === undefined ? null : data.getChildData(child.id);
    this.img_quality.skin = row ? (data.getResource(row.quality_icon) ?? '') : '';
  }

  /** The backdrop and the notice fade in together. */
  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { maskMs: FADE_MS, entrance: { fadeMs: FADE_MS } });
  }

  /** To the child screen: the notice, the wife detail and the wife list close without reopening anything. */
  onYesBtnClick(): void {
    this.close();
    gm().closeWifeGreetingsView(false);
    gm().closeWifeView(false);
    gm().showChildView();
  }

  onNoBtnClick(): void {
    this.close();
  }

  close(): void {
    if (!beginClose(this)) return;
    HaremController.getInstance().childData = null;
    this.destroy();
  }
}
