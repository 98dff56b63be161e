import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { PalaceCityScene } from '../../../view/Palace/PalaceCityScene';
import type {
  PalaceHallData,
  PalaceHolderData,
  PalaceInfoData,
  PalaceRedPacketData,
} from '../../../view/Palace/PalaceProtocol';
import type { PalaceRedPacketDialog } from '../../../view/Palace/PalaceRedPacketDialog';
import type { PalaceScene } from '../../../view/Palace/PalaceScene';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the palace: two title halls with their pictures (3000 and 3001; the other
 * halls have no title row), two heads (row 1 drawn in the frame's own head place, row 5 not),
 * three tasks, and the palace texts as their language ids ("L1401"). The player (id 1001) holds
 * office 1.
 */

const LANG_IDS = [4, 177, 464, 465, 755, 928, 963, 1083, 1101, 1114, 1115, 1116, 1120, 1294, 1373, 1400, 1401, 1402];
const LANG_IDS_2 = [1403, 1404, 1405, 1406, 4009, 501, 6001, 6002, 6003, 6010];

export const OWN_ID = 1001;
export const HEAD_1 = 'ui/icon/head/head_1.png';
export const HEAD_5 = 'ui/icon/head/head_5.png';
export const FIGURE_3000 = 'ui/palace/people_3000.png';
export const TASK = { counted: 60001, plain: 60002, missing: 69999 } as const;

const PALACE_TABLES = {
  'language.json': [
    ...[...LANG_IDS, ...LANG_IDS_2].map((id) => ({ id, zh: `L${id}` })),
    { id: 6004, zh: 'reach %s and then %s' },
  ],
  'resource.json': [
    { res_id: 71, str_resource_name: HEAD_1 },
    { res_id: 72, str_resource_name: HEAD_5 },
    { res_id: 81, str_resource_name: 'ui/palace/name_3000.png' },
    { res_id: 82, str_resource_name: 'ui/palace/title_3000.png' },
    { res_id: 83, str_resource_name: FIGURE_3000 },
    { res_id: 91, str_resource_name: 'ui/icon/task/task_1.png' },
  ],
  'head.json': [
    { id: 1, icon: 71, sex: 1 },
    { id: 5, icon: 72, sex: 1 },
  ],
  'palace.json': [
    {
      palace_id: 3000,
      palace_name_id: 464,
      palace_name_icon: 81,
      palace_title_icon: 82,
      palace_people_icon: 83,
      show: 1,
    },
    {
      palace_id: 3001,
      palace_name_id: 465,
      palace_name_icon: 81,
      palace_title_icon: 82,
      palace_people_icon: 83,
      show: 1,
    },
  ],
  'task.json': [
    { id: TASK.counted, name_id: 6001, desc_id: 6004, jump_type: 17, icon: 91, condition_id: 1, award_item_id: 6010 },
    { id: TASK.plain, name_id: 6002, desc_id: 6003, jump_type: 21, icon: 91, condition_id: 1, award_item_id: '' },
  ],
};

export const holder = (id: number, changes: Partial<PalaceHolderData> = {}): PalaceHolderData => ({
  id,
  nickname: `P${id}`,
  icon_id: 1,
  sex: 1,
  chat: '',
  ...changes,
});

export const hall = (id: number, changes: Partial<PalaceHallData> = {}): PalaceHallData => ({
  id,
  player: [],
  red_pack: 0,
  value: 500,
  ...changes,
});

/** The sixteen halls, nobody holding any, with the changes of the halls given. */
export function palaceInfo(
  changes: Partial<Omit<PalaceInfoData, 'list'>> = {},
  halls: Record<number, Partial<PalaceHallData>> = {},
): PalaceInfoData {
  return {
    list: Array.from({ length: 16 }, (_, i) => hall(3000 + i, halls[3000 + i])),
    own_num: 2,
    max: 10,
    time: 100,
    worship: false,
    ...changes,
  };
}

export const packet = (changes: Partial<PalaceRedPacketData> = {}): PalaceRedPacketData => ({
  id: TASK.counted,
  palaceId: 3000,
  own: 1,
  need: 3,
  redStatus: 1,
  state: 0,
  awards: [{ id: 3, num: 50, type: 3 }],
  ...changes,
});

export const map = () => findScreen(screens.PalaceCityScene);
export const hallScene = () => findScreen(screens.PalaceScene);
export const dialog = () => findScreen(screens.PalaceRedPacketDialog);

export type PalaceRun = PlayerRun & { cmds(): number[]; count(cmd: number): number };

/** A run of the palace's tables with the player logged in. */
export function startPalace(options: { holdGroups?: Handler[] } = {}): PalaceRun {
  const run = startPlayer({}, { tables: PALACE_TABLES, ...options });
  const cmds = () => run.sent.map((s) => s.cmd);
  return { ...run, cmds, count: (cmd) => cmds().filter((c) => c === cmd).length };
}

/** Opens the map through its opener and answers its 19001 with `info`, unless null. */
export function openMap(run: PlayerRun, info: PalaceInfoData | null = palaceInfo()): PalaceCityScene {
  GameModule.getInstance().showPalaceCityScene();
  const m = map();
  if (!m) throw new Error('the palace map did not open');
  if (info) run.reply(19001, info);
  return m;
}

/** Opens the hall of `entry` straight from a map's data. */
export function openHall(run: PlayerRun, entry: PalaceHallData, worship = false): PalaceScene {
  const m = openMap(run, palaceInfo({ worship }, { [entry.id]: entry }));
  m.onHallClick(entry.id);
  const h = hallScene();
  if (!h) throw new Error('the palace hall did not open');
  return h;
}

/** Opens the red-packet dialog straight from a hall, filled with `p`, and lets its pop-in end. */
export function openDialog(run: PalaceRun, p: PalaceRedPacketData = packet()): PalaceRedPacketDialog {
  const h = openHall(run, hall(3000, { red_pack: 1, player: [holder(7)] }));
  run.reply(19005, { ...p, redStatus: 0 });
  h.onRedPacketClick();
  run.reply(19005, p);
  const d = dialog();
  if (!d) throw new Error('the red-packet dialog did not open');
  run.clock.advance(500);
  return d;
}
