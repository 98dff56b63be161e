/*
 * Drives the arrest prompt through its real opener on a started yamen run. The scene is opened
 * first where a test needs content, because the prompt reads the yamen state the scene stored. The
 * tests then judge by the texts shown, by the list of commands sent and by which prompt is still
 * on the stage. Spies are undone after each test, so none carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { GuideManage } from '../../manage/GuideManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { openScene, prompt, READY, startYamen, stateWith, tap } from '../../testing/view/Pvp/pvpFixture';
import { GuideController } from '../Guide/GuideController';
import { CMD_PVP_PREPARE } from './PvpProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the prompt up after the opener has run, so a call that opens nothing new hands back the
 * prompt already there.
 */
const open = () => {
  GameModule.getInstance().showPvpArrestTipsView();
  return prompt()!;
};

describe('the arrest prompt', () => {
  it('shows the hero of the yamen scene and asks whether the opponent named is to be seized', () => {
    const run = startYamen();
    openScene(run);
    const p = open();
    expect([p.zOrder, p.img_hero.skin, p.label_1.text, p.label_2.text]).toEqual([
      3,
      'ui/icon/hero/hero_body_1.png',
      '1.L1442',
      '2.L1443',
    ]);
    expect(p.label_tips.innerHTML).toBe(
      "<span color='#e5b77f'>L1029</span><span color='#5fb15c'>Rival</span><span color='#e5b77f'>L1030</span>",
    );
    expect([p.label_tips.style.fontSize, p.label_tips.style.bold, p.pop_mask.alpha, p.pop_box.alpha]).toEqual([
      25,
      true,
      0,
      0,
    ]);
    // Both parts start at alpha 0 and share one fade of 400 ms, so both have to be at 1 after this
    // step.
    run.clock.advance(400);
    expect([p.pop_mask.alpha, p.pop_box.alpha]).toEqual([1, 1]);
  });

  it('shows an opponent named in markup as the text it is', () => {
    const run = startYamen();
    // The message is set as HTML, so a raw name would add a line break of its own; escaping keeps
    // it as text.
    openScene(run, stateWith({ nickname: '<br>A&B' }));
    expect(open().label_tips.innerHTML).toContain("<span color='#5fb15c'>&lt;br&gt;A&amp;B</span>");
  });

  it('stays empty without a stored yamen state', () => {
    startYamen();
    const p = open();
    expect([p.img_hero.skin, p.label_tips.innerHTML]).toEqual(['', '']);
  });

  it('declining removes it at once and sends nothing', () => {
    const run = startYamen();
    openScene(run);
    const p = open();
    // Counted after opening, so that commands sent by the scene do not blur the comparison.
    const before = run.cmds().length;
    tap(p.btn_cancel);
    expect([prompt(), run.cmds().length]).toEqual([null, before]);
    expectNoLeaks(p);
  });

  it('approving asks the preparation once per tap, and stays open on a refusal', () => {
    const run = startYamen();
    openScene(run);
    const p = open();
    tap(p.btn_confirm);
    expect(run.cmds().filter((c) => c === CMD_PVP_PREPARE)).toHaveLength(1);
    // A reply without data plays the refusal: the same prompt has to remain, and its button has to
    // ask again.
    run.reply(CMD_PVP_PREPARE);
    expect(prompt()).toBe(p);
    tap(p.btn_confirm);
    expect(run.cmds().filter((c) => c === CMD_PVP_PREPARE)).toHaveLength(2);
  });

  it('opens once: a second opening does nothing', () => {
    const run = startYamen();
    openScene(run);
    const p = open();
    expect(open()).toBe(p);
  });

  it('shows tutorial step 29 while the tutorial stands there, and its event approves as the button does', () => {
    const run = startYamen();
    openScene(run, READY);
    // Set before opening, because the prompt's constructor is what asks for step 29.
    GuideController.getInstance().guide_id = 29;
    const spy = spyGuideGate();
    open();
    spy.stop();
    expect([spy.asked, spy.shown]).toEqual([[29], [29]]);
    // Fires the step's event without touching the button; one preparation request must result.
    GuideManage.getInstance().disposeGuideStep(29);
    expect(run.cmds().filter((c) => c === CMD_PVP_PREPARE)).toHaveLength(1);
  });
});
