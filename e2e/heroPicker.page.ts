// The page of the hero picker's browser test: the player's heroes and the tables the picker reads,
// handed in by the test; then a test scene whose button opens the shared picker as a boss screen
// does, keeping each choice it is handed. Bundled by the test itself; the test drives it through
// `window.__picker`.

import { GameModule } from '../src/client/common/GameModule';
import { HeroData, HeroOfficerData } from '../src/client/data/HeroRecords';
import { LanguageData, SysCfgData } from '../src/client/data/LoginRecords';
import { DataManage } from '../src/client/manage/DataManage';
import { GameEventManage } from '../src/client/manage/GameEventManage';
import { deadListOf } from '../src/client/view/Common/deadHeroes';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { BrowserSocket } from '../src/engine/browser/BrowserSocket';
import { Handler } from '../src/engine/core/Handler';
import type { Sprite } from '../src/engine/core/Sprite';
import { Box } from '../src/engine/ui/Box';
import { Rect } from '../src/engine/ui/Shapes';
import '../src/client/view/Common/EntryScreens';
import '../src/client/EntryWiring';
// The picker and the shared dialogs arrive with the first game-entry group in the program.
import '../src/client/view/Common/GameEntryScreens';

interface PickerSetup {
  heroes: Record<string, unknown>[];
  dead: unknown[];
  tables: {
    hero: Record<string, unknown>[];
    hero_officer: Record<string, unknown>[];
    sys_cfg: Record<string, unknown>[];
    language: Record<string, unknown>[];
  };
}

/** The test scene's button, which opens the picker. */
const BUTTON = { x: 350, y: 1300, width: 200, height: 100 };

const setup = (window as unknown as { __pickerSetup: PickerSetup }).__pickerSetup;
const { stage, renderer } = startBrowserEngine({
  backends: { files: new BrowserFileSource(), socket: new BrowserSocket() },
});

const data = DataManage.getInstance();
for (const row of setup.tables.hero) data.heroDatas.put(HeroData.build(row, false));
for (const row of setup.tables.hero_officer) data.heroOfficerDatas.put(HeroOfficerData.build(row, false));
for (const row of setup.tables.sys_cfg) data.sysCfgDatas.put(SysCfgData.build(row, false));
for (const row of setup.tables.language) data.languageDatas.put(LanguageData.build(row, false));
data.initUserData({ data: { roleInfo: { id: 1, nickname: 'test01', fight_order_status: 0 } } });
data.initHeroListData({ cmd: 3001, data: setup.heroes });
GameEventManage.init();

const chosen: unknown[] = [];
const scene = new Box();
scene.name = 'PickerTestScene';
scene.size(900, 1600);
const backdrop = new Rect();
backdrop.size(900, 1600);
backdrop.fillColor = '#2050a0';
scene.addChild(backdrop);
const button = new Rect();
button.pos(BUTTON.x, BUTTON.y);
button.size(BUTTON.width, BUTTON.height);
button.fillColor = '#e0c020';
button.on('click', null, () =>
  GameModule.getInstance().showHeroEnterView(
    1,
    deadListOf(setup.dead),
    Handler.create(null, (choice: unknown) => chosen.push(choice)),
  ),
);
scene.addChild(button);
stage.addChild(scene);

const rectOf = (c: Sprite | undefined) => {
  if (!c) return null;
  const p = c.localToGlobal({ x: 0, y: 0 });
  return { x: p.x, y: p.y, width: c.width, height: c.height };
};

(window as unknown as { __picker: unknown }).__picker = {
  frames: () => renderer.stats.frames,
  open: () => stage.children.map((c) => c.name),
  button: () => BUTTON,
  chosen: () => chosen.slice(),
  /** The heroes the picker lists, in display order. */
  listed: () => {
    const v = stage.getChildByName('HeroEnterView') as unknown as { heroList: { data: { hero_id: number } }[] } | null;
    return v ? v.heroList.map((c) => c.data.hero_id) : [];
  },
  /** The stage rectangle of a member of the picker's cell at `index`. */
  cellRect: ([index, member]: [number, string]) => {
    const v = stage.getChildByName('HeroEnterView') as unknown as { heroList: Record<string, Sprite>[] } | null;
    return rectOf(v?.heroList[index]?.[member]);
  },
};
