import { vi } from 'vitest';
import { Engine } from '../../../../engine/Engine';
import type { FakeSocket } from '../../../../engine/testing/FakeSocket';
import { SocketUtil } from '../../../common/network/SocketUtil';
import { LanguageData } from '../../../data/LoginRecords';
import { GuideData } from '../../../data/StoryTaskRecords';
import { DataManage } from '../../../manage/DataManage';
import { LoginManage } from '../../../manage/LoginManage';
import { GuideController } from '../../../view/Guide/GuideController';
import { GUIDE_VIEW, type GuideView } from '../../../view/Guide/GuideView';
import { TEST_SCENE_BUTTON } from '../../../view/Guide/guideTestScene';
import { TEST_SERVER } from '../../wireFixture';
import { type PromptRun, startPrompts } from '../Common/promptsFixture';

/** Language rows: the talk texts name their steps; 1050 is the skip question. */
const GUIDE_TEXTS: Readonly<Record<number, string>> = {
  1050: 'skip the tutorial? (1050)',
  400: 'talk of step 1',
  401: 'talk of step 2',
  402: 'talk of step 3',
  403: 'talk of step 4',
  446: 'talk of step 48',
};

const B = TEST_SCENE_BUTTON;

/** A step row as the table file holds it. */
function step(id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    next_id: 0,
    group: 1,
    type: 1,
    chartlet: 0,
    finger_point: [B.x + 60, B.y + 40],
    hit_point: [B.x, B.y],
    hit_size: [B.width, B.height],
    bg_point: [450, 400],
    event_id: id,
    talk_id: 400,
    show_type: 0,
    jump: 0,
    ...fields,
  };
}

/**
 * Steps of the tests: 1 to 4 a chain of talk steps over the test scene's button (4 ends it);
 * 7 a talk step whose hole covers the skip button; 9 a hole reaching past the left edge; 33 and
 * 48 full-stage holes under a picture and under a talk box alone; 50 a step without the skip
 * button; 35 and 46 the ends of chains whose actions confirm the step current after them.
 */
const GUIDE_ROWS = [
  step(1, { next_id: 2 }),
  step(2, { next_id: 3, talk_id: 401 }),
  step(3, { next_id: 4, talk_id: 402 }),
  step(4, { talk_id: 403 }),
  step(7, { hit_point: [600, 500], hit_size: [150, 80] }),
  step(9, { hit_point: [-8, 1200], hit_size: [120, 100], finger_point: [-300, -300] }),
  step(33, { show_type: 1, chartlet: 33, hit_point: [0, 0], hit_size: [900, 1600], finger_point: [450, 800] }),
  step(35, { show_type: 1, chartlet: 35, hit_point: [0, 0], hit_size: [900, 1600] }),
  step(46, {}),
  step(48, { show_type: 2, hit_point: [0, 0], hit_size: [900, 1600], bg_point: [450, 800], talk_id: 446 }),
  step(50, { jump: 1, next_id: 51 }),
];

export interface GuideRun extends PromptRun {
  socket: FakeSocket;
  /** The data of every request of `cmd` sent so far, in order. */
  sentOf(cmd: number): unknown[];
  /** The server answers the last request of `cmd`, with data, or with the error `code`. */
  reply(cmd: number, data: unknown, code?: number): void;
  /** The open tutorial overlay, or null. */
  overlay(): GuideView | null;
}

/**
 * A fresh run for the tutorial: the prompts and the overlay registered, the step rows and their
 * texts in the store, and the game link open on a fake server that answers nothing by itself.
 * `current` is made the current step.
 */
export function startGuide(current = 0): GuideRun {
  vi.restoreAllMocks();
  const run = startPrompts();
  const data = DataManage.getInstance();
  for (const row of GUIDE_ROWS) data.guideDatas.put(GuideData.build(row, false));
  for (const [id, zh] of Object.entries(GUIDE_TEXTS))
    data.languageDatas.put(LanguageData.build({ id: Number(id), zh }, false));
  // The login command of the first opening is not what these tests look at.
  vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData').mockImplementation(() => {});
  const socket = Engine.socket as FakeSocket;
  SocketUtil.getInstance().connect(TEST_SERVER);
  run.clock.frames(1);
  GuideController.getInstance().guide_id = current;
  return {
    ...run,
    socket,
    sentOf: (cmd) => socket.sent.filter((m) => m.cmd === cmd).map((m) => m.data),
    reply: (cmd, d, code = 0) => socket.push({ cmd, code, data: d }),
    overlay: () => Engine.stage.getChildByName(GUIDE_VIEW) as GuideView | null,
  };
}
