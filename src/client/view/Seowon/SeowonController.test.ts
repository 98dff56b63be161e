/*
 * These tests drive the academy controller without going through its buttons: each sends a
 * request, feeds in a reply where one is needed, and checks the stored state and the recorded
 * messages. Replies change the store, while refused ones must leave it alone. The last group
 * covers seat prices and the yuanbao check made before buying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { academyRun, SEAT_PRICES, seat } from '../../testing/view/Seowon/seowonFixture';
import { LANG_BOUGHT, LANG_DISPATCHED, SeowonController } from './SeowonController';
import {
  CMD_BUY_SEAT,
  CMD_HERO_STUDY,
  CMD_SEOWON_STATE,
  CMD_STUDY_ACHIEVE,
  CMD_STUDY_END_TIME,
  nextSeatPrice,
} from './SeowonProtocol';

const ctl = (): SeowonController => SeowonController.getInstance();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the academy state in the store', () => {
  it('is asked for once, replaced whole by 6001, and then only redrawn from the copy', () => {
    const run = academyRun();
    ctl().requestSeowonHeroData();
    expect(run.sent).toEqual([{ cmd: CMD_SEOWON_STATE, data: {} }]);
    run.reply(CMD_SEOWON_STATE, { num: 2, list: [seat(1, 3, 60)] });
    expect(run.data.seowonData).toEqual({ num: 2, list: [seat(1, 3, 60)] });
    ctl().requestSeowonHeroData();
    expect(run.sent).toHaveLength(1);
  });

  it('stays absent after a failed 6001, so the next opening asks again', () => {
    const run = academyRun();
    ctl().requestSeowonHeroData();
    // A reply without a payload stands for a refusal: the handler returns before storing anything,
    // so the next call finds no state and sends 6001 again.
    run.reply(CMD_SEOWON_STATE);
    expect(run.data.seowonData).toBeNull();
    ctl().requestSeowonHeroData();
    expect(run.sent.map((s) => s.cmd)).toEqual([CMD_SEOWON_STATE, CMD_SEOWON_STATE]);
  });

  it('appends the seats a 6002 fills, removes a collected seat by index, and takes the seat count of 6006', () => {
    const run = academyRun();
    // The reward display is replaced by an empty function, while the red point spy below still
    // runs the real method.
    const award = vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation(() => {});
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    run.data.seowonData = { num: 3, list: [seat(1, 1, 0)] };

    ctl().requestHeroStudy(2, 2);
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_HERO_STUDY, data: { hero_id: 2, index: 2 } });
    // One seat was requested but two come back. Both join the list, because the controller takes
    // the entries from the reply and not from its own request.
    run.reply(CMD_HERO_STUDY, [seat(2, 2, 7200), seat(3, 3, 7200)]);
    expect(run.data.seowonData.list.map((s) => s.index)).toEqual([1, 2, 3]);
    expect(run.data.getHeroStudy(3)).toBe(true);
    expect(run.floated.at(-1)?.[0]).toBe(LANG_DISPATCHED);
    expect(red).toHaveBeenCalledWith(1, true);

    ctl().requestStudyAchieve(2);
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_STUDY_ACHIEVE, data: { index: 2 } });
    const awards = [{ id: 1, num: 100, type: 16 }];
    run.reply(CMD_STUDY_ACHIEVE, { index: 2, awards });
    // Removal goes by seat number: seat 2 leaves, seats 1 and 3 stay, and hero 2 is free to study
    // again.
    expect(run.data.seowonData.list.map((s) => s.index)).toEqual([1, 3]);
    expect(run.data.getHeroStudy(2)).toBe(false);
    expect(award).toHaveBeenCalledWith([expect.objectContaining({ id: 1, num: 100, type: 16 })]);

    // The price serves only the local yuanbao check and isn't sent. The reply's index 4 then
    // becomes the new seat count, up from 3.
    ctl().requsetBuySeat(1000);
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_BUY_SEAT, data: {} });
    run.reply(CMD_BUY_SEAT, { index: 4 });
    expect(run.data.seowonData.num).toBe(4);
    expect(run.floated.at(-1)?.[0]).toBe(LANG_BOUGHT);
  });

  // Each request is wrapped in a function so that it's sent inside the test, after the run and its
  // state are set up, and not while the table is built.
  it.each([
    ['6002', CMD_HERO_STUDY, () => ctl().requestHeroStudy(2, 2)],
    ['6003', CMD_STUDY_ACHIEVE, () => ctl().requestStudyAchieve(1)],
    ['6006', CMD_BUY_SEAT, () => ctl().requsetBuySeat(300)],
  ])('a refused %s changes neither the state nor the red points', (_name, cmd, send) => {
    const run = academyRun();
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    run.data.seowonData = { num: 1, list: [seat(1, 1, 0)] };
    send();
    run.reply(cmd);
    expect(run.data.seowonData).toEqual({ num: 1, list: [seat(1, 1, 0)] });
    expect(red).not.toHaveBeenCalled();
    expect(run.floated).toEqual([]);
  });

  it('sends the seats asked for fresh times in one 6005', () => {
    const run = academyRun();
    ctl().requestStudyEndTime([1, 3]);
    expect(run.sent).toEqual([{ cmd: CMD_STUDY_END_TIME, data: { list: [1, 3] } }]);
  });
});

describe('buying a seat', () => {
  // The first price belongs to one open seat, which reads the level row 2; each further entry
  // moves both up by one.
  it.each(SEAT_PRICES.map((price, i) => [i + 1, price]))('after %d open seats the next costs %d', (open, price) => {
    academyRun();
    expect(nextSeatPrice(open)).toBe(price);
  });

  it('has no price once 12 seats are open', () => {
    academyRun();
    // With 12 open, row 13 is looked up; a missing or non-positive seat price there gives null
    // instead of 0.
    expect(nextSeatPrice(12)).toBeNull();
  });

  it('refuses with the yuanbao shortage prompt and sends nothing when the yuanbao fall short', () => {
    // One yuanbao short of the price: 999 is below 1000, so the controller raises code 202 and
    // returns before the request.
    const run = academyRun({ diamond: 999 });
    const code = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockReturnValue(1);
    ctl().requsetBuySeat(1000);
    expect(code).toHaveBeenCalledWith(202);
    expect(run.sent).toEqual([]);
  });
});
