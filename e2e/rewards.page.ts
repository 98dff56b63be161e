// The page of the rewards browser test: the reward-list dialog and the item tooltip over a small
// test scene, started in the page like the program is, with their pictures served as files.
// Bundled by the test itself; the test drives it through `window.__rewards`.

import { GameData } from '../src/client/common/GameData';
import { GoodsinfoData } from '../src/client/data/HeroRecords';
import { LanguageData, ResourceData } from '../src/client/data/LoginRecords';
import { CommonAwardManage } from '../src/client/manage/CommonAwardManage';
import { DataManage } from '../src/client/manage/DataManage';
import type { CommonAwardView } from '../src/client/view/Common/CommonAwardView';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import type { Sprite } from '../src/engine/core/Sprite';
import { Engine } from '../src/engine/Engine';
import { Rect } from '../src/engine/ui/Shapes';
import '../src/client/view/Common/EntryScreens';
// The push receivers, hand-overs, steps and operations the entry installs.
import '../src/client/EntryWiring';
// The dialogs and the tutorial overlay arrive with the first game-entry group in the program.
import '../src/client/view/Common/GameEntryScreens';

const { stage, renderer } = startBrowserEngine({ backends: { files: new BrowserFileSource() } });

const data = DataManage.getInstance();
for (const [id, zh] of [
  [4, '元宝'],
  [5, '通用货币'],
  [900, '关闭'],
  [1131, '出处'],
  [900001, '体力丹'],
  [900002, '恢复寻访体力'],
  [900003, '商城'],
] as const)
  data.languageDatas.put(LanguageData.build({ id, zh }, false));
data.resourceDatas.put(ResourceData.build({ res_id: 501, str_resource_name: 'ui/icon/goods/1.png' }, false));
data.goodsinfoDatas.put(
  GoodsinfoData.build({ id: 1, name_id: 900001, desc_id: 900002, desc2_id: 900003, quality: 4, icon: 501 }, false),
);

// The test scene: a full-stage backdrop.
const scene = new Rect();
scene.size(900, 1600);
scene.fillColor = '#2050a0';
scene.name = 'TestScene';
scene.zOrder = GameData.getInstance().GAME_SCENE;
stage.addChild(scene);

const PICTURES = [
  'ui/common/blank.png',
  'ui/common/bg001.png',
  'ui/activity/digging/img_bg_hd.png',
  'ui/common/btn_bluel.png',
  'ui/icon/quality/img_quality_4.png',
  'ui/icon/goods/1.png',
  'ui/common/btn_choose.png',
];

const dialog = () => stage.getChildByName('CommonAwardView') as CommonAwardView | null;
/** The stage rectangle of a node as it stands now. */
const rectOf = (n: Sprite) => {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
};

(window as unknown as { __rewards: unknown }).__rewards = {
  frames: () => renderer.stats.frames,
  loaded: () => PICTURES.every((u) => Engine.loader.getTexture(u, true).loaded),
  open: () => stage.children.map((c) => c.name),
  showList: () =>
    CommonAwardManage.getInstance().showAwardView([
      { id: 1, num: 3, type: 1 },
      { id: 0, num: 100, type: 3 },
    ]),
  /** The stage rectangle of the i-th icon's box in the open list. */
  iconRect: (i: number) => {
    const d = dialog()!;
    const icons = d.BoxPanel.children.filter((c) => (c as { icon_box?: Sprite }).icon_box);
    return rectOf((icons[i] as unknown as { icon_box: Sprite }).icon_box);
  },
  closeRect: () => rectOf(dialog()!.btn_close),
  contentRect: () => rectOf(dialog()!.img_content),
  tipsRect: () => {
    const t = stage.getChildByName('CommonIconTips') as (Sprite & { image_bg: Sprite }) | null;
    return t ? rectOf(t.image_bg) : null;
  },
};
