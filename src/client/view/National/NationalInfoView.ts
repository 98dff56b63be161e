import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose, isLive } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { NationalInfoViewUI, SEAT_Y, seatX } from '../../ui/national/NationalInfoViewUI';
import { NationalController } from './NationalController';
import { NationalMsgCell } from './NationalMsgCell';
import { JACKET_ID, type NationalRoomInfo, roomMode, SEATS } from './NationalProtocol';
import { drawFigure, ROOM_FIGURE, rankName, yieldLine } from './nationalFigures';
import { drawSeat, offerNothing, type SeatParts, seatPartsOf, VISITOR } from './nationalSeats';

/** Seconds between two refreshes of the room. */
const REFRESH_S = 20;
/** At this many seconds left or fewer no seat offers an action or a join marker. */
const NEAR_END_S = 60;
/** The rule text of the rooms. */
const LANG_RULE = 4008;
/** "队伍已解散": a seat action after the room's end. */
const LANG_DISSOLVED = 738;
const LANG_RANK = 570;
const LANG_COUNTDOWN = 931;
const LANG_EFFECT = 983;
const LANG_EXP = 1371;
const LANG_LOG = 1381;
const LANG_PROTECT = 1382;

const BOOK_EFFECT = 'flash/effect/book.swf';
/** The item type of the protection's cost. */
const TYPE_ITEM = 1;
/** Log lines shown before the log first glides to its end. */
const LOG_ROWS = 5;
const ROW_HEIGHT = 52;

/** Membership: seated and protected. */
const PROTECTED = 2;

/** The kick animation: where the shoe starts and how high above the seat it lands, where the figure flies. */
const SHOE_FROM = { x: 1225, y: 598 };
const SHOE_ABOVE = 341;
const FIGURE_TO = { x: -300, y: 500 };
const SHOE_MS = 500;
const FIGURE_MS = 800;
const TURNS = 1080;

const ctl = (): NationalController => NationalController.getInstance();
const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const hms = (seconds: number): string => CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);

/**
 * One Hanlin study room: the creator at the large desk, the three seats, the countdown to the
 * room's end, the yield and the message log. A visitor takes an empty seat or suppresses a
 * seated player; a seated player protects his own seat. Everything shown comes from the latest
 * room record; its countdown and the seats' protections run down once a second until the next
 * refresh, every 20 seconds.
 *
 * Standing alone (`type` 1) its close leaves the academy for the city; over the room list
 * (`type` 0) its close only uncovers the list.
 */
export class NationalInfoView extends NationalInfoViewUI {
  data: NationalRoomInfo | null = null;
  /** 1 standing alone, 0 over the room list. */
  type: number = roomMode.OVER_LIST;
  /** 1 while the one-second timer runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.onTimer) ? 1 : 0;
  }
  refresh_count = REFRESH_S;
  /** 1 while the kick animation runs, as the tween manager has it: every tap is ignored. */
  get tween_status(): number {
    return [this.img_shoe, ...this.seats.map((seat) => seat.box)].some((node) => Engine.tweens.count(node) > 0) ? 1 : 0;
  }
  /** 1 while the player's own seat offers protection. */
  protect_status = 0;
  roll_list: NationalMsgCell[] = [];
  private readonly seats: SeatParts[];

  constructor() {
    super();
    this.label_1.text = `${lang(LANG_RANK)}:`;
    this.label_2.text = `${lang(LANG_COUNTDOWN)}:`;
    this.label_3.text = `${lang(LANG_EFFECT)}:`;
    this.label_4.text = lang(LANG_LOG);
    this.roll_panel.openvScrollBar(true, false);
    this.seats = [0, 1, 2].map((n) => seatPartsOf(this, n));
    this.btn_close.addClickEvent(this, this.onCloseClick);
    this.btn_rule.addClickEvent(this, this.onRuleClick);
    this.seats.forEach((seat, n) => {
      seat.join.on('click', this, this.onJoinClick, [n]);
      seat.action.on('click', this, this.onSeatActionClick, [n]);
    });
    const f = CommonFunc.getInstance();
    f.createEffect(BOOK_EFFECT, 0, 0, this.captain_book, true);
    for (const seat of this.seats) f.createEffect(BOOK_EFFECT, 0, 0, seat.book, true);
    this.startLoopingEffects();
  }

  /** The bubbles and the join markers bob, and the seat actions pulse, for as long as the room stands. */
  private startLoopingEffects(): void {
    EffectUtils.loopVerticalMove(this.captain_tips, 800, -10);
    for (const seat of this.seats) {
      EffectUtils.loopVerticalMove(seat.join, 800, -10);
      EffectUtils.loopVerticalMove(seat.tips, 800, -30);
      EffectUtils.playTweenActionObj(seat.action, { scaleX: 0.9, scaleY: 0.9 }, { scaleX: 1, scaleY: 1 }, 1000);
    }
  }

  // ---- Drawing ----

  /** First display: the mode comes from the record, the timer starts, the log shows its start or glides to its end. */
  updata(room: NationalRoomInfo): void {
    this.data = room;
    this.type = room.type === roomMode.ALONE ? roomMode.ALONE : roomMode.OVER_LIST;
    this.draw();
    this.startTimer();
    this.buildLog(true);
  }

  /**
   * A newer record: the mode stays. A room that has time again (a refresh after the countdown
   * ended, of the room the player still sits in) starts the one-second timer again.
   */
  refreshdata(room: NationalRoomInfo): void {
    this.data = room;
    this.draw();
    if (room.time > 0 && !this.timer_open) {
      this.refresh_count = REFRESH_S;
      this.startTimer();
    }
    this.buildLog(false);
  }

  private draw(): void {
    const room = this.data;
    if (!room) return;
    this.drawHeader(room);
    this.drawSeats(room);
    this.nearEnd();
    gameLog(
      `national: room ${room.id} drawn, ${room.time} s left, mode ${this.type}, seats ${room.list.map((s) => s.id).join('/')}`,
    );
  }

  private drawHeader(room: NationalRoomInfo): void {
    const rank = rankName(room.level);
    this.label_name.text = room.nickname;
    this.label_lv.text = rank;
    this.label_captain_name.text = room.nickname;
    this.label_captain_lv.text = rank;
    this.label_value.text = yieldLine(room.level);
    this.label_captain_exp.text = `${lang(LANG_EXP)}: ${room.exp}`;
    this.label_time.text = hms(room.time);
    drawFigure(
      { head: this.img_player_head, clothes: this.img_player_clothes, mask: this.mask_sp },
      room,
      room.sex,
      ROOM_FIGURE,
    );
  }

  /** 0 a visitor, 1 the creator or seated, 2 seated and protected. */
  getMyTeam(): number {
    const room = this.data;
    const me = Number(DataManage.getInstance().userData?.player_id) || 0;
    if (!room || me === 0) return VISITOR;
    if (room.id === me) return 1;
    const mine = room.list.find((s) => s.id === me);
    if (!mine) return VISITOR;
    return mine.protect_time > 0 ? PROTECTED : 1;
  }

  private drawSeats(room: NationalRoomInfo): void {
    const m = this.getMyTeam();
    this.protect_status = 0;
    for (let n = 0; n < SEATS; n++) if (drawSeat(this.seats[n]!, room.list[n], m)) this.protect_status = 1;
  }

  /** Near the room's end no seat offers an action or a join marker. */
  private nearEnd(): void {
    if (!this.data || this.data.time > NEAR_END_S) return;
    for (const seat of this.seats) offerNothing(seat);
  }

  // ---- The message log ----

  private buildLog(first: boolean): void {
    const panel = this.roll_panel;
    for (const cell of this.roll_list) cell.removeCell();
    this.roll_list = [];
    const messages = this.data?.msg_list ?? [];
    messages.forEach((msg, i) => {
      const cell = new NationalMsgCell();
      cell.updata(msg, i);
      panel.addChild(cell);
      this.roll_list.push(cell);
    });
    const bar = panel.vScrollBar;
    if (first) {
      if (messages.length > LOG_ROWS) Tween.to(bar, { value: bar.max }, 500);
      else bar.value = 0;
      return;
    }
    Tween.clearAll(bar);
    panel.stopScroll();
    const taller = panel.contentHeight > panel.height;
    Tween.to(bar, { value: taller ? bar.max + ROW_HEIGHT : 0 }, 100);
  }

  // ---- The one-second timer ----

  private startTimer(): void {
    if (this.timer_open) return;
    Engine.timer.loop(1000, this, this.onTimer);
  }

  private stopTimer(): void {
    Engine.timer.clear(this, this.onTimer);
  }

  private onTimer(): void {
    const room = this.data;
    if (!room) return;
    this.nearEnd();
    this.refresh_count--;
    if (this.refresh_count === 0) this.requestServerRefreshData();
    if (room.time > 0) {
      room.time--;
      this.label_time.text = hms(room.time);
      if (room.time <= 0) {
        room.time = 0;
        this.stopTimer();
        gameLog(`national: room ${room.id} has ended`);
        ctl().requestNationalRoomData({ screen: this, followUp: true });
      }
    }
    room.list.forEach((s, n) => {
      if (s.id <= 0 || s.protect_time <= 0) return;
      const seat = this.seats[n]!;
      s.protect_time--;
      seat.protectTime.text = `${lang(LANG_COUNTDOWN)}: ${hms(s.protect_time)}`;
      if (s.protect_time <= 0) seat.protect.visible = false;
    });
  }

  /** Fetches the room again (with the screen's mode); the 20-second count starts over. */
  requestServerRefreshData(): void {
    if (!this.data) return;
    this.refresh_count = REFRESH_S;
    ctl().requestServerNationalInfoData(this.data.id, this.type, { screen: this, followUp: true });
  }

  // ---- Taps ----

  private onJoinClick(n: number): void {
    if (this.tween_status === 1 || !this.data) return;
    ctl().requestNationalJoinData(this.data.id, n, { screen: this, control: this.seats[n]!.join });
  }

  private onSeatActionClick(n: number): void {
    if (this.tween_status === 1 || !this.data) return;
    if (this.data.time <= 0) {
      GameModule.getInstance().showFlutterMessage(LANG_DISSOLVED);
      return;
    }
    if (this.protect_status === 1) {
      GameModule.getInstance().showCommonConsume(
        JACKET_ID,
        1,
        TYPE_ITEM,
        lang(LANG_PROTECT),
        Handler.create(this, this.onProtectConfirmed, [n]),
      );
      return;
    }
    ctl().requestServerNationalFightData(this.data.id, n, { screen: this, control: this.seats[n]!.action });
  }

  private onProtectConfirmed(n: number): void {
    // The consume dialog's completion, which the room's scope cannot cancel.
    if (!this.data || !isLive(this)) return;
    ctl().requestServerNationalProtectData(this.data.id, n, { screen: this });
  }

  private onCloseClick(): void {
    if (this.tween_status !== 1) this.hide();
  }

  private onRuleClick(): void {
    if (this.tween_status === 1) return;
    GameModule.getInstance().showCommonRule(LANG_RULE);
  }

  // ---- After the suppression dialogue ----

  /** A won suppression kicks the occupant out of seat `idx`; a lost one fetches the room again. */
  playFightResultEffect(result: number, idx: number): void {
    if (this.tween_status === 1) return;
    if (result !== 1) {
      this.requestServerRefreshData();
      return;
    }
    this.type = roomMode.ALONE;
    ctl().closeNationalView(1);
    this.kick(idx);
  }

  /** The shoe flies to the seat, then the occupant flies off; then the seat is fetched with its new occupant. */
  private kick(idx: number): void {
    const seat = this.seats[idx];
    if (!seat) return;
    const shoe = this.img_shoe;
    shoe.visible = true;
    shoe.rotation = 0;
    shoe.pos(SHOE_FROM.x, SHOE_FROM.y);
    const to = { x: seatX(idx), y: SEAT_Y - SHOE_ABOVE, rotation: TURNS };
    Tween.to(shoe, to, SHOE_MS, null, Handler.create(this, this.kickOut, [idx]));
  }

  private kickOut(idx: number): void {
    const seat = this.seats[idx]!;
    this.img_shoe.visible = false;
    for (const node of [seat.action, seat.join, seat.tips, seat.name, seat.band, seat.rank, seat.protect])
      node.visible = false;
    Tween.to(seat.box, { ...FIGURE_TO, rotation: TURNS }, FIGURE_MS, null, Handler.create(this, this.kickEnded, [idx]));
  }

  private kickEnded(idx: number): void {
    const seat = this.seats[idx]!;
    seat.box.rotation = 0;
    seat.box.pos(seatX(idx), SEAT_Y);
    this.requestServerRefreshData();
  }

  // ---- Closing ----

  /** Closes the room; standing alone it leaves the academy for the city. */
  hide(): void {
    if (!beginClose(this)) return;
    this.stopTimer();
    if (this.type === roomMode.ALONE) ctl().leaveForCity();
    gameLog(`national: room screen closed in mode ${this.type}`);
    this.destroy();
  }
}
