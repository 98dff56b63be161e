import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { PlayerParticularsViewUI } from '../../ui/player/PlayerParticularsViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { chooseFigure, type FigurePlacement, headPath, placeFigure, resourcePath } from './officialFigure';
import { type DesignationData, type OtherPlayerData, otherPlayerOf } from './PlayerProtocol';

export const ROBES_PLACEMENT: FigurePlacement = {
  robesScale: 0.9,
  maskWidth: 900,
  maskHeight: 720,
  robesX: 306,
  robesY: 288,
  headScale: 0.9,
  headX: 317,
  headY: 570,
};
export const TITLE_PLACEMENT: FigurePlacement = {
  robesScale: 1.4,
  maskWidth: 900,
  maskHeight: 530,
  robesX: 420,
  robesY: 106,
  headScale: 0.9,
  headX: 317,
  headY: 570,
};
/** The title badges: 156 by 73, four to a row from (20, 0), 5 apart across. */
export const BADGE_WIDTH = 156;
export const BADGE_HEIGHT = 73;

const CAPTIONS: readonly (readonly [keyof PlayerParticularsViewUI, number])[] = [
  ['label_1', 12],
  ['label_2', 14],
  ['label_3', 16],
  ['label_4', 18],
  ['label_5', 1032],
  ['label_6', 1137],
  ['label_7', 1182],
  ['label_8', 10],
  ['label_9', 1416],
  ['label_10', 1417],
];
const LANG_NO_TITLE = 1418;
const LANG_NO_ALLIANCE = 1101;

const data = (): DataManage => DataManage.getInstance();

/**
 * The card of another player, opened empty and filled once by the 2012 reply. It does not
 * listen to the bus and is never refreshed. Every text from the reply goes into plain labels, so
 * a name or an alliance another player chose is shown as typed.
 */
export class PlayerParticularsView extends PlayerParticularsViewUI {
  playerData: OtherPlayerData | null = null;
  roll_list: Image[] = [];
  designation_skin = '';
  designation_id = 0;

  constructor() {
    super();
    this.roll_list = [];
    this.designation_skin = '';
    this.designation_id = 0;
    for (const [name, id] of CAPTIONS) (this[name] as { text: string }).text = `${data().getLanguageText(id)}：`;
    this.label_title_tips.text = data().getLanguageText(LANG_NO_TITLE);
    this.initPanel();
    this.btn_close.addClickEvent(this, this.close);
    this.showView();
  }

  initPanel(): void {
    const panel = this.roll_panel;
    panel.openvScrollBar(true);
    panel.setPoint(20, 0);
    panel.setSpace(5, 0);
    panel.setRepea(4);
  }

  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(reply: unknown): void {
    const p = otherPlayerOf(reply);
    if (!p) return;
    this.playerData = p;
    const d = data();
    const vip = d.getVipData(p.vip_lv);
    this.img_vip.skin = vip ? resourcePath(vip.vip_name_icon) : '';
    this.img_lv.skin = `ui/icon/quality/lv_${p.level}.png`;
    this.label_name.text = p.nickname;
    this.label_id.text = String(p.id);
    this.label_power.text = String(p.power);
    this.label_force.text = String(p.force);
    this.label_pol.text = String(p.pol);
    this.label_biz.text = String(p.biz);
    this.label_agro.text = String(p.agro);
    this.label_alliance.text = p.alliance === '' ? d.getLanguageText(LANG_NO_ALLIANCE) : p.alliance;
    this.label_intimacy.text = String(p.intimacy);
    this.label_exp.text = String(p.exp);
    const chapter = d.getChapterGateData(p.chapter_id, p.chapter_lv_id);
    const chapterName = chapter ? d.getLanguageText(chapter.chapter_name_id) : '';
    this.label_chatper.text = `${p.chapter_id}.${chapterName}(${p.chapter_lv_id})`;
    if (p.designation_list.length > 0) {
      this.roll_panel.visible = true;
      this.label_title_tips.visible = false;
      this.upDesignationListContent(p.designation_list);
    } else {
      this.roll_panel.visible = false;
      this.label_title_tips.visible = true;
    }
    this.upHeadContent();
  }

  /** A badge for every title held, laid out together on the next frame; the last displayed one wins. */
  upDesignationListContent(list: readonly DesignationData[]): void {
    for (const entry of list) {
      const palace = data().getPalaceData(entry.id);
      const badge = new Image(palace ? resourcePath(palace.palace_designation_icon) : '');
      badge.size(BADGE_WIDTH, BADGE_HEIGHT);
      this.roll_list.push(badge);
      if (entry.status === 1) {
        this.designation_id = entry.id;
        this.designation_skin = palace ? resourcePath(palace.palace_name_icon) : '';
      }
    }
    const badges = [...this.roll_list];
    // The panel owns the wait, so a card closed before the next frame places nothing.
    Engine.timer.frameOnce(1, this.roll_panel, () => {
      CommonFunc.getInstance().setCellLocation(this.roll_panel, badges, false);
    });
    if (this.designation_skin !== '') {
      this.img_designation.skin = this.designation_skin;
      this.img_designation.visible = true;
    } else this.img_designation.visible = false;
  }

  upHeadContent(): void {
    const p = this.playerData;
    if (!p) return;
    this.img_player_head.skin = headPath(p.icon_id, p.sex);
    const figure = chooseFigure(this.designation_id, p.level);
    placeFigure(
      this.img_player_head,
      this.img_player_clothes,
      this.mask_sp,
      figure.mode === 'title' ? TITLE_PLACEMENT : ROBES_PLACEMENT,
    );
    this.img_player_clothes.skin = figure.skin;
  }

  /** Fades and shrinks away, then leaves; the robes picture is released once nothing shows it. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => {
      const robes = this.img_player_clothes.skin;
      this.destroy();
      this.clearHeroHeadBodyRes(robes);
    });
  }

  removeDesignationList(): void {
    Engine.timer.clearAll(this.roll_panel);
    for (const badge of this.roll_list) badge.destroy();
    this.roll_list = [];
  }

  /** Only the robes go: the head picture is shared with the lists that opened the card. */
  clearHeroHeadBodyRes(robes = this.img_player_clothes.skin): void {
    ResourceManage.getInstance().clearRes(robes);
  }
}
