// The page of the prompts browser test: the client's wait overlay, floating message and confirm
// dialog over a small test scene, started in the page like the program is, with the prompts'
// pictures served as files. Bundled by the test itself; the test drives it through
// `window.__prompts`.

import { GameData } from '../src/client/common/GameData';
import { GameModule } from '../src/client/common/GameModule';
import { LanguageData } from '../src/client/data/LoginRecords';
import { DataManage } from '../src/client/manage/DataManage';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { Handler } from '../src/engine/core/Handler';
import type { Sprite } from '../src/engine/core/Sprite';
import { Engine } from '../src/engine/Engine';
import { Rect } from '../src/engine/ui/Shapes';
import '../src/client/view/Common/EntryScreens';
// The push receivers, hand-overs, steps and operations the entry installs.
import '../src/client/EntryWiring';

const { stage, renderer } = startBrowserEngine({ backends: { files: new BrowserFileSource() } });

const table = DataManage.getInstance().languageDatas;
for (const [id, zh] of [
  [901, '取消'],
  [902, '确定'],
] as const)
  table.put(LanguageData.build({ id, zh }, false));

// The test scene: a full-stage backdrop and a button-sized area that counts its clicks.
const scene = new Rect();
scene.size(900, 1600);
scene.fillColor = '#2050a0';
scene.name = 'TestScene';
scene.zOrder = GameData.getInstance().GAME_SCENE;
let sceneClicks = 0;
scene.on('click', null, () => sceneClicks++);
stage.addChild(scene);

const runs: string[] = [];
const gm = GameModule.getInstance();

(window as unknown as { __prompts: unknown }).__prompts = {
  frames: () => renderer.stats.frames,
  loaded: () =>
    ['ui/load/commonBan.png', 'ui/load/blank.png', 'ui/load/bg01.png', 'ui/load/ui_loding.png'].every(
      (u) => Engine.loader.getTexture(u, true).loaded,
    ),
  sceneClicks: () => sceneClicks,
  runs: () => runs.slice(),
  open: () => stage.children.map((c) => c.name),
  showWait: (visible: boolean) => gm.showDataWait(visible),
  closeWait: () => gm.closeDataWait(),
  ask: () =>
    gm.showCommonTopTips(
      '提示',
      '确定要这样做吗？',
      Handler.create(null, () => runs.push('ok')),
      Handler.create(null, () => runs.push('cancel')),
    ),
  float: (text: string) => gm.showFlutterMessage(0, text),
  /** The stage centre of a named member of the open dialog. */
  dialogPoint: (member: string) => {
    const d = stage.getChildByName('CommonTopTips') as unknown as Record<string, Sprite>;
    const c = d[member]!;
    return c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
  },
};
