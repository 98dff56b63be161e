import { readFileSync } from 'node:fs';
import { Engine } from '../../../../engine/Engine';
import { Box } from '../../../../engine/ui/Box';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { PrisonEntry, PrisonState } from '../../../view/Prison/PrisonProtocol';
import type { PrisonScene } from '../../../view/Prison/PrisonScene';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the prison: the shipped prison table (ten prisoners 7000 to 7009, the last of
 * unlimited blood at 100 prestige an education, the others 10, 20 ... 90), its language rows and
 * pictures, and the shipped system settings (25 prestige a chapter a day).
 */
const shipped = (file: string): unknown => JSON.parse(readFileSync(`public/config/${file}`, 'utf8'));

const PRISON_TABLES = {
  'prison.json': shipped('prison.json'),
  'language.json': shipped('language.json'),
  'resource.json': shipped('resource.json'),
  'sys_cfg.json': shipped('sys_cfg.json'),
};

/** The first three prisoners of the table and the death-row one. */
export const P = { first: 7000, second: 7001, third: 7002, deathRow: 7009 } as const;

/** A run of the prison's tables with the player logged in at campaign chapter 4 (unless `role` says otherwise). */
export function startPrison(role: Record<string, unknown> = {}): PlayerRun & { cmds(): number[] } {
  const run = startPlayer({ chapter_id: 4, ...role }, { tables: PRISON_TABLES });
  return { ...run, cmds: () => run.sent.map((s) => s.cmd) };
}

export const entry = (id: number, blood = 100): PrisonEntry => ({ id, blood });

/** A 17001 reply: the prisoners given, 500 prestige, the women's prison an hour away. */
export function stateOf(list: PrisonEntry[], changes: Partial<PrisonState> = {}): PrisonState {
  return { list, point: 500, time: 3600, ...changes };
}

export const prisonScene = () => findScreen(screens.PrisonScene);
export const infoView = () => findScreen(screens.PrisonerInfoView);
export const acquireView = () => findScreen(screens.PrsonerAcquireView);

/** Opens the scene through its opener (which asks 17001) and answers 17001 with `state`, unless null. */
export function openPrison(run: PlayerRun, state: PrisonState | null): PrisonScene {
  GameModule.getInstance().showPrisonScene();
  const s = prisonScene();
  if (!s) throw new Error('the prison scene did not open');
  if (state) run.reply(17001, state);
  return s;
}

/** Stands in for a prison screen that has no layout here: records what it is told. */
export class StandInScreen extends Box {
  calls: [string, unknown[]][] = [];
  initData(...args: unknown[]): void {
    this.calls.push(['initData', args]);
  }
  updataResultData(...args: unknown[]): void {
    this.calls.push(['updataResultData', args]);
  }
  receivedWhipWData(...args: unknown[]): void {
    this.calls.push(['receivedWhipWData', args]);
  }
  receivedRewards(...args: unknown[]): void {
    this.calls.push(['receivedRewards', args]);
  }
}

/** Puts a stand-in under a stage name. */
export function standIn(name: string): StandInScreen {
  const s = new StandInScreen();
  s.name = name;
  Engine.stage.addChild(s);
  return s;
}
