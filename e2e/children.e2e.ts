import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames } from './walk';

/**
 * The child seats walked in Chromium against the stand-in: test01 goes from the mansion through
 * the harem hub's child figure to the seats, raises the growing child to its level cap (the
 * stand-in's reply pushes the raised child), sends it to the imperial exam, and sees the exam
 * result over the seats once the push of the new adult arrives; a tap closes the result.
 */

const site = siteForThisFile();

describe('the child seats in a browser', () => {
  it('raises a child to the exam and shows the exam result', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/harem_box');
    await seen(w, 'harem hub: wife shown, child shown');
    await settle(w.page, 600);
    await press(w, 'HaremScene/child');
    await seen(w, 'child screen: 2 seats, 1 growing children');
    const names = await stageNames(w);
    expect([names.includes('ChildView'), names.includes('HaremScene')]).toEqual([true, false]);
    await settle(w.page, 400);
    await shot(w, 'children-seats');

    await press(w, 'ChildView/btn_promote');
    await seen(w, 'child screen: seats refilled; selected c10001 at level 10/10');
    await press(w, 'ChildView/btn_exam');
    await seen(w, 'child screen: child c10001 has left its seat for the exam');
    await seen(w, 'exam result: child c10001, identity 3');
    await settle(w.page, 600);
    await shot(w, 'children-exam-result');

    await press(w, 'ChildExamResultView');
    await expect.poll(() => stageNames(w)).not.toContain('ChildExamResultView');
    expect(await stageNames(w)).toContain('ChildView');
    await press(w, 'ChildView/btn_close');
    await expect.poll(() => stageNames(w)).toContain('HaremScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
