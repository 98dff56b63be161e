import { vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { pendingHits } from '../../common/PendingWiring';
import type { ScreenOpener } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { CityData, GoodsinfoData } from '../../data/HeroRecords';
import { LanguageData, SysCfgData } from '../../data/LoginRecords';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { type PromptRun, startPrompts } from '../view/Common/promptsFixture';

/**
 * Test fixture for the jumps, the group completions and the shortage services: a headless run
 * with the prompts registered, a few table rows, and recorders in place of the wire, the group
 * loader and the screen openers, so a test reads where a call led. The opener recorder takes
 * every screen as registered; the tests of the dead ends run the real opener.
 */

/** Language rows: the prompt texts name their ids; 137 and 140 carry their `%s` places. */
const TEXTS: Readonly<Record<number, string>> = {
  129: 'short of silver (129)',
  130: 'short of yuanbao (130)',
  131: 'short of grain (131)',
  132: 'short of soldiers (132)',
  133: 'short of items (133)',
  134: 'short of experience (134)',
  135: 'short of merit (135)',
  136: 'VIP too low (136)',
  137: '[%s] short; buy for %s yuanbao? (137)',
  138: '\nnot enough yuanbao (138)',
  139: 'quick buy (139)',
  140: '[%s] short; go to the shop? (140)',
  141: 'reminder (141)',
  145: 'not open yet (145)',
  800: 'Tea',
  801: 'Rate 100%s off',
  6507: 'academy opens at level 7',
};

/** Items: 70054 can be bought at once for 20 yuanbao; 1 cannot; 70060's name holds a `%s`. */
const GOODS = [
  { id: 70054, name_id: 800, buy: 1, buy_num: 20 },
  { id: 1, name_id: 800, buy: 0, buy_num: 0 },
  { id: 70060, name_id: 801, buy: 1, buy_num: 5 },
];

export interface JumpRun extends PromptRun {
  data: DataManage;
  /** Requests sent, in order, each with its reply handler. */
  sent: { cmd: number; data: unknown; handler: Handler | null | undefined }[];
  /** Groups asked for, in order. */
  groups: string[];
  /** Screens the openers were asked to open, each with the opener's arguments. */
  opened: [screen: string, args: unknown[]][];
  /** Floating messages: [language id, text]. */
  floated: [unknown, unknown][];
  /** Names reached through a stand-in for a controller that has not landed. */
  pending: string[];
  /** Answers the last request of `cmd` with a reply carrying `data` (or, with none given, an error). */
  reply(cmd: number, ...data: [unknown] | []): void;
}

/**
 * A fresh run. Every group counts as loaded (its completion runs inside `loadModuleRes`, as for
 * a group loaded earlier in the run) unless `holdGroups` keeps the completions for the test.
 */
export function startJumps(options: { holdGroups?: Handler[] } = {}): JumpRun {
  const prompts = startPrompts();
  const data = DataManage.getInstance();
  for (const [id, zh] of Object.entries(TEXTS))
    data.languageDatas.put(LanguageData.build({ id: Number(id), zh }, false));
  for (const row of GOODS) data.goodsinfoDatas.put(GoodsinfoData.build(row, false));
  data.cityDatas.put(CityData.build({ city_id: 10, city_desc_id: 6507, city_type: 1, value: 7 }, false));
  data.sysCfgDatas.put(SysCfgData.build({ key: 'gift_remind_time', value: [300, 1800, 3600] }, false));

  const sent: JumpRun['sent'] = [];
  vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, d, handler) => {
    sent.push({ cmd, data: d, handler });
  });
  const groups: string[] = [];
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((name, handler) => {
    groups.push(name);
    if (options.holdGroups) options.holdGroups.push(handler!);
    else handler?.run();
  });
  const opened: JumpRun['opened'] = [];
  // The recorder takes every screen as one that opens: what it takes the place of closes first.
  vi.spyOn(GameModule.prototype, 'runOpener').mockImplementation((opener: ScreenOpener, args, makeWay) => {
    makeWay?.();
    opened.push([opener.screen, [...args]]);
  });
  const floated: JumpRun['floated'] = [];
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code, text) => {
    floated.push([code, text]);
  });
  pendingHits.length = 0;

  const reply = (cmd: number, ...d: [unknown] | []) => {
    const last = [...sent].reverse().find((s) => s.cmd === cmd);
    if (!last?.handler) throw new Error(`no pending reply handler of ${cmd}`);
    if (d.length === 0) last.handler.run();
    else last.handler.runWith({ cmd, code: 0, data: d[0] } satisfies ServerMessage);
  };
  return { ...prompts, data, sent, groups, opened, floated, pending: pendingHits, reply };
}

/** Puts a screen of a stage name on the stage, with the members given. */
export function putScreen<T extends object>(name: string, members: T = {} as T): Sprite & T {
  const screen = Object.assign(new Sprite(), members);
  screen.name = name;
  Engine.stage.addChild(screen);
  return screen;
}
