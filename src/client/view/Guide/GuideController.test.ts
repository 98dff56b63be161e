/*
 * Checks how the tutorial's current step changes and what that does to the overlay on the stage.
 * Two values have to be told apart throughout: `guide_id`, the step the controller holds and
 * sends, and `overlay().step`, the step on show. A press in the hole sends a confirmation, and its
 * reply stores the next step, closes the overlay and runs the old step's action. Skips and server
 * pushes move the step without that action. Most cases therefore compare the step, the overlay,
 * the requests sent and the names on the stage, which are listed from bottom to top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { pendingHits } from '../../common/PendingWiring';
import { GuideManage } from '../../manage/GuideManage';
import { centreOf, stageNames, tapAt } from '../../testing/view/Common/promptsFixture';
import { type GuideRun, startGuide } from '../../testing/view/Guide/guideFixture';
import { WAIT_TIMEOUT_MS } from '../Common/DataWaitView';
import { GuideController } from './GuideController';
import { CMD_GUIDE_CONFIRM, CMD_GUIDE_SKIP } from './GuideProtocol';

/** The estate's collect request, which steps 2 to 4 send. */
const CMD_ASSET_COLLECT = 7002;

const CONFIRM = CMD_GUIDE_CONFIRM;
const SKIP = CMD_GUIDE_SKIP;
/**
 * Sent by the server unasked, with the step the player should now be at.
 */
const PUSH_STEP = 2015;

/**
 * Replaced before each test, so the helpers below read it when they are called.
 */
let run: GuideRun;
const guide = () => GuideController.getInstance();

/** Makes `step` current and lets the gate show it. */
function show(step: number) {
  // Both lines are needed: the confirmation sends `guide_id`, while the overlay is built for the
  // step handed to `initGuideData`.
  guide().guide_id = step;
  GuideManage.getInstance().initGuideData(step);
  return run.overlay()!;
}

/** A tap in the middle of the open overlay's hole. */
function tapHole(): void {
  // Fails when no overlay is open, so a test that taps after a close has to keep the point from
  // before.
  tapAt(centreOf(run.overlay()!.interactionArea!));
}

beforeEach(() => {
  run = startGuide();
  // Emptied in place because the array is a shared import that cannot be reassigned; entries of an
  // earlier test would spoil the checks for an empty list.
  pendingHits.length = 0;
});

afterEach(() => {
  // Undoes the `DEV` value stubbed by the production build test, so the later tests get test mode
  // back.
  vi.unstubAllEnvs();
});

describe('confirming a step', () => {
  it('sends the current step under an invisible wait overlay lying above the tutorial overlay', () => {
    show(2);
    tapHole();
    expect(run.sentOf(CONFIRM)).toEqual([{ id: 2 }]);
    expect(stageNames()).toEqual(['GuideView', 'DataWaitView']);
    // The wait is unseen but really on the stage, above the overlay.
    expect(Engine.stage.getChildByName('DataWaitView')?.alpha).toBe(0);
  });

  it('on success stores the step first, then closes the overlay and runs the action, which may show the next step', () => {
    const shown = show(2);
    tapHole();
    run.reply(CONFIRM, { guide_id: 3 });
    expect(guide().guide_id).toBe(3);
    expect(shown.destroyed).toBe(true);
    // Step 2 collects business and raises step 3 at once.
    expect(run.sentOf(CMD_ASSET_COLLECT)).toEqual([{ type: 'biz' }]);
    expect(run.overlay()?.step).toBe(3);
    // The order is now reversed: the confirmation's wait is gone, the collect request has opened
    // its own, and the overlay of step 3 came after it.
    expect(stageNames()).toEqual(['DataWaitView', 'GuideView']);
  });

  it('on an error keeps the step and the overlay, runs no action, and a new click confirms again', () => {
    const shown = show(2);
    tapHole();
    // The third argument is the reply's code; a value other than the default makes it a refusal.
    run.reply(CONFIRM, {}, 5);
    expect([guide().guide_id, run.overlay(), pendingHits]).toEqual([2, shown, []]);
    expect(stageNames()).toEqual(['GuideView']);
    tapHole();
    expect(run.sentOf(CONFIRM)).toEqual([{ id: 2 }, { id: 2 }]);
  });

  it('treats a reply without a step like an error', () => {
    const shown = show(2);
    tapHole();
    // The code reports success, but without `guide_id` there is no step to move to, so step 2
    // stays and can be confirmed again.
    run.reply(CONFIRM, { other: 1 });
    expect([guide().guide_id, run.overlay(), pendingHits]).toEqual([2, shown, []]);
  });

  it('takes a step sent as numeric text as its number', () => {
    show(4);
    tapHole();
    run.reply(CONFIRM, { guide_id: '18' });
    // `toBe` compares strictly, so the text '18' must have been turned into a number before it was
    // stored.
    expect(guide().guide_id).toBe(18);
  });

  describe('with a wait overlay already open beneath the tutorial overlay', () => {
    beforeEach(() => {
      // Opened before the overlay, so it lies beneath and does not cover the hole. Repeated taps
      // do reach the overlay here, and the limit of one request cannot rest on the wait catching
      // them.
      GameModule.getInstance().showDataWait(false);
      show(2);
    });

    it('sends one confirmation however often the hole is clicked', () => {
      tapHole();
      tapHole();
      tapHole();
      expect(run.sentOf(CONFIRM)).toEqual([{ id: 2 }]);
    });

    it('lets the hole confirm again once the reply has come, an error included', () => {
      tapHole();
      // A refusal has to release the hole too, or the player would be stuck on this step.
      run.reply(CONFIRM, {}, 5);
      tapHole();
      expect(run.sentOf(CONFIRM)).toHaveLength(2);
    });

    it('lets the hole confirm again once the wait has timed out without a reply', () => {
      tapHole();
      run.clock.advance(WAIT_TIMEOUT_MS);
      // The time-out prompt lies above everything; the player answers it first.
      GameModule.getInstance().closeCommonTopTips();
      tapHole();
      // The same id twice: with no reply, the step never moved on from 2.
      expect(run.sentOf(CONFIRM)).toEqual([{ id: 2 }, { id: 2 }]);
    });
  });

  it('with no current step sends nothing and runs no callback', () => {
    const func = vi.fn();
    // Step 0 means there is nothing to confirm, so the callback is dropped and not merely delayed.
    guide().requestGuide(func);
    expect([run.sentOf(CONFIRM), func.mock.calls, stageNames()]).toEqual([[], [], []]);
  });

  it('runs the callback of a request made by code only after the reply', () => {
    guide().guide_id = 36;
    // The check inside the callback proves the order: 37 is already stored when the callback runs.
    const func = vi.fn(() => expect(guide().guide_id).toBe(37));
    guide().requestGuide(func);
    expect(func).not.toHaveBeenCalled();
    run.reply(CONFIRM, { guide_id: 37 });
    expect(func).toHaveBeenCalledOnce();
  });
});

describe('test mode', () => {
  beforeEach(() => {
    GameData.getInstance().open_guide_test = 1;
  });

  it('follows the step table without a request, down to the end of the chain', () => {
    guide().guide_id = 1;
    const seen: number[] = [];
    // Each tap stores the following step at once, so the loop records 2, 3, 4 and then 0, which
    // ends the chain after step 4.
    for (const step of [1, 2, 3, 4]) {
      GuideManage.getInstance().initGuideData(step);
      expect(run.overlay()?.step).toBe(step);
      tapHole();
      seen.push(guide().guide_id);
    }
    expect(seen).toEqual([2, 3, 4, 0]);
    expect(run.sentOf(CONFIRM)).toEqual([]);
    // Step 1 opened the estate, which waits for its counts; nothing of the tutorial is left.
    expect(stageNames()).toEqual(['AssetView', 'DataWaitView']);
  });

  it('keeps a step without a row and still runs the callback', () => {
    guide().guide_id = 60;
    const func = vi.fn();
    guide().requestGuide(func);
    // Unlike step 0, an unknown step still calls back, so code waiting on the callback goes on
    // although the step stays at 60.
    expect([guide().guide_id, func.mock.calls.length]).toEqual([60, 1]);
  });

  it('is not there in a production build: the step is confirmed with the server', () => {
    // `open_guide_test` is still 1 from the setup above, so the flag alone is not enough: test
    // mode needs a development build as well.
    vi.stubEnv('DEV', false);
    show(1);
    tapHole();
    expect(run.sentOf(CONFIRM)).toEqual([{ id: 1 }]);
    // No reply has been given, so the step must still be 1; test mode would have moved it to 2
    // already.
    expect(guide().guide_id).toBe(1);
  });
});

describe('skipping', () => {
  /** Presses the overlay's skip button; gives the confirm prompt it opened. */
  function pressSkip() {
    tapAt(centreOf(run.overlay()!.btn_jump));
    run.clock.advance(600);
    // The stage lookup does not know the prompt's class, so the cast names just the parts used
    // here; the tests then call its handlers directly.
    return Engine.stage.getChildByName('CommonTopTips') as unknown as {
      label_title: { text: string };
      label_tips: { text: string };
      onTouchOk(): void;
      onTouchcancel(): void;
    };
  }

  it('asks through the confirm prompt with the skip question, above the overlay', () => {
    show(1);
    const prompt = pressSkip();
    expect([prompt.label_title.text, prompt.label_tips.text]).toEqual(['', 'skip the tutorial? (1050)']);
    expect(stageNames()).toEqual(['GuideView', 'CommonTopTips']);
  });

  it('on OK sends 2014 with empty data; the reply stores its step and closes the overlay without an action', () => {
    const shown = show(2);
    pressSkip().onTouchOk();
    expect(run.sentOf(SKIP)).toEqual([{}]);
    run.reply(SKIP, { guide_id: 18 });
    // The step goes from 2 to 18, yet no overlay for 18 appears: the reply stores the step and
    // leaves showing it to a later call.
    expect([guide().guide_id, shown.destroyed, pendingHits, run.overlay()]).toEqual([18, true, [], null]);
  });

  it('on Cancel closes only the prompt', () => {
    const shown = show(2);
    pressSkip().onTouchcancel();
    run.clock.advance(600);
    expect([run.sentOf(SKIP), run.overlay(), stageNames()]).toEqual([[], shown, ['GuideView']]);
  });

  it('on an error keeps the step and the overlay', () => {
    const shown = show(2);
    pressSkip().onTouchOk();
    run.reply(SKIP, {}, 5);
    expect([guide().guide_id, run.overlay()]).toEqual([2, shown]);
  });

  it('is still asked of the server in test mode', () => {
    GameData.getInstance().open_guide_test = 1;
    show(2);
    pressSkip().onTouchOk();
    run.reply(SKIP, { guide_id: 0 });
    // A confirmation in test mode sends nothing, whereas a skip goes to the server and waits for
    // its reply.
    expect([run.sentOf(SKIP), guide().guide_id, run.overlay()]).toEqual([[{}], 0, null]);
  });
});

describe('the step push', () => {
  const push = (data: unknown) => run.socket.push({ cmd: PUSH_STEP, data });

  // The last column is the step expected after the push. The test starts at 4, so 4 there means
  // the push was ignored, as with the text 'x', while '25' counts as 25.
  it.each([
    ['a step id', { guide_id: 18 }, 18],
    ['a step id as numeric text', { guide_id: '25' }, 25],
    ['no step id', { other: 1 }, 4],
    ['a step id that is not a number', { guide_id: 'x' }, 4],
  ])('with %s (%j) makes the current step %d and opens nothing', (_case, data, want) => {
    guide().guide_id = 4;
    push(data);
    expect([guide().guide_id, stageNames()]).toEqual([want, []]);
  });

  it('is ignored while the tutorial is off, so the current step stays 0', () => {
    // In this flag 1 stands for the tutorial being off.
    GameData.getInstance().Guide_Status = 1;
    push({ guide_id: 18 });
    expect(guide().guide_id).toBe(0);
  });

  it('leaves an overlay that shows the pushed step', () => {
    const shown = show(2);
    push({ guide_id: 2 });
    expect(run.overlay()).toBe(shown);
  });

  it('closes, without its action, an overlay that shows another step', () => {
    const shown = show(50);
    push({ guide_id: 25 });
    // Nothing was under way, so the push closes the overlay of step 50 itself. Step 25 is stored
    // but not shown.
    expect([guide().guide_id, shown.destroyed, pendingHits, stageNames()]).toEqual([25, true, [], []]);
  });

  it('leaves the overlay to the reply of a confirmation under way, which then runs the action', () => {
    show(2);
    tapHole();
    // Arrives between the request and its reply. Closing the overlay here would lose the action
    // that the reply still has to run.
    push({ guide_id: 25 });
    expect(run.overlay()?.step).toBe(2);
    run.reply(CONFIRM, { guide_id: 3 });
    expect(run.sentOf(CMD_ASSET_COLLECT)).toEqual([{ type: 'biz' }]);
    // The reply has the last word: its step 3 replaces the pushed 25, and the collect action of
    // step 2 has run.
    expect(run.overlay()?.step).toBe(3);
  });

  // Each row pairs a way to start a request with a way for it to fail. The push falls between the
  // two, so the failure has to close the overlay that the push left standing.
  it.each([
    ['a refused confirmation', () => tapHole(), () => run.reply(CONFIRM, {}, 5)],
    ['a refused skip', () => guide().requestJumpGuide(), () => run.reply(SKIP, {}, 5)],
    ['a confirmation that is never answered', () => tapHole(), () => run.clock.advance(WAIT_TIMEOUT_MS)],
  ])('after %s closes, without its action, the overlay of a step pushed past', (_case, start, settle) => {
    const shown = show(2);
    // Taken while the overlay still exists; after the close there is no hole to ask for its place.
    const hole = centreOf(shown.interactionArea!);
    start();
    push({ guide_id: 25 });
    settle();
    // The timed-out row leaves a prompt on top, which would catch the tap below.
    GameModule.getInstance().closeCommonTopTips();
    expect([shown.destroyed, run.overlay(), pendingHits, guide().guide_id]).toEqual([true, null, [], 25]);
    tapAt(hole);
    // A leftover overlay of step 2 would send the current `guide_id`, here 25, and so confirm a
    // step the player has never seen.
    expect(run.sentOf(CONFIRM).filter((d) => (d as { id: number }).id === 25)).toEqual([]);
  });

  it('after a refused confirmation keeps the overlay of the step still current', () => {
    const shown = show(2);
    tapHole();
    // The pushed step equals the one on show, so the refusal finds nothing outdated and the player
    // can press the hole again.
    push({ guide_id: 2 });
    run.reply(CONFIRM, {}, 5);
    expect(run.overlay()).toBe(shown);
  });

  it('leaves the overlay to the reply of a skip under way', () => {
    const shown = show(2);
    // Calls the skip request directly, without the confirm prompt, so only the overlay and the
    // request are in play.
    guide().requestJumpGuide();
    push({ guide_id: 25 });
    expect(run.overlay()).toBe(shown);
    run.reply(SKIP, { guide_id: 0 });
    // The skip's reply wins over the push: the step ends at 0 and not at 25.
    expect([run.overlay(), guide().guide_id]).toEqual([null, 0]);
  });
});
