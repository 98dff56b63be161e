/*
 * Tests the rename dialog through GameModule, and cutName on its own. OK first checks the name in
 * the field and then the cost; only a name that passes both reaches the handler. A refused name
 * leaves the dialog open with the field corrected where possible, while a short payment closes it.
 * `open` collects the names handed over, and spies record the messages floated and the shortage
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { GameModule } from '../../common/GameModule';
import { isLive } from '../../common/ScreenScope';
import { GuideManage } from '../../manage/GuideManage';
import { expectNoLeaks } from '../../testing/leaks';
import { OWNED_ITEM_1, runsOf, startRewards, tap } from '../../testing/view/Common/rewardsFixture';
import { CommonRename, cutName } from './CommonRename';

/** Whether the dialog has begun to close (or has closed). */
const closing = (d: Parameters<typeof isLive>[0]) => !isLive(d);

let clock: FakeClock;
const dialog = () => Engine.stage.getChildByName('CommonRename') as CommonRename | null;
/**
 * Two family names combined with two given names: the draw is random, so tests check membership in
 * this list and not one fixed name.
 */
const RANDOM_NAMES = ['李子墨', '李浩然', '王子墨', '王浩然'];

/** Opens a rename dialog whose handler records the names it receives. */
function open(num = 100, type = 3, opts: { id?: number; result?: string; isFree?: boolean } = {}) {
  // The default cost of 100 is more than the 60 yuanbao the player owns, so tests that expect a
  // name to be accepted pass a lower cost or set isFree.
  const names: unknown[] = [];
  GameModule.getInstance().showCommonRename(
    opts.id ?? 0,
    num,
    type,
    opts.result ?? 'to rename',
    Handler.create(null, (name: unknown) => names.push(name)),
    opts.isFree,
  );
  return { d: dialog()!, names };
}

let flutter: MockInstance<GameModule['showFlutterMessage']>;
let guidance: MockInstance<GameModule['showGameGuidanceFun']>;
let shortage: MockInstance<GameModule['checkNewWorkCode']>;
beforeEach(() => {
  ({ clock } = startRewards());
  // Only watched, not replaced: the message really floats. The two shortage calls below are
  // replaced, so nothing opens behind the dialog.
  flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
  guidance = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
  shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 0);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first argument of each call, the code of the message, in the order they were floated.
 */
const floated = () => flutter.mock.calls.map((c) => c[0]);

describe('the rename dialog', () => {
  it('raises tutorial step 23 on creation, before it is filled', () => {
    // Both spies must stand before the dialog is opened, as the step is raised during its
    // creation. They call through, and their invocation order is counted across all spies, which
    // makes the two numbers comparable.
    const guide = vi.spyOn(GuideManage.prototype, 'initGuideData');
    const fill = vi.spyOn(CommonRename.prototype, 'initData');
    open();
    expect(guide.mock.calls).toEqual([[23]]);
    expect(guide.mock.invocationCallOrder[0]!).toBeLessThan(fill.mock.invocationCallOrder[0]!);
  });

  it('opens with its captions, the prompt and a random name already in the field', () => {
    const { d } = open();
    expect([d.zOrder, d.label_1.text, d.label_2.text, d.label_3.text, d.name_input.prompt]).toEqual([
      3,
      'L901',
      'L902',
      'L903',
      'L904',
    ]);
    expect(RANDOM_NAMES).toContain(d.name_input.text);
    // Nothing listens to the typing: a name is judged when OK is pressed, so the field may hold
    // one that is too long until then.
    expect([d.name_input.maxChars, d.name_input.hasListener('input')]).toEqual([0, false]);
  });

  it('replaces whatever the field holds with a new random name', () => {
    const { d } = open();
    // This text is not among the random names, so finding one of them afterwards proves that it
    // was replaced.
    d.name_input.text = 'typed';
    tap(d.btn_random, clock);
    expect(RANDOM_NAMES).toContain(d.name_input.text);
  });

  it.each([
    ['a paid renaming', false, undefined, 'to rename'],
    ['a free renaming (still showing the cost)', true, undefined, 'L1051'],
    ['a free first rename passed as the result', false, 'L1051', 'L1051'],
  ])('shows the cost line of %s', (_case, isFree, result, last) => {
    const { d } = open(100, 3, { isFree, result });
    expect(runsOf(d.label_tips.innerHTML)).toEqual([
      ['#e8d8b6', 'L999'],
      ['#ffbe35', '【L4*100】 '],
      ['#e8d8b6', last],
    ]);
    // Both ways lead to a free renaming: the flag puts L1051 in place of the result given, and a
    // result equal to that text turns the flag on although false was passed.
    expect(d.isFree).toBe(last === 'L1051');
  });
});

// Emoji are removed first (155), and a press that removed one stops there; the checks for an empty
// name (156) and for width (164) see the cleaned text on the next press. The width limit is 16, a
// Latin letter counting 1 and a Chinese character 2. Fifteen letters and one Chinese character
// make 17, so the last character goes whole and 15 remain.
describe('the checks of a name on OK', () => {
  const sixteen = 'abcdefghijklmnop';
  // name typed, message floated (none: accepted), the field afterwards, the name handed over
  it.each([
    ['an emoji of the range is removed', 'ab\u{1F600}c', 155, 'abc', null],
    ['emoji go before the empty check', '\u{1F300}\u{1F64F}', 155, '', null],
    ['emoji go before the width check', `${sixteen}x\u{1F600}`, 155, `${sixteen}x`, null],
    ['an emoji outside the range stays and counts 2', 'abc\u{1F680}', null, 'abc\u{1F680}', 'abc\u{1F680}'],
    ['only spaces are empty', '   ', 156, '   ', null],
    ['the empty name', '', 156, '', null],
    ['sixteen Latin letters pass', sixteen, null, sixteen, sixteen],
    ['seventeen are cut to sixteen', `${sixteen}q`, 164, sixteen, null],
    ['eight Chinese characters pass', '一二三四五六七八', null, '一二三四五六七八', '一二三四五六七八'],
    ['nine are cut to eight', '一二三四五六七八九', 164, '一二三四五六七八', null],
    [
      'fifteen letters and a Chinese character are cut to the letters',
      'abcdefghijklmno字',
      164,
      'abcdefghijklmno',
      null,
    ],
    ['spaces at the ends count and reach the feature', ' ab ', null, ' ab ', ' ab '],
  ])('%s', (_case, typed, message, field, handed) => {
    // A cost of 0 can't be short, so the name alone decides the outcome.
    const { d, names } = open(0);
    d.name_input.text = typed;
    d.onConfirmBtnClick();
    expect(floated()).toEqual(message === null ? [] : [message]);
    expect(d.name_input.text).toBe(field);
    expect(names).toEqual(handed === null ? [] : [handed]);
    // The dialog closes exactly when the name was handed over; after a refusal it stays open for
    // another try.
    expect(closing(d)).toBe(handed !== null);
  });

  // The cut name is not handed over on the same press: the player first sees it in the field, and
  // the second OK accepts its width of 15.
  it('accepts a name cut after a refused width on the next OK', () => {
    const { d, names } = open(0);
    d.name_input.text = 'abcdefghijklmno字';
    d.onConfirmBtnClick();
    d.onConfirmBtnClick();
    expect(names).toEqual(['abcdefghijklmno']);
  });

  it('checks a cleaned name again on the next OK', () => {
    const { d } = open(0);
    d.name_input.text = '\u{1F600}';
    d.onConfirmBtnClick();
    // The first OK left the field empty, so the second reports 156 and not 155 again.
    d.onConfirmBtnClick();
    expect(floated()).toEqual([155, 156]);
  });
});

describe('the cost of a renaming', () => {
  it.each([
    ['free, owning nothing of the cost', { isFree: true }, 1000, true],
    ['owning exactly the cost', {}, 60, true],
    ['short of yuanbao', {}, 61, false],
  ])('%s', (_case, opts, num, accepted) => {
    const { d, names } = open(num, 3, opts);
    // Replaces the random name from opening, so the value handed over is known.
    d.name_input.text = 'name';
    tap(d.btn_confirm, clock);
    expect(names).toEqual(accepted ? ['name'] : []);
    expect(shortage.mock.calls).toEqual(accepted ? [] : [[202]]);
    // True in each case: a shortage closes the dialog too, unlike a refused name.
    expect(closing(d)).toBe(true);
  });

  // cost, id, amount one above what the player owns, the call asked for
  it.each([
    ['an item', 1, 1, OWNED_ITEM_1 + 1, ['showGameGuidanceFun', 1]],
    ['silver', 2, 0, 5001, ['checkNewWorkCode', 201]],
    ['grain', 4, 0, 701, ['checkNewWorkCode', 203]],
  ])('short of %s takes the shortage road and hands no name over', (_case, type, id, num, call) => {
    const { d, names } = open(num, type, { id });
    // The field still holds its random name. Three Chinese characters have a width of 6, so the
    // name checks pass and the cost is what stops it.
    d.onConfirmBtnClick();
    const calls = [
      ...guidance.mock.calls.map((c) => ['showGameGuidanceFun', ...c]),
      ...shortage.mock.calls.map((c) => ['checkNewWorkCode', ...c]),
    ];
    expect([calls, names]).toEqual([[call], []]);
  });

  it('closes on Cancel without handing a name over, leaving nothing behind', () => {
    const { d, names } = open();
    tap(d.btn_close, clock);
    clock.advance(400);
    expect([names, dialog()]).toEqual([[], null]);
    expectNoLeaks(d);
  });

  it('opens once: a second request while it is open or closing shows nothing', () => {
    const { d } = open(5);
    open(9);
    expect([dialog(), d.num]).toEqual([d, 5]);
    d.close();
    open(9);
    // No time has passed since close(), so the closing dialog is still on the stage and blocks the
    // third request.
    expect(dialog()).toBe(d);
  });
});

// The limit is a width, not a number of characters: nine Chinese characters measure 18 and are cut
// to eight, which is 16. The result may fall below the limit: fourteen letters and a character of
// width 2 make 16, so at a limit of 15 only the fourteen letters stay.
describe('cutting a name to a width', () => {
  it.each([
    ['abc', 16, 'abc'],
    ['abcdefghijklmnopq', 16, 'abcdefghijklmnop'],
    ['一二三四五六七八九', 16, '一二三四五六七八'],
    ['abcdefghijklmno字', 16, 'abcdefghijklmno'],
    // A pair outside the emoji range is never split.
    ['abcdefghijklmn\u{1F680}', 15, 'abcdefghijklmn'],
  ])('%j to %i gives %j', (name, max, cut) => {
    startRewards();
    expect(cutName(name, max)).toBe(cut);
  });
});
