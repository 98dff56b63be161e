import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { fillPlaceholders } from '../../common/TextHelpers';
import type { TrimData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { HomeTrimDialogUI } from '../../ui/main/HomeTrimDialogUI';
import { slideIn, slideOut } from '../Common/slidingPanel';
import { CMD_TRIM_UPGRADE } from './MainProtocol';
import { TRIM_MATERIAL } from './MansionTrim';

const LANG_UPGRADE = 1215;
const LANG_CURRENT = 1212;
const LANG_NEXT = 1213;
const LANG_LEVEL = 1034;
const LANG_TOP_LEVEL = 1368;
const COST_SHORT_COLOR = '#f6290d';
const COST_MET_COLOR = '#fff1c6';
const UPGRADE_EFFECT_URL = 'flash/effect/effect_sj.swf';
/** The mural hangs on the wall: centred in its frame; the standing pieces stand on its floor. */
const MURAL_TYPE = 3;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** What a decoration effect reads: its text with the amount in place of its first "%s". */
function effectText(row: TrimData): string {
  return fillPlaceholders(lang(row.descId), ['%s', row.attributeCount]);
}

/**
 * The decoration dialog: name, level, current and next effect, owned/cost of the material, and
 * the upgrade. It slides in from the left; its buttons are bound only when the slide has ended.
 *
 * `goodNum` is the shortage flag (1 short), not the owned amount: it is set by a fill that finds
 * too little material and cleared only by a new dialog, so a dialog opened short stays short
 * (its button offers the shortage prompt) until it is closed.
 */
export class HomeTrimDialog extends HomeTrimDialogUI {
  trimData: TrimData | null = null;
  goodNum = 0;

  constructor() {
    super();
    this.goodNum = 0;
    this.label_1.text = lang(LANG_UPGRADE);
    this.label_2.text = `${lang(LANG_CURRENT)}：`;
    this.label_3.text = `${lang(LANG_NEXT)}：`;
    slideIn(this, () => this.onEntered());
  }

  private onEntered(): void {
    this.btn_exit.addClickEvent(this, this.hide);
    this.btn_up.addClickEvent(this, this.onUpBtnClick);
    // The picture may have arrived during the slide.
    this.iconAdapt();
  }

  /** Fills the dialog for decoration `id` at `level` with `goodNum` owned; an unknown pair changes nothing. */
  update(id: number, level: number, goodNum: number): void {
    const d = DataManage.getInstance();
    const row = d.getTrimData(id, level);
    if (!row) return;
    this.trimData = row;
    const next = d.getTrimData(id, level + 1);
    this.text_name.text = lang(row.nameId);
    this.text_level.text = `${lang(LANG_LEVEL)}：${level}`;
    this.text_curent.text = effectText(row);
    this.text_next.text = next ? effectText(next) : lang(LANG_TOP_LEVEL);
    this.text_costNum.text = `${goodNum}/${row.upItemNum}`;
    if (row.upItemNum > goodNum) {
      this.goodNum = 1;
      this.text_costNum.color = COST_SHORT_COLOR;
    } else this.text_costNum.color = COST_MET_COLOR;
    this.img_icon.skin = d.getResource(row.iconId) ?? '';
    this.img_icon.alt = lang(row.nameId);
    this.iconAdapt();
  }

  /**
   * Fits the picture into its frame by the smaller of the two ratios, less 0.1. A picture not yet
   * in counts as the frame's size (its placeholder fills the frame), so the fit never divides by 0.
   */
  iconAdapt(): void {
    const icon = this.img_icon;
    const frame = this.img_bg;
    icon.visible = false;
    if (this.trimData?.type === MURAL_TYPE) {
      icon.anchor(0.5, 0.5);
      icon.pos(frame.width / 2, frame.height / 2);
    }
    const tex = icon.texture;
    const w = tex?.loaded && tex.width > 0 ? tex.width : frame.width;
    const h = tex?.loaded && tex.height > 0 ? tex.height : frame.height;
    icon.size(w, h);
    const s = Math.min(frame.width / w, frame.height / h) - 0.1;
    icon.scale(s, s);
    icon.visible = true;
  }

  /**
   * Short: the shortage prompt for the material, nothing sent. Else the upgrade (also at the top
   * level), the button reading busy until its reply.
   */
  onUpBtnClick(): void {
    if (this.goodNum === 1) {
      GameModule.getInstance().showGameGuidanceFun(TRIM_MATERIAL);
      return;
    }
    if (!this.trimData) return;
    request(CMD_TRIM_UPGRADE, { id: this.trimData.id }, (reply) => this.onServerReturnUpResult(reply), {
      control: this.btn_up,
    });
  }

  /**
   * An accepted upgrade: the effect plays, the dialog shows the next level with the owned amount
   * of the reply, and the open mansion asks for its slots again. The upgrade happened even when
   * the dialog was closed before the reply came: the slots are redrawn all the same.
   */
  onServerReturnUpResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    // A reply left unscoped so that the mansion's slots follow after the dialog has gone.
    if (isLive(this) && this.trimData) {
      CommonFunc.getInstance().createEffect(UPGRADE_EFFECT_URL, 0, 0, this.effect, false);
      const list = serverData.data;
      const first = Array.isArray(list) ? (list[0] as { num?: unknown } | undefined) : undefined;
      this.update(this.trimData.id, this.trimData.level + 1, Number(first?.num) || 0);
    }
    callOpenScreen(screens.MainScene, (main) => main.updateUserTrim());
  }

  /** Slides out to the left once, the mask fading, then leaves the stage; input stops at once. */
  hide(): void {
    slideOut(this);
  }
}
