import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { PUBLIC_DIR } from '../../../../engine/testing/PublicFiles';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import { LevelPropData, PlayerLevelData } from '../../../data/HeroRecords';
import { HeadData, LanguageData, ResourceData } from '../../../data/LoginRecords';
import { VipData } from '../../../data/ShopRecords';
import { HomeButtonData, MainTaskData } from '../../../data/StoryTaskRecords';
import { TrimData } from '../../../data/WorldRecords';
import { GameEventManage } from '../../../manage/GameEventManage';
import type { MainScene } from '../../../view/Main/MainScene';
import { type GuideGateSpy, spyGuideGate } from '../../guideSpy';
import { type JumpRun, startJumps } from '../../manage/jumpFixture';
import { ROLE_INFO } from '../../manage/playerStateFixture';

export { tap } from '../../stageTaps';

// The mansion's screens register with the screen manager, as the entry object has them.
import '../../../view/Main/screens';

/**
 * Test fixture of the home screens: the jump fixture's recorders (requests with their reply
 * handlers, groups, openings, floating messages, pending controllers), the player record of
 * ROLE_INFO (rank 3 with 44 merit, VIP 2, head 2), the shipped home-button table, and small
 * rows for everything else the mansion reads, with texts that name their ids.
 */

const TEXTS: Readonly<Record<number, string>> = {
  230: 'estate waits (230)',
  231: 'study line (231)',
  232: 'affairs wait (232)',
  233: 'welcome home (233)',
  900: 'Close',
  1034: 'Level',
  1121: '万',
  1142: 'System',
  1143: 'Welcome (1143)',
  1190: 'Steward',
  1191: 'Adviser',
  1192: 'Teacher',
  1212: 'Now',
  1213: 'Next',
  1215: 'Upgrade',
  1368: 'Highest level',
  9101: 'charm +%s',
  9102: 'farming +%s%',
  500: 'Vase',
  501: 'Chair',
  502: 'Mural',
  600: 'Find the seal',
  700: 'Rank three',
  701: 'Rank four',
};

/** Decoration rows: the vase (type 1) costs 4 a level up to level 3; the chair at 20 reads 0.68; a mural. */
const TRIMS = [
  { id: 1001, type: 1, level: 1, count: 4, attribute_count: 1, desc_id: 9101, name_id: 500, icon_id: 20516 },
  { id: 1001, type: 1, level: 2, count: 4, attribute_count: 2, desc_id: 9101, name_id: 500, icon_id: 20517 },
  { id: 1001, type: 1, level: 3, count: 4, attribute_count: 3, desc_id: 9101, name_id: 500, icon_id: 20518 },
  { id: 2001, type: 2, level: 20, count: 2, attribute_count: 0.68, desc_id: 9102, name_id: 501, icon_id: 20521 },
  { id: 3001, type: 3, level: 1, count: 1, attribute_count: 1, desc_id: 9103, name_id: 502, icon_id: 20526 },
].map((r) => ({ items: 70208, items_type: 1, ...r }));

const RESOURCES: Readonly<Record<number, string>> = {
  272: 'ui/icon/vip/vip_2.png',
  20001: 'ui/icon/head/player_2.png',
  20516: 'ui/icon/mansion/img_vase_1.png',
  20517: 'ui/icon/mansion/img_vase_2.png',
  20518: 'ui/icon/mansion/img_vase_3.png',
  20521: 'ui/icon/mansion/img_chair_20.png',
  20526: 'ui/icon/mansion/img_mural_1.png',
};

export interface MansionRun extends JumpRun {
  /** What the tutorial's step gate was asked. */
  guide: GuideGateSpy;
  /** Opens the mansion through the screen manager, as the login road and the returning screens do. */
  openMansion(): MainScene;
  /** The open mansion, or an error. */
  mansion(): MainScene;
  /** The last request of a command, or an error. */
  lastSent(cmd: number): JumpRun['sent'][number];
}

export function startMansion(): MansionRun {
  const run = startJumps();
  const d = run.data;
  for (const [id, zh] of Object.entries(TEXTS)) d.languageDatas.put(LanguageData.build({ id: Number(id), zh }, false));
  for (const [id, res] of Object.entries(RESOURCES))
    d.resourceDatas.put(ResourceData.build({ res_id: Number(id), str_resource_name: res }, false));
  const homeButtons = JSON.parse(readFileSync(join(PUBLIC_DIR, 'config/home_button.json'), 'utf8')) as Record<
    string,
    unknown
  >[];
  for (const row of homeButtons) {
    d.homeButtonDatas.put(HomeButtonData.build(row, false));
    d.resourceDatas.put(
      ResourceData.build({ res_id: row.icon, str_resource_name: `ui/main/home_btn_${row.id}.png` }, false),
    );
  }
  for (const row of TRIMS) d.trimDatas.put(TrimData.build(row, false));
  d.playerLevelDatas.put(PlayerLevelData.build({ level: 3, level_name_id: 700 }, false));
  d.playerLevelDatas.put(PlayerLevelData.build({ level: 4, level_name_id: 701 }, false));
  d.levelPropDatas.put(LevelPropData.build({ level: 4, player_level: 44 }, false));
  d.vipDatas.put(VipData.build({ vip_id: 2, vip_name_icon: 272 }, false));
  d.headDatas.put(HeadData.build({ id: 2, sex: 1, icon: 20001 }, false));
  d.mainTaskDatas.put(MainTaskData.build({ id: 1, name_id: 600, num: 5 }, false));
  GameEventManage.init();
  d.initUserData({ cmd: 2003, data: { roleInfo: ROLE_INFO } });
  const guide = spyGuideGate();
  return {
    ...run,
    guide,
    openMansion() {
      const opener = GameModule.prototype.runOpener;
      if (vi.isMockFunction(opener)) opener.mockRestore();
      GameModule.getInstance().showMainScene();
      return this.mansion();
    },
    mansion() {
      const scene = findScreen(screens.MainScene);
      if (!scene) throw new Error('the mansion is not open');
      return scene;
    },
    lastSent(cmd: number) {
      const last = [...run.sent].reverse().find((s) => s.cmd === cmd);
      if (!last) throw new Error(`no request of ${cmd}`);
      return last;
    },
  };
}
