import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { ServerMessage } from '../../../common/ServerMessage';
import type { PrisonWScene } from '../../../view/Prison/PrisonWScene';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the women's prison: eight poses (ids 1 to 8; head, title and full pictures
 * named by the pose, lines 7700 + id), the chest thresholds 20, 50 and 100, texts as their
 * language ids ("L512"), and a player holding 122000 soldiers, 5000 silver and 60 yuanbao.
 */
export const POSES = 8;

const LANG_IDS = [
  129, 130, 132, 149, 218, 500, 512, 513, 514, 515, 516, 517, 518, 519, 520, 1098, 1387, 1434, 1435, 1436, 1437, 1438,
  4012,
];

const pose = (id: number) => ({
  id,
  icon: 4200 + id,
  title: 4100 + id,
  woman_prisoner_bg: 4000 + id,
  unlock_dialogue_id: 7700 + id,
  hit_order: [1, 2],
  pos_id: 7400 + id,
  pos_name: `pose ${id}`,
  notice: 1,
  notice_content: 7500 + id,
  pos_reward_id: 7610 + id,
});

const TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 1121, zh: '万' },
    { id: 1122, zh: '亿' },
    ...Array.from({ length: POSES }, (_, i) => ({ id: 7701 + i, zh: `line ${i + 1}` })),
  ],
  'resource.json': Array.from({ length: POSES }, (_, i) => [
    { res_id: 4201 + i, str_resource_name: `ui/icon/wprison/pose_head_${i + 1}.png` },
    { res_id: 4101 + i, str_resource_name: `ui/icon/wprison/pose_title_${i + 1}.png` },
    { res_id: 4001 + i, str_resource_name: `ui/icon/wprison/pose_unlock_${i + 1}.png` },
  ]).flat(),
  'woman_prisoner_pos.json': Array.from({ length: POSES }, (_, i) => pose(i + 1)),
  'sys_cfg.json': [{ key: 'hit_prisoner_box', value: [20, 50, 100] }],
};

export const scene = () => findScreen(screens.PrisonWScene);
export const viewer = () => findScreen(screens.PrisonerWPoseView);

export type WomenPrisonRun = PlayerRun & {
  cmds(): number[];
  /** Answers the last request of `cmd` with a whole message (a tip, say). */
  replyWith(cmd: number, message: Partial<ServerMessage>): void;
};

export function startWomenPrison(role: Record<string, unknown> = {}): WomenPrisonRun {
  const run = startPlayer({ soldiers: 122000, coin: 5000, diamond: 60, ...role }, { tables: TABLES });
  const replyWith = (cmd: number, message: Partial<ServerMessage>) => {
    const last = [...run.sent].reverse().find((s) => s.cmd === cmd);
    if (!last?.handler) throw new Error(`no pending reply handler of ${cmd}`);
    last.handler.runWith({ cmd, code: 0, ...message });
  };
  return { ...run, cmds: () => run.sent.map((s) => s.cmd), replyWith };
}

/** A women's prison state: an hour left, half her blood, a few educations of each kind. */
export function wState(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cd_time: 3600,
    background_id: 0,
    blood: 500,
    init_blood: 1000,
    soldier_consume: 20000,
    coin_consume: 3000,
    diamond_consume: 20,
    soldier_times: 10,
    coin_times: 10,
    diamond_times: 5,
    pose_list: [],
    pose_id: 0,
    chest_progress: 35,
    chest_status: [2, 0, 0],
    ...over,
  };
}

/** Opens the scene as the prison's entrance does and answers its 17004. */
export function openScene(run: WomenPrisonRun, state: Record<string, unknown> = wState()): PrisonWScene {
  GameModule.getInstance().showPrisonWScene();
  const s = scene();
  if (!s) throw new Error('the women prison did not open');
  run.reply(17004, state);
  return s;
}
