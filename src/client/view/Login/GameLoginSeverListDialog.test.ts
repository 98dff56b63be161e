/*
 * Runs the server list dialog on a headless engine and checks which page buttons a list yields,
 * which page opens, which cell is framed and what a tap does. The list goes into LoginManage,
 * where the dialog reads it while building its pages. A fake screen under GameLoginWnd records the
 * server handed over, and a fake clock drives the taps.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { GameModule } from '../../common/GameModule';
import type { ServerEntry } from '../../common/network/SocketUtil';
import { LoginManage } from '../../manage/LoginManage';
import { expectNoLeaks } from '../../testing/leaks';
import { openTestScreen } from '../../testing/manage/playerStateFixture';
import { loadedTables } from '../../testing/manage/tablesFixture';
import { server, tap } from '../../testing/view/Login/loginFixture';
import { GameLoginSeverListDialog } from './GameLoginSeverListDialog';

let clock: FakeClock;
let messages: MockInstance;
let chosen: ReturnType<typeof vi.fn>;

// The loader startHeadlessEngine set is kept across loadedTables and put back, so the dialog runs
// on it whatever the tables fixture leaves there. Language row 1361 is the suffix in button texts
// such as 41-60区.
beforeEach(() => {
  vi.restoreAllMocks();
  ({ clock } = startHeadlessEngine());
  const loader = Engine.loader;
  loadedTables({ 'language.json': [{ id: 1361, zh: '区' }] });
  Engine.loader = loader;
  messages = vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation(() => {});
  chosen = vi.fn();
  openTestScreen('GameLoginWnd', { chooseServer: chosen });
});

const numbered = (n: number) => Array.from({ length: n }, (_, i) => server(i + 1));

/** The dialog over the list, opened with `current`, on the stage as the login window adds it. */
function open(list: ServerEntry[], current: ServerEntry | null): GameLoginSeverListDialog {
  // chooseServer builds the pages from serverListDatas at once, so the list must be in place
  // before that call.
  LoginManage.getInstance().serverListDatas = list;
  const dialog = new GameLoginSeverListDialog();
  dialog.chooseServer(current);
  Engine.stage.addChild(dialog);
  return dialog;
}

const pages = (d: GameLoginSeverListDialog) => d.pageBtnList.map((p) => p.label_btn.text);
const shown = (d: GameLoginSeverListDialog) => d.severCellList.map((c) => c.server_name_label.text);
const framed = (d: GameLoginSeverListDialog) =>
  d.severCellList.filter((c) => c.img_pitch.visible).map((c) => c.server_name_label.text);

describe('the server pages', () => {
  // After the title come the list, the current server's id, the button texts from the top, the
  // cells on the opened page and the framed names. The page is floor((number - 1) / 20): 35 gives
  // 1, so 21-40 opens with 20 cells; 102 gives 5, so 101-120 opens.
  it.each([
    ['41 servers, current 35', numbered(41), 35, ['41-60区', '21-40区', '1-20区'], 20, ['S35']],
    ['20 servers', numbered(20), 1, ['1-20区'], 20, ['S1']],
    ['no servers', [], null, [], 0, []],
    [
      'ids above the entry count: only the page holding them',
      [server(101), server(102), server(103)],
      102,
      ['101-120区'],
      3,
      ['S102'],
    ],
    ['one server numbered 200000: one page', [server(200000)], 200000, ['199981-200000区'], 1, ['S200000']],
    ['ranges between servers get no page', [server(1), server(2), server(45)], 45, ['41-60区', '1-20区'], 1, ['S45']],
    ['numbers below 1 get no page', [server(0, { idx: -3 }), server(3)], 3, ['1-20区'], 1, ['S3']],
    [
      'no current server and no server below 21: the lowest page',
      [server(30), server(64)],
      null,
      ['61-80区', '21-40区'],
      1,
      [],
    ],
    ['a server number from idx', [server(1007, { idx: 7 }), server(2)], 1007, ['1-20区'], 2, ['S1007']],
    ['no current server: page 0, nothing framed', numbered(25), null, ['21-40区', '1-20区'], 20, []],
  ])('%s', (_case, list, currentId, wantPages, cells, wantFramed) => {
    // Looked up by id, which can differ from the server number: 1007 has the number 7, so it sits
    // on page 1-20, while its id still decides the frame.
    const current = currentId === null ? null : (list.find((e) => e.id === currentId) ?? null);
    const d = open(list, current);
    expect(pages(d)).toEqual(wantPages);
    expect(d.severCellList).toHaveLength(cells);
    expect(framed(d)).toEqual(wantFramed);
    expect(d.last_server_name_label.text).toBe(current ? current.name : '');
  });

  it('lists the servers of a page in the platform order, stacked 30 apart', () => {
    const d = open([server(5), server(2), server(30), server(9)], null);
    // With no current server the lowest page opens, 1 to 20, which leaves S30 out. The y step of
    // 80 below is the gap of 30 plus a cell height of 50.
    expect(shown(d)).toEqual(['S5', 'S2', 'S9']);
    expect(d.severCellList.map((c) => c.y)).toEqual([0, 80, 160]);
  });

  it('shows another page when its button is tapped, with only that page built', () => {
    const d = open(numbered(41), server(35));
    // Buttons run from the highest range down, so index 2 is 1-20. Server 35 belongs to 21-40, so
    // no cell of the new page is framed.
    tap(d.pageBtnList[2]!.btn_page, clock);
    expect(shown(d)).toEqual(numbered(20).map((e) => e.name));
    expect(framed(d)).toEqual([]);
  });
});

describe('a choice', () => {
  it.each([
    ['under maintenance', { status: 0 }],
    ['without a status', { status: undefined }],
  ])('of a server %s is refused with message 100 and the dialog stays', (_case, over) => {
    const d = open([server(1, over)], null);
    tap(d.severCellList[0]!.choose, clock);
    expect(messages).toHaveBeenCalledWith(100);
    expect(d.destroyed).toBe(false);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('of an open server closes the dialog and hands the server to the login window', () => {
    const list = numbered(3);
    const d = open(list, list[0]!);
    tap(d.severCellList[1]!.choose, clock);
    // The dialog destroys itself before it calls chooseServer, so the login window gets the entry
    // after the list is gone.
    expect(chosen).toHaveBeenCalledWith(list[1]);
    expect(() => expectNoLeaks(d)).not.toThrow();
  });

  it.each([
    ['the last-login row', (d: GameLoginSeverListDialog) => d.recently_server_Box],
    ['the close button', (d: GameLoginSeverListDialog) => d.btn_close],
  ])('closes on %s and keeps the chosen server', (_case, control) => {
    // Both controls lead to hide, which only destroys the dialog; chooseServer on the login window
    // is not called, so its server stays.
    const d = open(numbered(3), server(1));
    tap(control(d), clock);
    expect(d.destroyed).toBe(true);
    expect(chosen).not.toHaveBeenCalled();
  });
});
