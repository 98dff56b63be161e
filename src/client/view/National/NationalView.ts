import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { NationalViewUI } from '../../ui/national/NationalViewUI';
import { NationalCell } from './NationalCell';
import { NationalController } from './NationalController';
import type { NationalMainData } from './NationalProtocol';

/** "队伍已解散": a room whose countdown has run out. */
const LANG_DISSOLVED = 738;
const LANG_COUNTDOWN = 931;
const LANG_JOIN = 1398;
const LANG_CREATE = 1399;
/** More rooms than this scroll by touch. */
const ROOMS_WITHOUT_SCROLL = 6;
/** The grid of the tables: two a row from (147, 500), 212 apart sideways and 55 between the rows. */
const GRID = { x: 147, y: 500, spaceX: 212, spaceY: 55, columns: 2 };
/** The books button pulses while the books have a mark. */
const PULSE_MS = 800;

const ctl = (): NationalController => NationalController.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const hms = (seconds: number): string => CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);

/**
 * The academy's main screen for a player in no room: every room the server lists as a stone table
 * with its creator, rank, time left and taken seats, the player's cooldown, and the ways to create
 * a room, find one by number, open the books or, by a tap on a table, one room. Each 20901 reply
 * redraws it whole. Its close leaves the academy for the city.
 */
export class NationalView extends NationalViewUI {
  data: NationalMainData | null = null;
  roll_list: NationalCell[] = [];
  /** Whether the one-second timer runs. */
  private ticking = false;

  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_JOIN);
    this.label_2.text = DataManage.getInstance().getLanguageText(LANG_CREATE);
    this.btn_close.addClickEvent(this, this.onCloseClick);
    this.btn_create.addClickEvent(this, this.onCreateClick);
    this.btn_add.addClickEvent(this, this.onAddClick);
    this.btn_book.on('click', this, this.onBookClick);
    const panel = this.roll_panel;
    panel.openvScrollBar(true, false);
    panel.setPoint(GRID.x, GRID.y);
    panel.setSpace(GRID.spaceX, GRID.spaceY);
    panel.setRepea(GRID.columns);
  }

  updata(data: NationalMainData): void {
    if (data.book_status > 0) data.book_status = 1;
    this.data = data;
    this.markBooks(data.book_status === 1);
    if (data.result) gm().showNationalResultView(data.result);
    if (!this.ticking) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.onTimer);
    }
    this.buildCells(data);
    this.drawCooldown();
    gameLog(
      `national: list drawn, ${this.roll_list.length} rooms, cooldown ${data.cd_time} s, books ${data.book_status}`,
    );
  }

  private markBooks(on: boolean): void {
    Tween.clearAll(this.btn_book);
    this.btn_book.scale(1, 1);
    if (on)
      EffectUtils.playTweenActionObj(this.btn_book, { scaleX: 0.9, scaleY: 0.9 }, { scaleX: 1, scaleY: 1 }, PULSE_MS);
  }

  private buildCells(data: NationalMainData): void {
    this.removeCells();
    const panel = this.roll_panel;
    panel.vScrollBar.stopScroll();
    panel.vScrollBar.value = 0;
    for (const room of data.list) {
      const cell = new NationalCell();
      cell.updata(room);
      cell.box_click.addClickEvent(this, this.onRoomClick, room.id);
      this.roll_list.push(cell);
    }
    panel.vScrollBar.touchScrollEnable = data.list.length > ROOMS_WITHOUT_SCROLL;
    CommonFunc.getInstance().setCellPos(panel, this.roll_list);
  }

  private removeCells(): void {
    for (const cell of this.roll_list) cell.removeCell();
    this.roll_list = [];
  }

  private drawCooldown(): void {
    const cd = this.data?.cd_time ?? 0;
    this.label_cd.visible = cd > 0;
    if (cd > 0) this.label_cd.text = `${DataManage.getInstance().getLanguageText(LANG_COUNTDOWN)}:${hms(cd)}`;
  }

  /** The cooldown and every table's countdown, one second less. */
  private onTimer(): void {
    const data = this.data;
    if (data && data.cd_time > 0) data.cd_time--;
    this.drawCooldown();
    for (const cell of this.roll_list) cell.upTime();
  }

  /** The first table of room `id`, or null. */
  getNationalCell(id: number): NationalCell | null {
    return this.roll_list.find((c) => c.data?.id === id) ?? null;
  }

  /** A room whose countdown has run out says so; any other opens above the list. */
  private onRoomClick(id: number): void {
    const cell = this.getNationalCell(id);
    if (!cell) return;
    if (cell.time_count <= 0) {
      gm().showFlutterMessage(LANG_DISSOLVED);
      return;
    }
    ctl().requestServerNationalInfoData(id, 0, { screen: this, control: cell.box_click });
  }

  private onBookClick(): void {
    ctl().requestNationalBookData({ screen: this });
  }

  private onCreateClick(): void {
    gm().showNationalCreateTeamView();
  }

  private onAddClick(): void {
    gm().showNationalJoinView();
  }

  private onCloseClick(): void {
    this.hide();
  }

  /** With 0 (the close button) the player leaves the academy for the city; with 1 only the list goes. */
  hide(type = 0): void {
    if (!beginClose(this)) return;
    if (type === 0) ctl().leaveForCity();
    Engine.timer.clear(this, this.onTimer);
    this.ticking = false;
    this.removeCells();
    gameLog(`national: list closed${type === 0 ? ', leaving the academy' : ''}`);
    this.destroy();
  }
}
