/*
 * Tests two screens of the harem: the curtain scene, with its timed reveal and closing callback,
 * and the birth notice, with its pictures and its yes and no buttons. Both run on a clock that the
 * tests advance by hand, so a wait is an exact number of milliseconds. The screens are looked up
 * afresh at each check, and a null result means that the screen has left. Calls to neighbouring
 * screens are recorded in one list, which also shows their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { tap, tapAt } from '../../testing/stageTaps';
import { startHarem } from '../../testing/view/Harem/haremFixture';
import { HaremController } from './HaremController';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const strip = () => findScreen(screens.WifeStripView);
const notice = () => findScreen(screens.WifeAcquireChildView);
const middle = { x: 450, y: 800 };

describe('the curtain scene', () => {
  it('ignores clicks until the reveal at 1700 ms, then one click runs the callback once and leaves', () => {
    const run = startHarem();
    const ran: string[] = [];
    // The callback notes whether the scene is still on the stage, which pins the order in close:
    // the handler runs first and the scene is destroyed after it.
    gm().showWifeStripView(
      1,
      Handler.create(null, () => ran.push(`callback, scene standing: ${strip() !== null}`)),
    );
    const scene = strip()!;
    expect([scene.Boxwife.alpha, scene.Boxpassion.visible, scene.img_talk_bg.width]).toEqual([0, true, 646]);
    run.clock.advance(1000);
    tapAt(middle);
    // 1000 + 699 = 1699 ms, one short of the 1200 ms left curtain plus the 500 ms fade. The click
    // listener is added only when that fade ends, so this tap must do nothing.
    run.clock.advance(699);
    tapAt(middle);
    expect([ran, strip()]).toEqual([[], scene]);
    // The reveal's fade ends on the frame that reaches 1700 ms.
    run.clock.advance(20);
    expect([scene.Boxwife.alpha, scene.Boxpassion.visible, scene.img_curtain1.x]).toEqual([1, false, 0]);
    tapAt(middle);
    // The second tap shows that the callback cannot run twice: the listener fires once, and close
    // drops the handler before running it.
    tapAt(middle);
    expect([ran, strip()]).toEqual([['callback, scene standing: true'], null]);
    expectNoLeaks(scene);
  });

  it('refuses a second scene while one plays, and its callback never runs', () => {
    startHarem();
    gm().showWifeStripView(1, null);
    const first = strip();
    const second = vi.fn();
    gm().showWifeStripView(2, Handler.create(null, second));
    expect(strip()).toBe(first);
    // Calling close directly needs no reveal. It would run a callback taken over from the refused
    // opening, which is what the next check rules out.
    first!.close();
    expect(second).not.toHaveBeenCalled();
  });

  it('opened without a callback (a greeting) just leaves after the reveal', () => {
    const run = startHarem();
    gm().showWifeStripView(99, null);
    run.clock.advance(1720);
    tapAt(middle);
    expect(strip()).toBeNull();
  });
});

describe('the birth notice', () => {
  const child = (sex: number, id = 4) => ({ uid: `c${sex}${id}`, id, sex });

  function openNotice(children: unknown[]) {
    const run = startHarem();
    // The births are set before the notice opens, as it takes its pictures from them. The cast
    // lets a case pass null and undefined entries.
    HaremController.getInstance().childData = children as never;
    // Icon ids are built from the child's id and then turned into paths, so id 3 must end as
    // res/300003.png.
    vi.spyOn(DataManage.prototype, 'getChildData').mockImplementation(
      (id) => ({ id, quality_icon: 300000 + Number(id) }) as never,
    );
    vi.spyOn(DataManage.prototype, 'getResource').mockImplementation((id) => `res/${String(id)}.png`);
    gm().showWifeAcquireChildView();
    return { run, view: notice()! };
  }

  it.each([
    [
      'one girl of quality row 3',
      [child(2, 3)],
      ['ui/harem/img_baby_women.png', 'ui/harem/img_woman_tips.png', true, 'res/300003.png'],
    ],
    ['one boy', [child(1, 1)], ['ui/harem/img_baby_man.png', 'ui/harem/img_man_tips.png', true, 'res/300001.png']],
    ['two children', [child(2, 3), child(2, 4)], ['ui/harem/img_baby_man.png', 'ui/harem/img_man_tips.png', false, '']],
    [
      'one child among empty entries',
      [null, child(2, 3), undefined],
      ['ui/harem/img_baby_women.png', 'ui/harem/img_woman_tips.png', true, 'res/300003.png'],
    ],
  ] as const)('shows %s', (_what, children, want) => {
    const { view } = openNotice([...children]);
    // Sex 2 gives the girl's pictures and sex 1 the boy's. Two children show the boy's pictures
    // even when both are girls, and hide the quality; empty entries do not count towards the
    // number.
    expect([view.img_child.skin, view.img_child_sex.skin, view.quality_box.visible, view.img_quality.skin]).toEqual(
      want,
    );
  });

  it('raises step 21 and fades in', () => {
    const gate = spyGuideGate();
    try {
      const { run, view } = openNotice([child(1)]);
      expect(gate.asked).toEqual([21]);
      expect(view.pop_box.alpha).toBe(0);
      run.clock.advance(400);
      expect([view.pop_mask.alpha, view.pop_box.alpha]).toEqual([1, 1]);
    } finally {
      // Stopping in a finally block removes the gate spy even when an expectation throws, so it
      // cannot reach the next test.
      gate.stop();
    }
  });

  it('yes clears the births, closes the wife detail and list without reopening anything, and opens the child screen', () => {
    const { run, view } = openNotice([child(1)]);
    run.fake('WifeGreetingsView', 'close');
    run.fake('WifeView', 'close');
    const child_view = vi
      .spyOn(GameModule.prototype, 'showChildView')
      .mockImplementation(() => run.calls.push('child'));
    run.clock.advance(400);
    tap(view.btn_yes);
    expect([run.calls, HaremController.getInstance().childData, notice()]).toEqual([
      ['WifeGreetingsView.close(false)', 'WifeView.close(false)', 'child'],
      null,
      null,
    ]);
    expect(child_view).toHaveBeenCalledTimes(1);
    expectNoLeaks(view);
  });

  it('no only closes the notice and clears the births', () => {
    const { run, view } = openNotice([child(1)]);
    run.fake('WifeView', 'close');
    run.clock.advance(400);
    tap(view.btn_no);
    // An empty call list together with a wife list still found proves that this button leaves the
    // other screens alone.
    expect([
      run.calls,
      HaremController.getInstance().childData,
      notice(),
      findScreen(screens.WifeView) !== null,
    ]).toEqual([[], null, null, true]);
  });

  it('tutorial step 21 presses yes on the open notice', async () => {
    const { run } = openNotice([child(1)]);
    const child_view = vi.spyOn(GameModule.prototype, 'showChildView').mockImplementation(() => {});
    run.clock.advance(400);
    // No button is tapped here: the guide step itself must take the yes path, closing the notice
    // and asking for the child screen once.
    GuideManage.getInstance().disposeGuideStep(21);
    expect([notice(), child_view.mock.calls.length]).toEqual([null, 1]);
  });
});
