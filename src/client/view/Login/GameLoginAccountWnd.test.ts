/*
 * Drives the account form through a booted login page: each test opens an address with
 * `bootLogin`, acts on the form by taps, typed text or stage keys, and then reads what went out to
 * the recorded HTTP routes. Sign-in attempts are judged by the requests to `/user/login`, above
 * all by the `oneKey_type` they carry. The saved-account tests boot a second page on the first
 * one's storage, so the login of the first must settle before the second starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { FakeStorage } from '../../../engine/testing/FakeStorage';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import {
  accountWindow,
  bootLogin,
  checkReply,
  PASSWORD,
  settle,
  tap,
  typeAndLogin,
} from '../../testing/view/Login/loginFixture';
import { TouristStatus } from './GameLoginAccountWnd';

// The spies sit on `GameModule.prototype`, which the tests share, so a spy left in place would
// carry over into the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the requests recorded up to the moment of the call, so call it again after each further
 * action.
 */
const checks = (run: ReturnType<typeof bootLogin>) => run.http.requestsTo('/user/login');
const GUEST = { username: 'guestAb12', password: 'gpw345' };

describe('the form', () => {
  // Each row leaves the other field filled, so the expected message can come only from the field
  // under test: 106 for the name, 107 for the password.
  it.each([
    ['a user name of spaces only (debug mode lets it in)', 'index.html?use_game_cid=1&use_debug=1', '   ', 'pw', 106],
    ['an empty user name', 'index.html?use_game_cid=1', '', 'pw', 106],
    ['a password of spaces only', 'index.html?use_game_cid=1&use_debug=1', 'hero01', '  ', 107],
  ])('refuses %s with its message and sends nothing', (_case, href, account, password, message) => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    // Channel 1 is below 2, so the login window opens the account form at once instead of starting
    // a channel check.
    const run = bootLogin(href, null);
    typeAndLogin(run, account, password);
    expect(flutter).toHaveBeenCalledWith(message);
    expect(checks(run)).toHaveLength(0);
  });

  it.each([
    [0, 'a-zA-Z0-9'],
    [1, ''],
  ])('with use_debug %i filters the user name with "%s" and the password always', (debug, filter) => {
    bootLogin(`index.html?use_game_cid=1&use_debug=${debug}`, null);
    const form = accountWindow()!;
    expect(form.id_input.restrict).toBe(filter);
    expect(form.password_input.restrict).toBe('a-zA-Z0-9');
    expect(form.password_input.type).toBe('password');
  });

  it('sends the typed account as it stands, one check for two presses 200 ms apart', () => {
    const run = bootLogin('index.html?use_game_cid=1&use_debug=1', null);
    // The route never answers, so the second press comes while the first check is still pending.
    run.http.route('/user/login', { hang: true });
    const form = accountWindow()!;
    form.id_input.text = ' hero01 ';
    form.password_input.text = PASSWORD;
    tap(form.login_btn);
    run.advance(200);
    tap(form.login_btn, run);
    expect(checks(run)).toHaveLength(1);
    // The spaces around the name reach the server untrimmed, although a name of spaces alone is
    // refused. A press of the button sends `oneKey_type` 0, where Enter sends 1.
    expect(checks(run)[0]!.query).toMatchObject({ username: ' hero01 ', password: PASSWORD, oneKey_type: '0' });
  });
});

describe('a page reloaded by an edit while in the game', () => {
  /** The account saved by the last run's login, its password protected as the store writes it. */
  async function savedRun(devRelogin: boolean) {
    const first = bootLogin('index.html?use_game_cid=1', checkReply());
    typeAndLogin(first, 'hero01', PASSWORD);
    await settle();
    // Both pages share one storage but record their requests apart, so the checks counted on `run`
    // leave out the typed login of `first`.
    const run = bootLogin('index.html?use_game_cid=1', checkReply(), { storage: first.storage, devRelogin });
    await settle();
    run.advance(50);
    return run;
  }

  it.each([
    ['signs in again as the saved account, the one-key way', true, ['1']],
    ['stays at the form it fills where it was not reloaded so', false, []],
  ])('%s', async (_case, devRelogin, oneKeys) => {
    const run = await savedRun(devRelogin);
    // Comparing the whole list pins the number of checks as well as their kind: `['1']` is exactly
    // one one-key check, `[]` is none.
    expect(checks(run).map((c) => c.query.oneKey_type)).toEqual(oneKeys);
    if (devRelogin) expect(checks(run)[0]!.query).toMatchObject({ username: 'hero01', password: PASSWORD });
    // The stored record keeps the password protected.
    expect(run.storage.getItem('accountData_1')).not.toContain(PASSWORD);
  });

  it.each([
    ['a login typed in opens the login notice', false, 1],
    ['a page signing in again after an edit goes on without it', true, 0],
  ])('%s', async (_case, devRelogin, notices) => {
    const first = bootLogin('index.html?use_game_cid=1', checkReply());
    first.http.route('/Notice/notice', { json: { title: 'T', content: 'C', ps: '' } });
    typeAndLogin(first, 'hero01', PASSWORD);
    await settle();
    first.advance(100);
    // In the reload case `first` is set aside, and `savedRun` boots its own pair of pages.
    const run = devRelogin ? await savedRun(true) : first;
    run.http.route('/Notice/notice', { json: { title: 'T', content: 'C', ps: '' } });
    run.advance(100);
    // One check in both cases shows that the missing notice after a reload is not due to a missing
    // sign-in.
    expect(checks(run)).toHaveLength(1);
    expect(run.http.requestsTo('/Notice/notice')).toHaveLength(notices);
    expect(findScreen(screens.NoticeView) !== null).toBe(notices > 0);
  });
});

describe('the keys of the form', () => {
  it('submit a one-key login on a first Enter', () => {
    const run = bootLogin('index.html?use_game_cid=1', null);
    const form = accountWindow()!;
    form.id_input.text = 'hero01';
    form.password_input.text = PASSWORD;
    Engine.stage.keyDown(13);
    expect(checks(run)[0]!.query).toMatchObject({ oneKey_type: '1' });
  });

  it('listen once: a letter typed before Enter ends the listening', () => {
    const run = bootLogin('index.html?use_game_cid=1', null);
    const form = accountWindow()!;
    // Both fields are filled, so the absent check below can't be put down to the empty-input
    // refusal.
    form.id_input.text = 'hero01';
    form.password_input.text = PASSWORD;
    Engine.stage.keyDown(65);
    Engine.stage.keyDown(13);
    expect(checks(run)).toHaveLength(0);
  });

  it('close the page window on Escape', () => {
    const run = bootLogin('index.html?use_game_cid=1', null);
    Engine.stage.keyDown(27);
    // Only that a close was asked for matters here; the number of calls is left open.
    expect(run.page.closes).toBeGreaterThan(0);
  });
});

// Channels 60 and 99 get the form at once by the joint road, because their addresses carry no
// `username`.
describe('the choice road of the joint channels', () => {
  it('never listens for keys, not even after the guest choice', () => {
    const run = bootLogin('index.html?use_game_cid=99', null);
    run.http.route('guest/index', { json: GUEST });
    const form = accountWindow()!;
    expect([form.box_login.visible, form.login_box.visible]).toEqual([true, false]);
    tap(form.btn_yk, run);
    Engine.stage.keyDown(13);
    run.advance(50);
    expect(checks(run)).toHaveLength(0);
  });

  it('asks once for a guest account, fills the form with it and checks it on the guest road', () => {
    const run = bootLogin('index.html?use_game_cid=60', checkReply());
    run.http.route('guest/index', { json: GUEST });
    const form = accountWindow()!;
    tap(form.btn_yk, run);
    expect(form.tourist_status).toBe(TouristStatus.GUEST);
    expect(run.http.requestsTo('guest/index')).toHaveLength(1);
    expect([form.id_input.text, form.password_input.text]).toEqual([GUEST.username, GUEST.password]);
    // The wait overlay must be gone once the guest account has arrived.
    expect(findScreen(screens.DataWaitView)).toBeNull();
    // The login button stands where the guest choice was: the player presses it once the form shows.
    run.advance(Engine.stage.tapSettleMs);
    tap(form.login_btn, run);
    expect(checks(run)[0]!.query).toMatchObject({ username: GUEST.username, password: GUEST.password });
    // Needs its own check, since `toMatchObject` passes over extra fields and would let a `token`
    // through.
    expect(checks(run)[0]!.query).not.toHaveProperty('token');
  });

  it('shows the saved account on the guest choice instead of asking for a new one', async () => {
    // The record's key ends in the channel number, so `accountData_60` is the one found under
    // `use_game_cid=60`.
    const storage = new FakeStorage();
    storage.setItem(
      'accountData_60',
      JSON.stringify({ game_cid: 60, accountId: 1, username: 'hero01', password: 'pw1' }),
    );
    const run = bootLogin('index.html?use_game_cid=60', null, { storage });
    await settle();
    tap(accountWindow()!.btn_yk, run);
    expect(run.http.requestsTo('guest/index')).toHaveLength(0);
    expect(accountWindow()!.id_input.text).toBe('hero01');
  });

  it('lets go of the form when the guest account cannot be had', () => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const run = bootLogin('index.html?use_game_cid=60', null);
    run.http.route('guest/index', { fail: 'network' });
    tap(accountWindow()!.btn_yk, run);
    expect(flutter).toHaveBeenCalledWith(990);
    // The overlay has to close on a failed request too, or the player could not get back to the
    // form to try again.
    expect(findScreen(screens.DataWaitView)).toBeNull();
    expect(accountWindow()!.id_input.text).toBe('');
  });
});
