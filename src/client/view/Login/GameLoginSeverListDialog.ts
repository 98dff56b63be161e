import { setCacheAs } from '../../common/func/CacheAs';
import { GameModule } from '../../common/GameModule';
import type { ServerEntry } from '../../common/network/SocketUtil';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { sameId } from '../../data/RecordDef';
import { LoginManage } from '../../manage/LoginManage';
import { isOpenServer, serverNumber, serverStatusPicture } from '../../manage/LoginReply';
import { GameSeverListWndUI } from '../../ui/login/GameSeverListWndUI';
import { GameServerCell } from './GameServerCell';
import { GameSeverPageCell } from './GameSeverPageCell';
import { serverListDialog } from './ServerListSlot';

const LANG_SERVER_CLOSED = 100;
const PAGE_X = 15;
const CELL_X = 17;
const GAP = 30;

/**
 * The server list over the login window: the current server in the last-login row, one page
 * button per range of 20 server numbers that holds a server (highest range at the top) and the
 * servers of one page. Pages are ranges of server numbers, so every entry numbered from 1 up has
 * a page whatever the ids. Only one page of cells exists at a time.
 */
export class GameLoginSeverListDialog extends GameSeverListWndUI {
  /** Server numbers on one page. */
  show_page_num = 20;
  pageBtnList: GameSeverPageCell[] = [];
  severCellList: GameServerCell[] = [];
  /** The current server of the login window; none when it holds none. */
  serverData: ServerEntry | null = null;

  constructor() {
    super();
    for (const panel of [this.page_panel, this.server_panel]) {
      panel.openvScrollBar(true);
      panel.setSpace(0, GAP);
    }
    this.btn_close.addClickEvent(this, this.hide);
    this.recently_server_Box.addClickEvent(this, this.hide);
    setCacheAs(this.choose_server_box);
  }

  /** Shows the current server (none: an empty row) and builds the pages. */
  chooseServer(entry: ServerEntry | null): void {
    this.serverData = entry;
    this.last_server_name_label.text = entry ? String(entry.name ?? '') : '';
    this.img_sever_status.skin = entry ? serverStatusPicture(entry) : '';
    this.createServerPageScrollView();
  }

  /** The page index of a server number (20k + 1 to 20k + 20 is page k); NaN below 1. */
  private pageOf(n: number): number {
    return Number.isFinite(n) && n >= 1 ? Math.floor((n - 1) / this.show_page_num) : Number.NaN;
  }

  /**
   * The pages that hold a server, highest range first. Only those: a list whose numbers run
   * high (a server numbered 200000) would otherwise build a button for every empty range below.
   */
  pageIndexes(): number[] {
    const held = new Set<number>();
    for (const e of LoginManage.getInstance().serverListDatas) {
      const k = this.pageOf(serverNumber(e));
      if (!Number.isNaN(k)) held.add(k);
    }
    return [...held].sort((a, b) => b - a);
  }

  createServerPageScrollView(): void {
    const pages = this.pageIndexes();
    for (const k of pages) {
      const cell = new GameSeverPageCell();
      cell.updata(k, this.show_page_num);
      cell.x = PAGE_X;
      this.page_panel.addChild(cell, this.pageBtnList.length ? GAP : 0);
      cell.btn_page.addClickEvent(this, this.setServerPagePitchOn, k);
      this.pageBtnList.push(cell);
    }
    this.setServerPagePitchOn(this.getServerPageIdx(pages));
  }

  /**
   * The page holding the current server's number; when none does, the lowest page (the bottom
   * button, page 0 whenever servers 1 to 20 exist), or page 0 for an empty list.
   */
  getServerPageIdx(pages = this.pageIndexes()): number {
    const k = this.serverData ? this.pageOf(serverNumber(this.serverData)) : Number.NaN;
    if (pages.includes(k)) return k;
    return pages.length ? pages[pages.length - 1]! : 0;
  }

  /** Shows page k: its servers in the platform's order, the current one framed. */
  setServerPagePitchOn(k: number): void {
    for (const cell of this.severCellList) cell.destroy();
    this.severCellList = [];
    this.server_panel.vScrollBar.value = 0;
    const first = k * this.show_page_num + 1;
    const last = first + this.show_page_num - 1;
    const current = this.serverData;
    for (const entry of LoginManage.getInstance().serverListDatas) {
      const n = serverNumber(entry);
      if (!(n >= first && n <= last)) continue;
      const cell = new GameServerCell();
      cell.setCellInfo(entry, current && sameId(entry.id, current.id) ? 1 : 0);
      cell.x = CELL_X;
      this.server_panel.addChild(cell, this.severCellList.length ? GAP : 0);
      cell.choose.addClickEvent(this, this.onServerCellClick, [entry]);
      this.severCellList.push(cell);
    }
  }

  /** A server tapped: a closed one is refused; an open one goes to the login window. */
  onServerCellClick(list: readonly ServerEntry[]): void {
    const entry = list[0];
    if (!entry || !isOpenServer(entry)) {
      GameModule.getInstance().showFlutterMessage(LANG_SERVER_CLOSED);
      return;
    }
    this.hide();
    callOpenScreen(screens.GameLoginWnd, (wnd) => wnd.chooseServer(entry));
  }

  hide(): void {
    this.destroy();
  }
}

serverListDialog.install(() => () => new GameLoginSeverListDialog());
