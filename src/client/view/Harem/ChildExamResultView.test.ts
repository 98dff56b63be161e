/*
 * Opens the child screen, delivers push 10002 with examined children and checks the result popup
 * that this raises. Each case calls `openChildren` first, since a push without that screen open
 * raises nothing. The popup is found through its screen handle, while the list behind it is read
 * from `HaremController.examChildData`, which closing must clear. Time moves only by the run's
 * clock, which decides when taps count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { deliver } from '../../testing/pushes';
import { tapAt } from '../../testing/stageTaps';
import { kid, openChildren } from '../../testing/view/Harem/childFixture';
import { HaremController } from './HaremController';

// Two cases spy on `GameModule.prototype`, which the whole file shares; a spy left in place would
// carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

const popup = () => findScreen(screens.ChildExamResultView);
const adult = (uid: string, sex: number, iden: number) => ({
  ...kid(uid, { sex, lv: 10 }),
  iden,
  attr: 700,
  force: 170,
});
/** The store's push of children just examined, over the open child screen. */
const examined = (_run: ReturnType<typeof openChildren>, ...children: unknown[]) =>
  deliver({ cmd: 10002, data: { 2: children } });

describe('the exam result', () => {
  // [what, sex, identity, picture]
  it.each([
    ['a boy', 1, 1, 'res/11.png'],
    ['a girl', 2, 2, 'res/22.png'],
  ])(
    '%s of identity %i shows its picture for the sex, the identity icon, the attributes and the mother',
    (_w, sex, iden, pic) => {
      const run = openChildren([kid('a')]);
      examined(run, adult('x', sex, iden));
      const view = popup()!;
      expect([
        view.img_child_bg.skin,
        view.img_quality.skin,
        view.label_attr.text,
        view.label_force.text,
        view.label_mother_name.text,
        view.label_6.text,
      ]).toEqual([pic, `res/${iden}.png`, '700', '170', 'L180', 'L1155：']);
    },
  );

  it('a list of two shows the second; an identity without a row leaves the picture empty', () => {
    const run = openChildren([kid('a')]);
    // `initData` writes both records into the same labels, so y overwrites x. Identity 7 yields no
    // picture, and the skin is set to '' instead of keeping x's.
    examined(run, adult('x', 1, 1), adult('y', 2, 7));
    expect([popup()!.img_child_bg.skin, popup()!.label_attr.text]).toEqual(['', '700']);
  });

  it('takes no tap while fading in; after 400 ms a tap anywhere closes it and clears the exam results', () => {
    const run = openChildren([kid('a')]);
    examined(run, adult('x', 1, 1));
    const view = popup()!;
    tapAt({ x: 40, y: 40 });
    run.clock.advance(300);
    tapAt({ x: 40, y: 40 });
    expect([popup(), HaremController.getInstance().examChildData?.length]).toEqual([view, 1]);
    // 300 + 120 = 420 ms passes the 400 ms fade, whose end attaches the click listener.
    run.clock.advance(120);
    tapAt({ x: 40, y: 40 });
    expect([popup(), HaremController.getInstance().examChildData, findScreen(screens.ChildView) !== null]).toEqual([
      null,
      null,
      true,
    ]);
    expectNoLeaks(view);
  });

  it('a second push while it is open opens nothing; its list waits in the controller until the popup closes', () => {
    const run = openChildren([kid('a')]);
    const opened = vi.spyOn(GameModule.prototype, 'showChildExamResultView');
    examined(run, adult('x', 1, 1));
    const first = popup();
    examined(run, adult('y', 2, 2));
    // The spy calls through: both pushes reach the opener, yet the first popup and its picture
    // stay.
    expect([popup(), popup()!.img_child_bg.skin, opened.mock.calls.length]).toEqual([first, 'res/11.png', 2]);
    expect(HaremController.getInstance().examChildData?.[0]?.uid).toBe('y');
    // `close` nulls the field whichever push filled it, so y's list goes as well.
    first!.close();
    expect(HaremController.getInstance().examChildData).toBeNull();
  });

  it('a push of examined children while the child screen is closed opens nothing', () => {
    const run = openChildren([kid('a')]);
    vi.spyOn(GameModule.prototype, 'showHaremScene').mockImplementation(() => {});
    findScreen(screens.ChildView)!.close();
    examined(run, adult('x', 1, 1));
    expect(popup()).toBeNull();
  });
});
