import type { Sprite } from '../../../engine/core/Sprite';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { PvpVisitViewUI } from '../../ui/pvp/PvpVisitViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { PvpController } from './PvpController';
import {
  CMD_PVP_ENEMIES,
  CMD_PVP_SEARCH,
  CMD_PVP_VISITS,
  manhuntOf,
  type PvpEnemyEntry,
  type PvpManhuntData,
  type PvpVisitEntry,
} from './PvpProtocol';
import { PvpEnemyCell, PvpVisitCell } from './PvpVisitCells';
import { lang, listOf, palacePicture, rankName, setUpList, shown, titleOf } from './pvpLists';

const LANG = {
  DEFENCE: 1463,
  ENEMIES: 1464,
  ARREST: 1465,
  SEARCH: 1082,
  POWER: 571,
  HEROES: 1409,
  SCORE_RANK: 1467,
  SCORE: 1446,
  TARGET: 1466,
  EMPTY_SEARCH: 747,
  NO_TARGET: 748,
};
const SELECTED = '#ecc011';
const OTHER = '#ffffff';
const ROW_GAP = 10;
const TABS = [1, 2, 3] as const;

/** Where the found player's figure stands: the robes of the office, or a palace title's figure. */
const FIGURES = {
  robe: { clothesScale: 1, clothes: [291, 961], maskHeight: 900, headScale: 1 },
  title: { clothesScale: 1.4, clothes: [308, 1529], maskHeight: 831, headScale: 0.9 },
} as const;
const HEAD_AT = [301, 529] as const;
const MASK_WIDTH = 900;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const picture = (id: unknown): string =>
  id === undefined || id === null ? '' : (data().getResource(id as number) ?? '');

/**
 * The yamen visits: the defence log (18006), the enemies with their revenge buttons (18010) and
 * the arrest search (18012), one tab each. It sends its own requests; a revenge or an arrest is
 * handed to the controller's hero dispatch with the target player's id.
 */
export class PvpVisitView extends PvpVisitViewUI {
  /** 0 before the first selection, then the selected tab. */
  show_type = 0;
  visitList: Sprite[] = [];
  manhuntdata: PvpManhuntData | null = null;

  constructor() {
    super();
    this.initUILanguage();
    this.initBtnEvent();
    setUpList(this.visit_panel, 10, 10, ROW_GAP);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initUILanguage(): void {
    this.label_1.text = lang(LANG.DEFENCE);
    this.label_2.text = lang(LANG.ENEMIES);
    this.label_3.text = lang(LANG.ARREST);
    this.label_4.text = lang(LANG.SEARCH);
    this.label_5.text = `${lang(LANG.TARGET)}：`;
    this.label_6.text = `${lang(LANG.POWER)}：`;
    this.label_7.text = `${lang(LANG.SCORE)}：`;
    this.label_8.text = `${lang(LANG.HEROES)}：`;
    this.label_9.text = `${lang(LANG.SCORE_RANK)}：`;
    this.label_10.text = lang(LANG.ARREST);
  }

  private initBtnEvent(): void {
    this.btn_close.on('click', this, this.close);
    for (const i of TABS) this.tabButton(i).on('click', this, this.setTabType, [i]);
    this.btn_look.on('click', this, this.onBtnLookClick);
    this.btn_manhunt.on('click', this, this.onBtnManhuntClick);
  }

  private tabButton(i: number) {
    return [this.tab_1, this.tab_2, this.tab_3][i - 1]!;
  }

  /** Selects tab `type` (the opener gives 1 when asked for none). */
  updata(type: number): void {
    this.setTabType(type);
  }

  /** Selecting the selected tab sends nothing. */
  setTabType(type: number): void {
    if (type === this.show_type) return;
    this.show_type = type;
    this.upTabSatus();
    this.requestData();
  }

  upTabSatus(): void {
    const t = this.show_type;
    this.visit_panel.visible = t !== 3;
    this.box_manhunt.visible = t === 3;
    for (const i of TABS) {
      [this.img_tab_1, this.img_tab_2, this.img_tab_3][i - 1]!.visible = t === i;
      [this.label_1, this.label_2, this.label_3][i - 1]!.color = t === i ? SELECTED : OTHER;
    }
    if (t === 3) {
      this.input_id.text = '';
      this.box_chase.visible = false;
      this.removeVisitList();
    }
  }

  /** Each request of the dialog waits under the shown overlay; a reply after it began to close reaches nothing. */
  requestData(): void {
    const cmd = this.show_type === 1 ? CMD_PVP_VISITS : this.show_type === 2 ? CMD_PVP_ENEMIES : 0;
    if (!cmd) return;
    request(cmd, {}, (reply) => this.returnServerYamenDataCallBack(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  /** Both lists' replies: rows of the kind of the tab selected when the reply arrives. */
  returnServerYamenDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = listOf<PvpVisitEntry & PvpEnemyEntry>(serverData.data);
    if (list.length > 0) this.upVisitListContent(list);
  }

  upVisitListContent(list: readonly (PvpVisitEntry & PvpEnemyEntry)[]): void {
    this.removeVisitList();
    list.forEach((entry, i) => {
      if (this.show_type === 1) {
        const cell = new PvpVisitCell();
        cell.updata(i + 1, entry);
        this.visitList.push(cell);
      } else {
        const cell = new PvpEnemyCell();
        cell.btn_revenge.on('click', this, this.onBtnRevengeClick, [entry.id]);
        cell.updata(i + 1, entry);
        this.visitList.push(cell);
      }
    });
    CommonFunc.getInstance().setCellLocation(this.visit_panel, this.visitList);
    gameLog(`pvp: visits tab ${this.show_type}: ${list.length} rows`);
  }

  /** Empties the list, cancelling the rows of the last fill still to come. */
  removeVisitList(): void {
    CommonFunc.getInstance().emptyCellPanel(this.visit_panel);
    for (const cell of this.visitList) cell.destroy();
    this.visitList = [];
  }

  onBtnLookClick(): void {
    this.requsetServerSearchManhuntData();
  }

  /** The id goes as typed, a text of digits: leading zeros are part of it. */
  requsetServerSearchManhuntData(): void {
    const id = this.input_id.text;
    if (id === '') {
      gm().showFlutterMessage(LANG.EMPTY_SEARCH);
      return;
    }
    request(CMD_PVP_SEARCH, { id }, (reply) => this.returnServerSearchManhuntDataCallBack(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  /** A refused search forgets the last target, so the arrest cannot act on an old search. */
  returnServerSearchManhuntDataCallBack(serverData?: ServerMessage): void {
    const found = serverData ? manhuntOf(serverData.data) : null;
    this.manhuntdata = found;
    if (found) this.upBoxManhuntContent(found);
    else this.box_chase.visible = false;
  }

  upBoxManhuntContent(p: PvpManhuntData): void {
    this.box_chase.visible = true;
    this.label_name.text = shown(p.nickname);
    this.label_lv.text = rankName(p.level);
    this.label_power.text = shown(p.power);
    this.label_num.text = shown(p.hero);
    this.label_rank.text = shown(p.rank);
    this.label_score.text = shown(p.score);
    const head = data().getPlayerHeadData(p.icon_id, p.sex);
    this.img_player_head.skin = head ? picture(head.icon) : '';
    const title = titleOf(p.designation_id);
    const palace = title > 0 ? data().getPalaceData(title) : null;
    const titled = palace !== null && Number(palace.show) !== 0;
    const f = titled ? FIGURES.title : FIGURES.robe;
    this.img_designation.visible = titled;
    this.img_designation.skin = titled ? palacePicture(title, 'palace_name_icon') : '';
    this.label_lv.visible = !titled;
    this.img_lv.visible = !titled;
    this.img_player_clothes.scale(f.clothesScale, f.clothesScale).pos(f.clothes[0], f.clothes[1]);
    this.mask_sp.graphics.clear().drawRect(0, 0, MASK_WIDTH, f.maskHeight, '#000000');
    this.img_player_head.scale(f.headScale, f.headScale).pos(HEAD_AT[0], HEAD_AT[1]);
    this.img_player_clothes.skin = titled
      ? palacePicture(title, 'palace_people_icon')
      : picture(data().getPlayerLevelData(p.level)?.level_clothes);
  }

  onBtnRevengeClick(id: unknown): void {
    PvpController.getInstance().showPvpHeroEnterView(1, Number(id));
  }

  onBtnManhuntClick(): void {
    if (!this.manhuntdata) {
      gm().showFlutterMessage(LANG.NO_TARGET);
      return;
    }
    PvpController.getInstance().showPvpHeroEnterView(2, Number(this.manhuntdata.id));
  }

  /** Backdrop fades and panel shrinks over 400 ms, then the dialog leaves the stage. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
