import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose, isLive } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { NationalInfoViewUI, SEAT_Y, seatX } from '../../ui/national/NationalInfoViewUI';
import { NationalController } from './NationalController';
import { NationalMsgCell } from './NationalMsgCell';
import { JACKET_ID, type NationalRoomInfo, type NationalSeat, roomMode, SEATS } from './NationalProtocol';
import { drawFigure, ROOM_FIGURE, rankName, SEAT_HEAD_SEX, titleLevel, yieldLine } from './nationalFigures';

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

/** The pictures of a seat action: suppress, or protect the own seat. */
export const SUPPRESS_SKIN = 'ui/national/btn_atk.png';
export const PROTECT_SKIN = 'ui/national/bg48.png';
const BOOK_EFFECT = 'flash/effect/book.swf';
/** The item type of the protection's cost. */
const TYPE_ITEM = 1;
/** Log lines shown before the log first glides to its end. */
const LOG_ROWS = 5;
const ROW_HEIGHT = 52;

/** Membership: a visitor, the creator or seated, seated and protected. */
const VISITOR = 0;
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

/** One seat's controls. */
interface SeatParts {
  box: Box;
  head: Image;
  clothes: Image;
  band: Image;
  rank: Label;
  name: Label;
  tips: Box;
  exp: Label;
  protect: Box;
  protectTime: Label;
  book: Box;
  action: Image;
  join: Image;
}

function part<T extends Sprite>(box: Sprite, name: string): T {
  const found = box.getChildByName(name) as T | null;
  if (!found) throw new Error(`seat figure without ${name}`);
  return found;
}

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
  timer_open = 0;
  refresh_count = REFRESH_S;
  /** 1 while the kick animation runs: every tap is ignored. */
  tween_status = 0;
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
    this.seats = [0, 1, 2].map((n) => this.seatParts(n));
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

  private seatParts(n: number): SeatParts {
    const v = this as unknown as Record<string, Sprite>;
    const box = v[`box_palyer${n}`] as Box;
    const band = part<Image>(box, 'img_bg');
    const tips = part<Box>(box, 'box_tips');
    const protect = part<Box>(box, 'box_time');
    return {
      box,
      head: part(box, 'img_player_head'),
      clothes: part(box, 'img_player_clothes'),
      band,
      rank: part(band, 'label_lv'),
      name: part(band, 'label_name'),
      tips,
      exp: part(tips, 'label_exp'),
      protect,
      protectTime: part(protect, 'label_time'),
      book: v[`book_eff${n}`] as Box,
      action: v[`img_atk${n}`] as Image,
      join: v[`arrows_${n}`] as Image,
    };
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
    for (let n = 0; n < SEATS; n++) this.drawSeat(this.seats[n]!, room.list[n], m);
  }

  private drawSeat(seat: SeatParts, s: NationalSeat | undefined, m: number): void {
    seat.box.rotation = 0;
    if (!s || s.id <= 0) {
      seat.box.visible = false;
      seat.book.visible = false;
      seat.action.visible = false;
      seat.join.visible = m === VISITOR;
      return;
    }
    seat.box.visible = true;
    seat.book.visible = true;
    seat.join.visible = false;
    seat.tips.visible = true;
    seat.exp.text = `${lang(LANG_EXP)}: ${s.exp}`;
    seat.band.visible = true;
    seat.name.visible = true;
    seat.rank.visible = true;
    seat.name.text = s.nickname;
    seat.rank.text = rankName(s.level);
    drawFigure({ head: seat.head, clothes: seat.clothes, mask: seat.clothes.mask }, s, SEAT_HEAD_SEX, ROOM_FIGURE);
    if (s.protect_time > 0) {
      seat.action.visible = false;
      seat.protect.visible = true;
      seat.protectTime.text = `${lang(LANG_COUNTDOWN)}: ${hms(s.protect_time)}`;
      return;
    }
    seat.protect.visible = false;
    const me = Number(DataManage.getInstance().userData?.player_id) || 0;
    if (m === VISITOR) {
      seat.action.visible = this.maySuppress(s);
      seat.action.skin = SUPPRESS_SKIN;
    } else if (s.id === me) {
      seat.action.visible = true;
      seat.action.skin = PROTECT_SKIN;
      this.protect_status = 1;
    } else seat.action.visible = false;
  }

  /**
   * A visitor may suppress an occupant when his own title is not higher (its level not greater;
   * 0 without a title) and his rank is at least the occupant's.
   */
  private maySuppress(s: NationalSeat): boolean {
    const user = DataManage.getInstance().userData;
    const mine = titleLevel(Number(user?.designation_id) || 0);
    return mine <= titleLevel(s.designation_id) && (Number(user?.player_lv) || 0) >= s.level;
  }

  /** Near the room's end no seat offers an action or a join marker. */
  private nearEnd(): void {
    if (!this.data || this.data.time > NEAR_END_S) return;
    for (const seat of this.seats) {
      seat.action.visible = false;
      seat.join.visible = false;
    }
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
    this.timer_open = 1;
    Engine.timer.loop(1000, this, this.onTimer);
  }

  private stopTimer(): void {
    this.timer_open = 0;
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
    if (!this.data || !isLive(this)) return;
    this.refresh_count = REFRESH_S;
    ctl().requestServerNationalInfoData(this.data.id, this.type, { screen: this, followUp: true });
  }

  // ---- Taps ----

  private onJoinClick(n: number): void {
    if (this.tween_status === 1 || !this.data || !isLive(this)) return;
    ctl().requestNationalJoinData(this.data.id, n, { screen: this, control: this.seats[n]!.join });
  }

  private onSeatActionClick(n: number): void {
    if (this.tween_status === 1 || !this.data || !isLive(this)) return;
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
    this.tween_status = 1;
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
    this.tween_status = 0;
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
