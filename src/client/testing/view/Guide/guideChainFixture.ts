import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import type { Sprite } from '../../../../engine/core/Sprite';
import { resolvePath } from '../../../../engine/core/StagePath';
import { Engine } from '../../../../engine/Engine';
import type { ClientMessage, ServerMessage } from '../../../../engine/testing/FakeSocket';
import { PUBLIC_DIR } from '../../../../engine/testing/PublicFiles';
import { GameData } from '../../../common/GameData';
import { GuideManage } from '../../../manage/GuideManage';
import { LoginManage } from '../../../manage/LoginManage';
import { GuideController } from '../../../view/Guide/GuideController';
import { GUIDE_VIEW, type GuideView } from '../../../view/Guide/GuideView';
import { bootClient, type ClientRun } from '../../ClientHarness';
import { type ScenarioSocket, scenarioSocket } from '../../scenarioSocket';
import { tapAt } from '../../stageTaps';

/**
 * The tutorial's eight chains played headless by the whole client: logged in over a scripted
 * socket that answers as the stand-in server does (its scenario file), with the tutorial at the
 * chain's first step, every screen drawn from the shipped tables, and each step's hole pressed
 * where a finger would press it.
 */

interface GuideRow {
  readonly id: number;
  readonly next_id: number;
}

export const GUIDE_ROWS = JSON.parse(readFileSync(join(PUBLIC_DIR, 'config/guide.json'), 'utf8')) as GuideRow[];
const nextOf = (id: number): number => GUIDE_ROWS.find((r) => r.id === id)?.next_id ?? 0;

/** One step of a chain as a player meets it. */
interface ChainStep {
  readonly step: number;
  /** The control (a stage path of names) the step's action presses: its hole lies on it. */
  readonly over?: string;
  /** What the player presses before the step shows (each control as it appears). */
  readonly player?: readonly string[];
  /** A request the step's action sends, with the data it carries when given. */
  readonly sends?: readonly [cmd: number, data?: unknown];
}

export interface Chain {
  readonly name: string;
  /** The stand-in's role of the account; its login record is given the chain's first step. */
  readonly role: string;
  readonly steps: readonly ChainStep[];
  /** The current step of the login record, when it is not the first step shown. */
  readonly loginAt?: number;
  /** Commands answered by the test's own script rather than the scenario. */
  readonly answers?: Readonly<Record<number, (req: ClientMessage, s: ScenarioSocket) => ServerMessage[]>>;
}

const message = (cmd: number, data: unknown): ServerMessage => ({ cmd, code: 0, tip: '', data });

/** A child born of a summons: push 10002 with a first son, not yet named. */
const NEWBORN = {
  1: [
    {
      uid: 'c10003',
      id: 3,
      name: '',
      sex: 1,
      lv: 1,
      max_lv: 10,
      exp: 0,
      energy: 3,
      max: 3,
      attr: 40,
      force: 10,
      pol: 10,
      biz: 10,
      agro: 10,
      mum: 2,
      intimacy: 80,
      iden: 0,
      blind: null,
      Marry: null,
      child_value: 40,
    },
  ],
};

/** The alliance the random application joins at once (the stand-in's alliance 88). */
const JOINED = {
  id: 88,
  name: '青云盟',
  lv: 2,
  exp: 12500,
  money: 1800,
  user_num: 6,
  leader_name: '杜甫',
  wx: 'qingyun88',
  qq: '880088',
  notice: '同心同德，共赴盛世',
  inner_notice: '每日建设，周末攻关',
  join: 1,
  position: 4,
  contribution: 120,
  deputy_leader: 1,
  elites: 1,
  new_position: 0,
  is_boss: false,
};

const TO_CITY = ['MainScene/btn_city'];

/** The steps that the action of the step before raises itself, whatever screen is open. */
export const ACTION_RAISED = [3, 4, 7, 8, 9, 11, 13, 24, 31, 34, 35, 38, 39, 40, 43, 45, 46, 49];

export const CHAINS: readonly Chain[] = [
  {
    name: 'the estate, the heroes and the first campaign fight',
    role: 'created',
    steps: [
      { step: 1, over: 'MainScene/npc_asset', sends: [7001] },
      { step: 2, over: 'AssetView/btn_asset_biz', sends: [7002, { type: 'biz' }] },
      { step: 3, over: 'AssetView/btn_asset_agro', sends: [7002, { type: 'agro' }] },
      { step: 4, over: 'AssetView/btn_asset_pol', sends: [7002, { type: 'pol' }] },
      { step: 5, over: 'MainScene/btn_hero', player: ['AssetView/btn_close'] },
      { step: 6, over: 'HeroCultivateView/hero_panel' },
      { step: 7, over: 'HeroCultivateView/btn_talent' },
      { step: 8, over: 'HeroCultivateView/capacity_panel' },
      { step: 9, over: 'HeroCultivateView/capacityList/0' },
      { step: 10, over: 'HeroTalentUpgradeView/item_box' },
      { step: 11, over: 'HeroTalentUpgradeView/book_box' },
      { step: 12, over: 'HeroCultivateView/btn_upgrade', player: ['HeroTalentUpgradeView/btn_close'] },
      { step: 13, over: 'HeroCultivateView/btn_upgrade', sends: [3005] },
      { step: 14, over: 'MainScene/btn_city', player: ['HeroCultivateView/btn_close'] },
      { step: 15, over: 'CityScene/build_1' },
      { step: 16, over: 'BattleScene/battleLevelList/0' },
      // The current level's story comes first; the troop fight follows it.
      { step: 17, over: 'FightView/btn_start', player: ['StoryView'], sends: [4001] },
    ],
  },
  {
    name: 'the harem, a summons and the first child',
    role: 'main',
    answers: {
      9004: (req, s) => [...(s.scripted(req) ?? []), message(10002, NEWBORN)],
    },
    steps: [
      { step: 18, over: 'MainScene/harem_box' },
      { step: 19, over: 'HaremScene/btn_wife' },
      { step: 20, over: 'WifeView/btn_subpoena', sends: [9004, { type: false }] },
      { step: 21, over: 'WifeAcquireChildView/btn_yes', player: ['WifeStripView'] },
      { step: 22, over: 'ChildView/name_box' },
      { step: 23, over: 'CommonRename/btn_confirm', sends: [10006] },
      { step: 24, over: 'ChildView/btn_promote', sends: [10004] },
    ],
  },
  {
    name: 'the prison',
    role: 'main',
    steps: [
      { step: 25, over: 'CityScene/build_3', player: TO_CITY },
      { step: 26, over: 'PrisonScene/box_prisoner', sends: [17002] },
    ],
  },
  {
    name: 'the yamen',
    role: 'main',
    steps: [
      { step: 27, over: 'CityScene/build_5', player: TO_CITY },
      { step: 28, over: 'PvpScene/img_hero' },
      { step: 29, over: 'PvpArrestTipsView/btn_confirm', sends: [18002] },
      { step: 30, over: 'PvpPropView/btn_close' },
      { step: 31, over: 'PvpBattlePrepareView/hero_0' },
    ],
  },
  {
    name: 'the banquet hall',
    role: 'main',
    steps: [
      { step: 32, over: 'CityScene/build_6', player: TO_CITY, sends: [20601] },
      { step: 33 },
      { step: 34 },
      { step: 35 },
    ],
  },
  {
    name: 'the alliance',
    role: 'main',
    answers: { 20504: () => [message(20504, JOINED)] },
    steps: [
      { step: 36, over: 'CityScene/build_7', player: TO_CITY, sends: [20501] },
      { step: 37, over: 'LeagueSelectView/btn_creat' },
      { step: 38, over: 'LeagueSelectView/btn_join' },
      { step: 39, over: 'LeagueSelectView/btn_search' },
      { step: 40, over: 'LeagueSelectView/btn_rank' },
      { step: 41, over: 'LeagueView/btn_man', player: ['LeagueSelectView/btn_join'] },
      { step: 42, over: 'LeagueView/module_manage' },
      { step: 43, over: 'LeagueView/btn_build', sends: [20516] },
      { step: 44, over: 'LeagueBuildView/rows/0' },
      { step: 45, over: 'LeagueBuildView/rows/0/btn_build' },
      { step: 46, over: 'LeagueBuildView/rows/0' },
    ],
  },
  {
    name: 'the visits',
    role: 'main',
    steps: [
      { step: 47, over: 'CityScene/build_4', player: TO_CITY, sends: [16001] },
      { step: 48 },
      { step: 49, over: 'VisitScene/btn_visit', sends: [16002, { id: 0, type: false }] },
    ],
  },
  {
    name: 'the world-city expedition',
    role: 'recruit',
    steps: [
      { step: 50, over: 'CityScene/build_18', player: TO_CITY },
      { step: 51, over: 'WorldCityScene/city_box35' },
      { step: 52, over: 'WorldCityView/btn_fight' },
      { step: 53, over: 'WorldCityGoFightView/heroCellList/0' },
      { step: 54, over: 'WorldCityGoFightView/heroCellList/1' },
      { step: 55, over: 'WorldCityGoFightView/heroCellList/2' },
      { step: 56, over: 'WorldCityGoFightView/heroCellList/3' },
      { step: 57, over: 'WorldCityGoFightView/heroCellList/4' },
      { step: 58, over: 'WorldCityGoFightView/hslider_obj' },
      { step: 59, over: 'WorldCityGoFightView/btn_fight', sends: [25004] },
    ],
  },
];

const STAGE = { width: 900, height: 1600 };
const SERVER = { id: 1, name: 'S1', status: 1, ip: '127.0.0.1', port: 9001 };
/** How long a step may take to show: an opening, a slide, a story or a reply. */
const STEP_WAIT_MS = 20_000;
const FRAME_MS = 100;
/** Long enough for the press animation of a bouncing control. */
const PRESS_MS = 300;
/** A player who has to press something waits this long between presses. */
const PLAYER_PAUSE_MS = 1_000;

export interface ChainRun {
  readonly client: ClientRun;
  readonly socket: ScenarioSocket;
  /** The steps whose overlay opened during the action of the step before. */
  readonly raisedByAction: Set<number>;
  /** The stage's screens beneath each step's overlay when it showed. */
  readonly stageAtShow: Map<number, string[]>;
  /** The open overlay, or null. */
  overlay(): GuideView | null;
  /** Lets time run (and the player press `player`'s controls) until the overlay of `step` stands still. */
  until(step: number, player?: readonly string[]): GuideView;
  /** A finger on the middle of the open overlay's hole. */
  pressHole(): void;
  /** A finger on the middle of a control (a stage path of names); time then runs on for its press. */
  press(path: string): void;
  /** The stage box of a control, or an error. */
  node(path: string): NodeBox;
  advance(ms: number): void;
}

/**
 * Boots the client for `chain`: its role logs in with the chain's first step current, and the
 * server confirms each step with the step that follows in the table.
 */
export function startChain(chain: Chain): ChainRun {
  // A fixture of another test may have left its recorders in place of the wire and the openers.
  vi.restoreAllMocks();
  const first = chain.loginAt ?? chain.steps[0]!.step;
  const socket = scenarioSocket(chain.role);
  socket.override(2003, (req) =>
    (socket.scripted(req) ?? []).map((m) => {
      const info = (m.data as { roleInfo?: Record<string, unknown> } | null)?.roleInfo;
      return m.cmd === 2003 && info ? { ...m, data: { roleInfo: { ...info, guide_id: first } } } : m;
    }),
  );
  socket.override(2013, (req) => message(2013, { guide_id: nextOf((req.data as { id: number }).id) }));
  for (const [cmd, fn] of Object.entries(chain.answers ?? {})) socket.override(Number(cmd), (req) => fn(req, socket));

  const client = bootClient({ href: 'index.html?use_game_cid=1', socket: socket.socket });
  client.advance(FRAME_MS);
  GameData.getInstance().server_id = SERVER.id;
  LoginManage.getInstance().connectServer(SERVER);

  const stage = Engine.stage;

  const overlay = () => stage.getChildByName(GUIDE_VIEW) as GuideView | null;
  const raisedByAction = new Set<number>();
  const stageAtShow = new Map<number, string[]>();
  const manage = GuideManage.prototype;
  const act = manage.disposeGuideStep;
  // Notes the steps an action raises itself; the hooks of the screens raise the others later.
  manage.disposeGuideStep = function (this: GuideManage, id: number) {
    const before = overlay();
    act.call(this, id);
    const after = overlay();
    if (after && after !== before) raisedByAction.add(after.step);
  };
  const restore = () => {
    manage.disposeGuideStep = act;
  };
  restoreLater.push(restore);

  const pressPath = (path: string): boolean => {
    const n = nodeAt(path);
    if (!n?.shown) return false;
    tapAt({ x: n.x + n.width / 2, y: n.y + n.height / 2 });
    return true;
  };

  const run: ChainRun = {
    client,
    socket,
    raisedByAction,
    stageAtShow,
    overlay,
    until(step, player = []) {
      let pressedAt = -PLAYER_PAUSE_MS;
      for (let t = 0; t < STEP_WAIT_MS; t += FRAME_MS) {
        const v = overlay();
        if (v) {
          if (v.step !== step) throw new Error(`step ${v.step} shows where step ${step} should`);
          stageAtShow.set(
            step,
            stage.children.map((c) => c.name).filter((n) => n && n !== GUIDE_VIEW),
          );
          // The screen beneath comes to rest (a slide, a pop-up, a pulse) before the finger moves.
          client.advance(PLAYER_PAUSE_MS);
          return v;
        }
        if (player.length > 0 && t - pressedAt >= PLAYER_PAUSE_MS) {
          for (const path of player) pressPath(path);
          pressedAt = t;
        }
        client.advance(FRAME_MS);
      }
      throw new Error(
        `step ${step} never showed (current step ${GuideController.getInstance().guide_id}; ` +
          `stage: ${stage.children.map((c) => c.name).join(', ')})`,
      );
    },
    pressHole() {
      const v = overlay();
      const hole = v?.interactionArea;
      if (!hole) throw new Error('no overlay to press');
      const a = hole.localToGlobal({ x: 0, y: 0 });
      const b = hole.localToGlobal({ x: hole.width, y: hole.height });
      // The middle of the part of the hole inside the stage, where a finger can reach; a talk box
      // drawn over the hole (a step of talk alone) takes the touches it covers, so the finger
      // goes above or below it.
      const x0 = Math.max(0, Math.min(a.x, b.x));
      const x1 = Math.min(STAGE.width, Math.max(a.x, b.x));
      const y0 = Math.max(0, Math.min(a.y, b.y));
      const y1 = Math.min(STAGE.height, Math.max(a.y, b.y));
      const x = (x0 + x1) / 2;
      const talk = v.bg_box.visible ? nodeAt('GuideView/bg_box') : null;
      const covered = (y: number) => !!talk && y >= talk.y && y <= talk.y + talk.height;
      const y = [(y0 + y1) / 2, (y1 + (talk ? talk.y + talk.height : y1)) / 2, (y0 + (talk?.y ?? y0)) / 2].find(
        (c) => c > y0 && c < y1 && !covered(c),
      );
      if (y === undefined) throw new Error(`step ${v.step}: no part of its hole to press`);
      tapAt({ x, y });
      client.advance(FRAME_MS);
    },
    press(path) {
      if (!pressPath(path)) throw new Error(`no ${path} shown to press`);
      client.advance(PRESS_MS);
    },
    node(path) {
      const n = nodeAt(path);
      if (!n) throw new Error(`no ${path} on the stage (stage: ${stage.children.map((c) => c.name).join(', ')})`);
      return n;
    },
    advance: (ms) => client.advance(ms),
  };
  return run;
}

const restoreLater: (() => void)[] = [];

/** Where a node stands on the stage, and whether it and its parents are shown. */
interface NodeBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly shown: boolean;
}

/** The node at a stage path of names ("LeagueBuildView/rows/0/btn_build"), as the walks name them. */
function nodeAt(path: string): NodeBox | null {
  const at = resolvePath(Engine.stage, path);
  if (!at || Array.isArray(at)) return null;
  const node = at as Sprite;
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  let shown = node.stage === Engine.stage;
  for (let n: Sprite | null = node; shown && n; n = n.parent) shown = n.visible;
  return {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
    shown,
  };
}

/** Puts back what a chain run changed; call it after each test. */
export function stopChains(): void {
  for (const restore of restoreLater.splice(0)) restore();
}
