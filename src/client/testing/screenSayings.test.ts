import { beforeAll, describe, expect, it } from 'vitest';
import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { placeholderLooks } from '../../engine/render/PlaceholderLooks';
import { sayingsOf } from '../../engine/render/StageDrawings';
import { GameData } from '../common/GameData';
import { GameModule } from '../common/GameModule';
import { SCREEN_OPENERS } from '../common/ScreenOpeners';
import { registeredScreens, screenClass } from '../common/ScreenRegistry';
import { ScreenScope } from '../common/ScreenScope';
import { LoginManage } from '../manage/LoginManage';
import type { LeagueBossFightResult, LeagueMemberData, LeagueStageEntry } from '../view/League/LeagueProtocol';
import { WelfareController } from '../view/Welfare/WelfareController';
import { bootClient, type ClientRun } from './ClientHarness';
import { scenarioSocket } from './scenarioSocket';

// Every registered screen, as a player without art meets it: built over the stand-in's household
// (test01, its scripted replies answering what the screen asks), it writes no picture's file name
// and every control it shows says what it does. A screen its opener fills with what the road to
// it carries is built filled where a fixture below carries it; built bare, a control whose caption
// its filling writes (an empty text of its own) is not held to it, since a player never meets
// the screen unfilled. Text widths differ headless, so nothing here depends on how wide a text or
// a name is drawn but whether one is drawn.

const SERVER = { id: 1, name: 'S1', status: 1, ip: '127.0.0.1', port: 9001 };
const FRAME_MS = 100;
/** Long enough for an opening effect, a reply, an unrolling map and a first slide to end. */
const REST_MS = 4000;

let client: ClientRun;

const run = (ms: number): void => {
  for (let t = 0; t < ms; t += FRAME_MS) client.advance(FRAME_MS);
};

const gm = () => GameModule.getInstance() as unknown as Record<string, (...args: unknown[]) => void>;

const MEMBER: LeagueMemberData = {
  id: 10002,
  nickname: '杜甫',
  position: 4,
  contribution: 120,
  power: 9000,
  level: 3,
  icon_id: 1,
  sex: 1,
  build_id: 0,
  login_time: 1_700_000_000,
} as LeagueMemberData;
const STAGE: LeagueStageEntry = { id: 1, status: 0, blood: 100 };
const FIGHT: LeagueBossFightResult = { result: true, blood: 0, hurt: 1200, awards: [], contribution: 30 };

/** The welfare page of the month card. */
const MONTH_CARD_PAGE = 2;

/** The screens built filled by the road to each: its opener with what the road carries. */
const FILLED: Readonly<Record<string, () => void>> = {
  LeagueJobView: () => gm().showLeagueJobView!(MEMBER),
  LeagueOpenView: () => gm().showLeagueOpenView!(STAGE),
  LeagueResultView: () => gm().showLeagueResultView!(FIGHT, 1),
  MemberCardView: () => WelfareController.getInstance().welfareJump(MONTH_CARD_PAGE),
};

/** How the screens that close by another name than `close` close. */
const CLOSINGS: Readonly<Record<string, string>> = { GameLoginWnd: 'closeLoginDlg' };

/** The opener row of each screen that takes no arguments and fills the screen itself. */
function fillingRows(): Map<string, string> {
  const out = new Map<string, string>();
  for (const table of SCREEN_OPENERS)
    for (const [row, o] of Object.entries(table))
      if (!out.has(o.screen) && !o.createArgs && !o.fill && !o.when) out.set(o.screen, row);
  return out;
}

/** Builds the screen `name` as the module registered it, outside any road: bare. */
function bare(name: string): Sprite {
  const screen = new (screenClass(name as never)!)();
  const scope = ScreenScope.opening(screen);
  screen.name = name;
  screen.zOrder = 10_000;
  Engine.stage.addChild(screen);
  scope.opened();
  return screen;
}

/** Whether `control` holds a text still empty: the caption a screen's filling writes. */
function captionToCome(control: Sprite): boolean {
  if ((control as { text?: unknown }).text === '') return true;
  return control.children.some(captionToCome);
}

/** Closes every screen that came after `before`, by its own closing where it has one. */
function closeAllBut(before: ReadonlySet<Sprite>): void {
  for (const s of [...Engine.stage.children]) {
    const close = (s as unknown as Record<string, unknown>)[CLOSINGS[s.name] ?? 'close'];
    if (!before.has(s) && typeof close === 'function') close.call(s);
  }
  run(1500);
  for (const s of [...Engine.stage.children]) if (!before.has(s)) s.removeSelf();
}

beforeAll(() => {
  const socket = scenarioSocket('main');
  client = bootClient({ href: 'index.html?use_game_cid=1', socket: socket.socket });
  client.advance(FRAME_MS);
  GameData.getInstance().server_id = SERVER.id;
  LoginManage.getInstance().connectServer(SERVER);
  for (let t = 0; t < 20_000 && !Engine.stage.getChildByName('MainScene'); t += FRAME_MS) client.advance(FRAME_MS);
  // As once the renderer has drawn its first placeholder.
  placeholderLooks.seen = true;
});

describe('every screen without art', () => {
  it.each(registeredScreens().sort())('%s writes no file name and names each control it shows', (name) => {
    const before = new Set(Engine.stage.children);
    const open = Engine.stage.getChildByName(name);
    const road = FILLED[name] ?? (() => gm()[fillingRows().get(name) ?? '']?.());
    if (!open) road();
    const opened = Engine.stage.getChildByName(name);
    const screen = opened ?? bare(name);
    run(REST_MS);
    placeholderLooks.update(Engine.stage);
    const found = sayingsOf(Engine.stage, screen, opened ? undefined : captionToCome).map(
      (s) => `${s.what} ${s.how === 'file' ? 'is a file name' : 'says nothing'}`,
    );
    closeAllBut(before);
    expect(found).toEqual([]);
  });
});
