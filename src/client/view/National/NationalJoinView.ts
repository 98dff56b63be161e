import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { NationalJoinViewUI } from '../../ui/national/NationalJoinViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { NationalController } from './NationalController';
import { CMD_NATIONAL_ROOM, type NationalRoomInfo, type RoomRequest, roomInfoOf, SEATS } from './NationalProtocol';
import { rankName, yieldLine } from './nationalFigures';

const LANG_ENTER_NUMBER = 143;
const LANG_NO_ROOM = 119;
/** A room holds its creator and three seats. */
const PLACES = SEATS + 1;

/**
 * Finding a room by its creator's player number: the search shows the room's creator, rank, head
 * count, yield and time left (as received, not counted down); "go" opens it above the room list.
 * A failed search forgets the room found before. The buttons answer once the dialog has popped up.
 */
export class NationalJoinView extends NationalJoinViewUI {
  /** The room of the last successful search, or null. */
  look_data: NationalRoomInfo | null = null;

  constructor() {
    super();
    const lang = (id: number) => DataManage.getInstance().getLanguageText(id);
    this.label_3.text = lang(1075);
    this.input_id.prompt = lang(160);
    this.label_1.text = lang(1082);
    this.label_4.text = lang(1383);
    this.label_5.text = `${lang(1384)}:`;
    this.label_6.text = `${lang(570)}:`;
    this.label_7.text = `${lang(1385)}:`;
    this.label_8.text = lang(1386);
    this.label_9.text = lang(1387);
    this.label_2.text = lang(1083);
    this.box_content.visible = false;
    openPopup(this, { mask: this.pop_mask, box: this.BoxPanel }, { done: () => this.bind() });
  }

  private bind(): void {
    this.btn_look.addClickEvent(this, this.onLookClick);
    this.btn_go.addClickEvent(this, this.onGoClick);
    this.btn_close.addClickEvent(this, this.hide);
  }

  /** The search goes with the typed digits as they stand, a text; the dialog reads its own reply. */
  private onLookClick(): void {
    const id = this.input_id.text;
    if (id === '') {
      GameModule.getInstance().showFlutterMessage(LANG_ENTER_NUMBER);
      return;
    }
    const data: RoomRequest = { id, type: 0 };
    request(CMD_NATIONAL_ROOM, data, (reply) => this.onFound(reply), {
      wait: 'invisible',
      scope: ScreenScope.of(this),
      control: this.btn_look,
    });
  }

  private onFound(reply?: ServerMessage): void {
    this.look_data = reply ? roomInfoOf(reply.data) : null;
    const room = this.look_data;
    this.box_content.visible = room !== null;
    if (!room) return;
    this.label_name.text = room.nickname;
    this.label_lv.text = rankName(room.level);
    this.label_num.text = `${1 + room.list.filter((s) => s.id > 0).length}/${PLACES}`;
    this.label_earnings.text = yieldLine(room.level);
    this.label_time.text = CommonFunc.getInstance().getHMSTimeFormat(room.time * 1000);
    gameLog(`national: found the room of ${room.id}, ${room.time} s left`);
  }

  /** The dialog closes first; the room then opens above the list. */
  private onGoClick(): void {
    const room = this.look_data;
    if (!room) {
      GameModule.getInstance().showFlutterMessage(LANG_NO_ROOM);
      return;
    }
    this.hide();
    NationalController.getInstance().requestServerNationalInfoData(room.id, 0, {
      screen: findScreen(screens.NationalView),
    });
  }

  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.BoxPanel });
  }
}
