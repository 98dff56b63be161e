/*
 * Opens the two prisoner popups through the game module's own openers, then checks their texts,
 * their portrait and which paths reach clearRes. Each test first calls startPrison, then opens a
 * popup and finds it again with infoView or acquireView, which give null once it is gone. Time
 * moves only where a test advances the fixture's clock, so the detail's slow closing and the
 * notice's immediate one can be told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { deliver } from '../../testing/pushes';
import { acquireView, infoView, P, standIn, startPrison, tap } from '../../testing/view/Prison/prisonFixture';
import { PrisonController } from './PrisonController';

// The spies sit on prototypes shared by all tests here; left in place, a step fixed at 25 or an
// old list of freed paths would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/**
 * Reads the open detail in the column order of the table below; with no detail open it throws.
 */
const detail = () => {
  const v = infoView()!;
  return [
    v.label_name.text,
    v.label_desc.text,
    v.label_consume.text,
    v.label_limit.text,
    v.label_award.text,
    v.img_prison.skin,
  ];
};

describe('the prisoner detail', () => {
  // For 7999 the fill returns before writing, so the six fields stay empty, while the three
  // captions, set in the constructor, still show.
  it.each([
    [
      'the first prisoner',
      P.first,
      ['山贼喽啰', '从九品', '10', '10', '每次教育可获得银两、粮食和士兵', 'ui/icon/prison/prisoner_1.png'],
    ],
    [
      'the death-row prisoner, his limit as the table writes it',
      P.deathRow,
      ['死囚', '死囚', '100', '无', '每次教育可获得银两、粮食和士兵', 'ui/icon/prison/prisoner_10.png'],
    ],
    ['an id the table does not hold, empty', 7999, ['', '', '', '', '', '']],
  ])('shows %s', (_case, id, shown) => {
    startPrison();
    gm().showPrisonerInfoView(id);
    expect(detail()).toEqual(shown);
    expect([infoView()!.label_1.text, infoView()!.label_2.text, infoView()!.label_3.text]).toEqual([
      '教育消耗：',
      '教育上限：',
      '可能获得：',
    ]);
  });

  it('opens once at a time, stays on a tap of its backdrop, and shrinks away freeing the portrait', () => {
    const run = startPrison();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    gm().showPrisonerInfoView(P.first);
    gm().showPrisonerInfoView(P.second);
    const v = infoView()!;
    run.clock.advance(500);
    tap(v.pop_mask);
    expect([infoView(), v.label_name.text]).toEqual([v, '山贼喽啰']);
    tap(v.btn_close, run.clock);
    // The tap only starts the shrinking; the popup keeps its place until that has run.
    expect(infoView()).toBe(v);
    run.clock.advance(400);
    // A single freed path, the first prisoner's, shows that the second request did not replace the
    // portrait.
    expect([infoView(), freed.mock.calls]).toEqual([null, [['ui/icon/prison/prisoner_1.png']]]);
  });
});

describe('the capture notice', () => {
  it('shows the captured prisoner and closes at once on its button, freeing the portrait', () => {
    const run = startPrison();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    gm().showPrisonerAcquireView(P.second);
    const v = acquireView()!;
    expect([v.label_name.text, v.label_desc.text, v.img_prisoner.skin]).toEqual([
      '黑风寨主',
      '正八品',
      'ui/icon/prison/prisoner_2.png',
    ]);
    tap(v.btn_close, run.clock);
    // No further advance of the clock is needed here, unlike for the detail, because this popup
    // destroys itself within close.
    expect([acquireView(), freed.mock.calls]).toEqual([null, [['ui/icon/prison/prisoner_2.png']]]);
  });

  it('drops a capture pushed while a notice is open, announcing no second one', () => {
    startPrison();
    GameData.getInstance().CURRENT_SCENE = sceneType.CITY;
    const push = (id: number) => deliver({ cmd: 17003, code: 0, data: { id } });
    push(P.first);
    push(P.second);
    expect([acquireView()?.label_name.text, PrisonController.getInstance().addPrisonerData]).toEqual([
      '山贼喽啰',
      null,
    ]);
    // Closing the first notice must not bring up the second capture, so nothing was queued.
    acquireView()!.close();
    expect(acquireView()).toBeNull();
  });

  // The last column holds the calls made to the campaign's close: one with true, none, or null
  // where no campaign stands.
  it.each([
    ['at the step to the prison with the campaign open, takes the campaign to the city', 25, true, [[true]]],
    ['at another step, leaves the campaign', 24, true, []],
    ['at the step to the prison with no campaign open, only closes', 25, false, null],
  ])('closed %s', (_case, step, campaign, closedWith) => {
    startPrison();
    vi.spyOn(GuideManage.prototype, 'currentStep').mockReturnValue(step);
    const battle = campaign ? Object.assign(standIn('BattleScene'), { close: vi.fn() }) : null;
    gm().showPrisonerAcquireView(P.first);
    acquireView()!.close();
    expect([acquireView(), battle?.close.mock.calls ?? null]).toEqual([null, closedWith]);
  });
});
