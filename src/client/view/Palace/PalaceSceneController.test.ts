/*
 * Checks both controller requests and what their replies do to the palace screens open at that
 * moment. `startPalace` gives each case a run that keeps the sent messages in `sent` and delivers
 * an answer when the case calls `run.reply`, so a screen can be opened or closed between the two.
 * A reply given without data stands for a refusal. Overlay and reward calls are watched through
 * spies on the shared prototypes, which the hook after each case takes off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import {
  hall,
  hallScene,
  holder,
  map,
  openHall,
  openMap,
  palaceInfo,
  startPalace,
} from '../../testing/view/Palace/palaceFixture';
import { CMD_PALACE_DATA, CMD_PALACE_ORZ } from './PalaceProtocol';
import { PalaceSceneController } from './PalaceSceneController';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = () => PalaceSceneController.getInstance();
const AWARDS = [
  { id: 3, num: 100, type: 3 },
  { id: 2, num: 5000, type: 2 },
];

/**
 * Records the argument of every `showDataWait` call in place of putting the overlay up, while
 * `closeDataWait` is only watched and still runs. Call it before the action under test, since
 * earlier calls are not seen.
 */
function spyOverlay() {
  const shown: unknown[] = [];
  vi.spyOn(GameModule.prototype, 'showDataWait').mockImplementation((visible?: boolean) => {
    shown.push(visible);
  });
  const closed = vi.spyOn(GameModule.prototype, 'closeDataWait');
  return { shown, closed };
}

describe('the palace requests', () => {
  it.each([
    ['the palace data behind the spinner', () => ctrl().requestPalaceData(), CMD_PALACE_DATA, true],
    ['the salary behind the invisible overlay', () => ctrl().requestOrz(), CMD_PALACE_ORZ, false],
  ] as const)('sends %s with {}', (_case, send, cmd, visible) => {
    const run = startPalace();
    const overlay = spyOverlay();
    send();
    expect(run.sent.at(-1)).toMatchObject({ cmd, data: {} });
    // Comparing the whole list also proves that one request raises the overlay exactly once.
    expect(overlay.shown).toEqual([visible]);
  });
});

describe('the palace data reply', () => {
  it('draws on the open map and closes the overlay', () => {
    const run = startPalace();
    const m = openMap(run, null);
    const overlay = spyOverlay();
    run.reply(CMD_PALACE_DATA, palaceInfo({ own_num: 4 }));
    expect([m.palaceData?.own_num, m.text_redPackNum.text]).toEqual([4, '(4/10)']);
    expect(overlay.closed).toHaveBeenCalled();
  });

  it('tells a refusal to the map, which keeps what it showed', () => {
    const run = startPalace();
    const m = openMap(run);
    const refused = vi.spyOn(m, 'onPalaceDataRefused');
    ctrl().requestPalaceData();
    // Without data the controller has no palace info to draw, so it takes the refusal branch and
    // the map keeps its count of 2.
    run.reply(CMD_PALACE_DATA);
    expect(refused).toHaveBeenCalledOnce();
    expect(m.palaceData?.own_num).toBe(2);
  });

  it('drops a reply that finds the map gone, and one that carries no data', () => {
    const run = startPalace();
    const m = openMap(run, null);
    // A string gets past the check for a reply but yields no palace info, so `upData` is never
    // reached.
    run.reply(CMD_PALACE_DATA, 'nonsense');
    expect(m.palaceData).toBeNull();
    m.hideTwo();
    expect(() => run.reply(CMD_PALACE_DATA, palaceInfo())).not.toThrow();
    expect(map()).toBeNull();
  });
});

describe('the salary reply', () => {
  it('floats the rewards won and shows the open hall its stamp', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(7)] }));
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation(() => {});
    ctrl().requestOrz();
    run.reply(CMD_PALACE_ORZ, AWARDS);
    expect(floated.mock.calls[0]![0]).toEqual(AWARDS);
    // `orzControl` hides the button before its first tween, so no clock has to advance here.
    expect(h.orz_btn.visible).toBe(false);
  });

  it('floats the rewards when the hall has closed meanwhile', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000));
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation(() => {});
    ctrl().requestOrz();
    // Closes the hall between request and reply; the rewards must not depend on finding it.
    h.closeOnly();
    run.reply(CMD_PALACE_ORZ, AWARDS);
    expect(floated).toHaveBeenCalledOnce();
    expect(hallScene()).toBeNull();
  });

  it('leaves the button after a refusal', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000));
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    ctrl().requestOrz();
    run.reply(CMD_PALACE_ORZ);
    expect([floated.mock.calls.length, h.orz_btn.visible]).toEqual([0, true]);
    expect(findScreen('PalaceScene')).toBe(h);
  });
});
