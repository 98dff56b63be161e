import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { numberOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { BanquetRoomViewUI } from '../../ui/banquet/BanquetRoomViewUI';
import { BanquetController } from './BanquetController';
import { BanquetNews } from './BanquetNews';
import { type BanquetRoomData, banquetKind, isRecord, newsOf, seatsOf } from './BanquetProtocol';
import { BanquetTable } from './BanquetTable';

/** Captions: seats, banquet score, player number, banquet countdown, banquet information, make trouble. */
const LANG = { SEATS: 1074, SCORE: 1053, NUMBER: 1075, COUNTDOWN: 1076, NEWS: 1064, TROUBLE: 1056 } as const;
/** The end prompt: "kind reminder", "this banquet has ended". */
const LANG_REMINDER = 141;
const LANG_ENDED = 1077;
/** The seats are full, no need to invite; data error; the invited have taken their seats; every seat is full. */
const LANG_SEATS_FULL = 775;
const LANG_DATA_ERROR = 101;
const LANG_INVITED = 1078;
const LANG_ALL_SEATED = 1079;
/** The end prompt shows its OK button only. */
const PROMPT_OK_ONLY = 2;
const TICK_MS = 1000;
/** The invitation box bobs 10 px up and back, 400 ms each way. */
const BOB_MS = 400;
const BOB_PX = -10;
/** Seat i stands in column i mod 2 and row floor(i / 2); these place its centre in the seat box. */
const SEAT = { X0: 175, DX: 550, Y0: 350, DY: 275, HEIGHT: 205 } as const;
/** The floor is copies of one picture stacked downward. */
const FLOOR_SKIN = 'ui/banquet/banquet_inside_bg.png';
const FLOOR_HEIGHT = 302;
const TITLE: Readonly<Record<number, string>> = {
  [banquetKind.HOUSE]: 'ui/banquet/normal_title.png',
  [banquetKind.OFFICIAL]: 'ui/banquet/plus_title.png',
};

const ctl = (): BanquetController => BanquetController.getInstance();
const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** The height of the seat box for `seats` seats: the lowest seat's centre plus a whole seat; 0 without seats. */
function seatBoxHeight(seats: number): number {
  const rows = Math.ceil(seats / 2);
  return rows === 0 ? 0 : SEAT.Y0 - SEAT.DY + SEAT.HEIGHT + SEAT.DY * rows;
}

/**
 * The room of one running banquet: its seats over the floor, the host, the seats taken, the score,
 * the time left and the messages. The host sees the cats with their plus button and, once per
 * banquet, the invitation box; a guest sees markers on the free seats and the make-trouble box.
 * The controller replaces the record and redraws it after an enter reply, or hands it the cat
 * count and the invitation reply. At the end of the time the end prompt asks, every second until
 * it shows, and its OK closes the room. Closing has the hall under it ask for its list again.
 */
export class BanquetRoomView extends BanquetRoomViewUI {
  /** The record drawn: the controller's when the room opened, replaced by the controller on each enter reply. */
  roomData: BanquetRoomData | null = ctl().roomData;
  /** Seconds left as the room counts them. */
  countdown = 0;
  tables: BanquetTable[] = [];
  news: BanquetNews[] = [];
  /** Seats taken and seats in all, as drawn last. */
  taken = 0;
  total = 0;
  /** The invitation was used (or its reply had no data): the box stays hidden for this room's life. */
  private visitUsed = false;
  private readonly visitY: number;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.SEATS)}：`;
    this.label_2.text = `${lang(LANG.SCORE)}：`;
    this.label_3.text = `${lang(LANG.NUMBER)}：`;
    this.label_4.text = `${lang(LANG.COUNTDOWN)}:`;
    this.label_5.text = lang(LANG.NEWS);
    this.label_6.text = lang(LANG.TROUBLE);
    this.visitY = this.visit_box.y;
    this.panel_table.openvScrollBar(true, false);
    this.panel_news.openvScrollBar(true);
    this.btn_close.addClickEvent(this, this.closeView);
    this.btn_add.addClickEvent(this, () => GameModule.getInstance().showBanquetCatView(banquetKind.ADD_CATS));
    this.mouseBox.addClickEvent(this, () => ctl().showBanquetMouseView(1));
    this.visit_box.addClickEvent(this, this.onVisit);
    this.initData();
    this.upCatIcon();
  }

  /** Redraws everything from the record, the countdown started again from its `time`. */
  initData(): void {
    this.draw(false);
  }

  private draw(keepCountdown: boolean): void {
    const room = this.roomData;
    if (!room) return;
    const title = TITLE[room.type];
    if (title) this.image_title.skin = title;
    this.drawSeats(room);
    this.upBanquetMessageList(room);
    this.label_name.text = room.owner_name;
    this.label_id.text = String(room.owner_id);
    this.label_score.text = String(numberOr0(room.score));
    this.label_num.text = `${this.taken}/${this.total}`;
    if (!keepCountdown) {
      this.countdown = numberOr0(room.time);
      this.upLabelTime();
      // Re-arming the same pair replaces the tick, so one at most is ever armed.
      Engine.timer.loop(TICK_MS, this, this.banquetCountdown);
    }
    this.upCatNum(room.cat_num);
    this.showVisitBox(room);
    gameLog(
      `banquet: room of ${room.owner_id} drawn, ${this.taken}/${this.total} seated, score ${this.label_score.text}`,
    );
  }

  private drawSeats(room: BanquetRoomData): void {
    const floor = this.panel_table.getChildByName('floor') as Sprite;
    const seats = this.panel_table.getChildByName('table') as Sprite;
    for (const t of this.tables) t.destroy();
    for (const f of floor.children.slice()) f.destroy();
    this.tables = [];
    seats.pos(0, 0);
    floor.pos(0, 0);
    const list = seatsOf(room);
    this.taken = 0;
    this.total = list.length;
    list.forEach((seat, i) => {
      const table = new BanquetTable(i, seat);
      if (seat.taken) this.taken++;
      const column = i % 2;
      table.pos(SEAT.X0 + SEAT.DX * column, SEAT.Y0 + SEAT.DY * Math.floor(i / 2));
      // The left column faces right: its seats are mirrored, their names turned back to read.
      if (column === 0) table.mirror();
      seats.addChild(table);
      this.tables.push(table);
    });
    const height = seatBoxHeight(list.length);
    seats.size(900, height);
    floor.size(900, height);
    const copies = Math.ceil(height / FLOOR_HEIGHT);
    for (let k = 0; k < copies; k++) {
      const tile = new Image(FLOOR_SKIN);
      tile.size(900, FLOOR_HEIGHT);
      tile.pos(0, k * FLOOR_HEIGHT);
      floor.addChild(tile);
    }
  }

  /** The messages, numbered from 1, one line under another. */
  upBanquetMessageList(room: BanquetRoomData): void {
    for (const line of this.news) line.destroy();
    CommonFunc.getInstance().emptyCellPanel(this.panel_news);
    this.news = newsOf(room).map((entry) => new BanquetNews(entry));
    for (const line of this.news) this.panel_news.addChild(line);
  }

  upLabelTime(): void {
    this.label_time.text = CommonFunc.getInstance().getHMSTimeFormat(this.countdown * 1000);
  }

  /**
   * One second less. At the end the end prompt is asked for every second: the screen manager
   * keeps one prompt at a time, so it shows once, or within a second of another prompt closing.
   */
  banquetCountdown(): void {
    this.countdown -= 1;
    if (this.countdown > 0) {
      this.upLabelTime();
      return;
    }
    GameModule.getInstance().showCommonTopTips(
      lang(LANG_REMINDER),
      lang(LANG_ENDED),
      Handler.create(this, this.closeView),
      null,
      undefined,
      PROMPT_OK_ONLY,
    );
  }

  upCatNum(num: number): void {
    this.num_input.text = String(numberOr0(num));
  }

  /** The host's controls or the guest's, chosen once, when the room opens. */
  upCatIcon(): void {
    const host = ctl().hosts(this.roomData);
    this.BoxCat.visible = host;
    this.mouseBox.visible = !host;
  }

  /** The host's invitation box, while the banquet has not used its card (or is fresh), bobbing. */
  private showVisitBox(room: BanquetRoomData): void {
    const fresh = numberOr0(room.score) === 0 && newsOf(room).length === 0;
    const shown = !this.visitUsed && ctl().hosts() && (numberOr0(room.invite_btn_status) === 0 || fresh);
    this.hideVisitBox();
    if (!shown) return;
    this.visit_box.visible = true;
    EffectUtils.loopVerticalMove(this.visit_box, BOB_MS, BOB_PX);
  }

  private hideVisitBox(): void {
    Tween.clearAll(this.visit_box);
    this.visit_box.y = this.visitY;
    this.visit_box.visible = false;
  }

  private onVisit(): void {
    if (this.taken === this.total) {
      GameModule.getInstance().showFlutterMessage(LANG_SEATS_FULL);
      return;
    }
    GameModule.getInstance().showBanquetVisitView();
  }

  /**
   * The invitation's reply: the seats, the score and the messages it brings replace the record's
   * and the room redraws with its countdown running on. Members the reply lacks keep what the room
   * had, so a short reply never empties the seats; a reply with none of them counts as no data.
   */
  receiveVisitCardResult(serverData?: ServerMessage): void {
    this.visitUsed = true;
    const data = isRecord(serverData?.data) ? serverData.data : null;
    const room = this.roomData;
    const members = ['table_list', 'score', 'news_list'] as const;
    if (!data || !room || !members.some((k) => k in data)) {
      GameModule.getInstance().showFlutterMessage(LANG_DATA_ERROR);
      this.hideVisitBox();
      return;
    }
    for (const k of members) if (k in data) room[k] = data[k];
    this.draw(true);
    const full = this.taken === this.total;
    GameModule.getInstance().showFlutterMessage(
      0,
      full ? `${lang(LANG_INVITED)}，${lang(LANG_ALL_SEATED)}` : lang(LANG_INVITED),
    );
  }

  /** Has the hall under it ask for its list again, and removes itself (its tick with it). */
  closeView(): void {
    if (!beginClose(this)) return;
    callOpenScreen(screens.BanquetView, (s) => s.requestCity());
    this.destroy();
  }
}
