/*
 * Shows the yamen's kill notices as a scrolling list and turns a challenge on one of them into a
 * revenge dispatch. The constructor asks the server and starts the opening animation; the reply
 * then decides between the "no notices" label and a fresh set of rows. Each row's button carries
 * its notice's player id back to the view, which hands it to PvpController unless it is the
 * player's own. The rows in msgList belong to the view, which destroys them before building new
 * ones.
 */
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { PvpExamineCellUI, PvpExamineViewUI } from '../../ui/pvp/PvpExamineViewUI';
import { closePopup, openPopup, type PopupLook } from '../Common/popup';
import { PvpController } from './PvpController';
import { CMD_PVP_NOTICE_LIST, type PvpNoticeEntry } from './PvpProtocol';
import {
  heroName,
  lang,
  listOf,
  palacePicture,
  placeIdTag,
  setUpList,
  showFeat,
  shown,
  titleOf,
  withHero,
} from './pvpLists';

/**
 * NOT_YOURSELF goes to showFlutterMessage as a bare number, while the other ids are turned into
 * text by lang.
 */
const LANG = { NO_NOTICE: 1451, CONDITION: 1450, CLOSE: 900, TIME: 1301, CHALLENGE: 1449, NOT_YOURSELF: 743 };
const UI = { DEFEATED: 38, HEROES: 39 };
const MASK_MS = 200;
const SLIDE_MS = 400;
const CLOSE_MS = 200;
const ROW_GAP = 10;

export class PvpExamineCell extends PvpExamineCellUI {
  data: PvpNoticeEntry | null = null;

  /** `i` counts from 0; the row shows `i` + 1. */
  updata(i: number, data: PvpNoticeEntry): void {
    this.data = data;
    this.label_index.text = String(i + 1);
    this.label_player_name.text = shown(data.atkname);
    placeIdTag(this.label_player_name, this.label_player_id, data.id);
    // The defeated player's name goes in raw between the two fixed phrases; it appears escaped in
    // the finished message, so escaping it here as well would show the entities.
    showFeat(
      this.label_message,
      withHero(UI.DEFEATED, heroName(data.hero_id)),
      data.hitname,
      withHero(UI.HEROES, data.num),
    );
    this.label_1.text = `${lang(LANG.TIME)}：`;
    this.label_time.text = shown(data.time);
    const title = titleOf(data.designation_id);
    // A title of 0 or a missing one hides the picture and clears its skin, so a row filled again
    // keeps no earlier badge.
    this.img_designation.visible = title > 0;
    this.img_designation.skin = title > 0 ? palacePicture(title, 'palace_designation_icon') : '';
    this.label_2.text = lang(LANG.CHALLENGE);
  }
}

/**
 * The yamen's kill notices (18016, asked once as the dialog is made): each row tells of a hero
 * that defeated many heroes of another player, with a challenge that starts a revenge on the
 * notice's player. The backdrop closes the dialog once it has slid into place.
 */
export class PvpExamineView extends PvpExamineViewUI {
  msgList: PvpExamineCell[] = [];
  /**
   * Field initialisers run right after super(), so the mask and box built by the base class
   * already exist here. Opening and closing share this one object and so animate the same pair.
   */
  private readonly look: PopupLook = { mask: this.pop_mask, box: this.pop_box };

  constructor() {
    super();
    this.requestServerYamenNoticeListData();
    this.label_notice_tips.text = lang(LANG.NO_NOTICE);
    this.label_1.text = lang(LANG.CONDITION);
    this.label_2.text = lang(LANG.CLOSE);
    this.btn_close.on('click', this, this.close);
    setUpList(this.examine_panel, 7, 5, ROW_GAP);
    openPopup(this, this.look, { maskMs: MASK_MS, entrance: { riseMs: SLIDE_MS }, done: () => this.onShown() });
  }

  /**
   * Listening only from the end of the slide means that a click during the opening cannot close
   * the dialog.
   */
  private onShown(): void {
    this.pop_mask.on('click', this, this.close);
  }

  /**
   * The scope ties the reply to this dialog: once it has closed, the callback no longer runs and
   * no rows are built on it.
   */
  requestServerYamenNoticeListData(): void {
    request(CMD_PVP_NOTICE_LIST, {}, (reply) => this.returnServerYamenNoticeListDataCallBack(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  /**
   * Without data the label and rows stay as they were, which after opening means "no notices" and
   * an empty list.
   */
  returnServerYamenNoticeListDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = listOf<PvpNoticeEntry>(serverData.data);
    this.label_notice_tips.visible = list.length === 0;
    if (list.length > 0) this.upContent(list);
  }

  /**
   * Old rows go first, so a second call replaces the list instead of adding to it. Positions are
   * set once, after every row is in msgList.
   */
  upContent(list: readonly PvpNoticeEntry[]): void {
    this.removeMsgList();
    list.forEach((entry, i) => {
      const cell = new PvpExamineCell();
      cell.updata(i, entry);
      cell.btn_fight.on('click', this, this.onBtnFightClick, [entry.id]);
      this.msgList.push(cell);
    });
    CommonFunc.getInstance().setCellLocation(this.examine_panel, this.msgList);
  }

  /**
   * The panel is emptied before the rows are destroyed, and the array is replaced so that no
   * destroyed row stays reachable through it.
   */
  private removeMsgList(): void {
    CommonFunc.getInstance().emptyCellPanel(this.examine_panel);
    for (const cell of this.msgList) cell.destroy();
    this.msgList = [];
  }

  /**
   * Ids are compared as text, so 51 and '51' count as the same player. For another player, id 51
   * becomes showPvpHeroEnterView(1, 51), where 1 means revenge.
   */
  onBtnFightClick(id: unknown): void {
    if (String(id) === String(DataManage.getInstance().userData?.player_id)) {
      GameModule.getInstance().showFlutterMessage(LANG.NOT_YOURSELF);
      return;
    }
    PvpController.getInstance().showPvpHeroEnterView(1, Number(id));
  }

  /** Backdrop fades and panel slides down over 200 ms, then the dialog leaves the stage. */
  close(): void {
    closePopup(this, this.look, undefined, { maskMs: CLOSE_MS, exit: { sinkMs: CLOSE_MS } });
  }
}
