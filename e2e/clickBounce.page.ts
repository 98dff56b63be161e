// The page of the click-bounce browser test: a list panel of click-bounce buttons, started in
// the page like the program is. Bundled by the test itself; the test reads the buttons' places,
// their handler runs and the deepest press seen through `window.__bounce`.

import { ScrollPanel } from '../src/client/common/extend/ScrollPanel';
import { ButtonClickBounce } from '../src/client/game/ButtonClickBounce';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { Engine } from '../src/engine/Engine';
import type { UINode } from '../src/engine/ui/LayoutBuilder';
import '../src/engine/ui/laterKinds';
import { View } from '../src/engine/ui/View';

const ROWS = 3;

class BouncePanelUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      { type: 'Rect', props: { width: 900, height: 1600, fillColor: '#203040' } },
      {
        type: 'Panel',
        props: { var: 'panel', runtime: 'game.common.extend.ScrollPanel', x: 150, y: 300, width: 600, height: 900 },
      },
    ],
  };
  declare panel: ScrollPanel;

  constructor() {
    super();
    this.createView(BouncePanelUI.uiView, { [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

startBrowserEngine();
const view = new BouncePanelUI();
view.panel.openvScrollBar(true);
view.panel.setSpace(0, 40);
Engine.stage.addChild(view);

const buttons: ButtonClickBounce[] = [];
const runs: number[] = [];
/** The run-clock time of each handler run, and the button's y at that moment. */
const log: { at: number; y: number }[][] = [];
/** The deepest y each button reached. */
const deepest: number[] = [];
for (let i = 0; i < ROWS; i++) {
  const b = new ButtonClickBounce();
  b.name = `btn_${i}`;
  b.size(400, 160);
  b.x = 100;
  b.label = `Button ${i + 1}`;
  b.labelSize = 40;
  view.panel.addChild(b, view.panel.spaceY);
  buttons.push(b);
  runs.push(0);
  log.push([]);
  deepest.push(b.y);
  b.addClickEvent(
    null,
    (args: number[]) => {
      runs[args[0]!]!++;
      log[args[0]!]!.push({ at: Engine.timer.currTimer, y: b.y });
    },
    [i],
  );
}
Engine.timer.frameLoop(1, null, () => {
  buttons.forEach((b, i) => {
    deepest[i] = Math.max(deepest[i]!, b.y);
  });
});

(window as unknown as { __bounce: unknown }).__bounce = {
  /** Design rectangles of the buttons. */
  rects: () =>
    buttons.map((b) => {
      const a = b.localToGlobal({ x: 0, y: 0 });
      const c = b.localToGlobal({ x: b.width, y: b.height });
      return { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y, restY: b.y };
    }),
  runs: () => runs.slice(),
  log: () => log.map((l) => l.slice()),
  deepest: () => deepest.slice(),
  downStatus: () => buttons.map((b) => b.down_status),
  now: () => Engine.timer.currTimer,
};
