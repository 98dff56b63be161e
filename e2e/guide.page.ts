// The page of the tutorial browser test: the client's game link to the stand-in, logged in the
// way the login road does it, so the player's step arrives in the role record; then a test scene
// that raises that step through the gate when its slide-in ends. Bundled by the test itself; the
// test drives it through `window.__guide`.

import { GameData } from '../src/client/common/GameData';
import { SocketUtil } from '../src/client/common/network/SocketUtil';
import { LanguageData } from '../src/client/data/LoginRecords';
import { GuideData } from '../src/client/data/StoryTaskRecords';
import { DataManage } from '../src/client/manage/DataManage';
import { GuideManage } from '../src/client/manage/GuideManage';
import { GuideController } from '../src/client/view/Guide/GuideController';
import { GuideTestScene, TEST_SCENE_BUTTON } from '../src/client/view/Guide/guideTestScene';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { BrowserSocket } from '../src/engine/browser/BrowserSocket';
import type { Sprite } from '../src/engine/core/Sprite';
import '../src/client/view/Common/EntryScreens';
// The push receivers, hand-overs, steps and operations the entry installs.
import '../src/client/EntryWiring';
// The dialogs and the tutorial overlay arrive with the first game-entry group in the program.
import '../src/client/view/Common/GameEntryScreens';

interface GuideLogin {
  port: number;
  account: string;
  password: string;
  user_data: Record<string, unknown>;
  args: Record<string, unknown>;
  server_id: number;
}

const login = (window as unknown as { __guideLogin: GuideLogin }).__guideLogin;
const { stage, renderer } = startBrowserEngine({
  backends: { files: new BrowserFileSource(), socket: new BrowserSocket() },
});

// The synthetic step: a talk step whose hole lies over the test scene's button.
const B = TEST_SCENE_BUTTON;
const data = DataManage.getInstance();
data.guideDatas.put(
  GuideData.build(
    {
      id: 1,
      next_id: 2,
      group: 1,
      type: 1,
      chartlet: 0,
      finger_point: [B.x + 60, B.y + 40],
      hit_point: [B.x, B.y],
      hit_size: [B.width, B.height],
      bg_point: [450, 400],
      event_id: 1,
      talk_id: 200468,
      show_type: 0,
      jump: 0,
    },
    false,
  ),
);
for (const [id, zh] of [
  [200468, '欢迎来到府邸'],
  [901, '取消'],
  [902, '确定'],
] as const)
  data.languageDatas.put(LanguageData.build({ id, zh }, false));

// What the login road leaves in the settings record before it opens the game link.
const gd = GameData.getInstance();
Object.assign(gd, {
  account: login.account,
  password: login.password,
  user_data: login.user_data,
  use_args: login.args,
  server_id: login.server_id,
});
SocketUtil.getInstance().connect({ id: login.server_id, name: 'S1', status: 1, ip: '127.0.0.1', port: login.port });

let scene: GuideTestScene | null = null;
const asked: number[] = [];
const gate = GuideManage.prototype.initGuideData;
GuideManage.prototype.initGuideData = function (this: GuideManage, n: number) {
  asked.push(n);
  gate.call(this, n);
};

(window as unknown as { __guide: unknown }).__guide = {
  frames: () => renderer.stats.frames,
  step: () => GuideController.getInstance().guide_id,
  asked: () => asked.slice(),
  open: () => stage.children.map((c) => c.name),
  openScene: () => {
    scene = new GuideTestScene([1]).open();
  },
  sceneClicks: () => scene?.buttonClicks ?? 0,
  /** The stage rectangle of a named member of the open overlay. */
  overlayRect: (member: string) => {
    const v = stage.getChildByName('GuideView') as unknown as Record<string, Sprite> | null;
    const c = v?.[member];
    if (!c) return null;
    const p = c.localToGlobal({ x: 0, y: 0 });
    return { x: p.x, y: p.y, width: c.width, height: c.height };
  },
};
