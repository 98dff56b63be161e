/*
 * Runs the kit roads inside a whole booted client, from the start address to the login window and
 * on into the game, with the platform, the game server and the kits played by fakes. Where the
 * login tests stop at the request, these follow the reply into the window's state and the commands
 * sent on the socket. Most cases boot through one helper, then act as the kit and advance the run
 * so that replies and screens can settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../engine/testing/FakeHttp';
import { FakeKits } from '../../../engine/testing/FakeKits';
import { FakeSocket } from '../../../engine/testing/FakeSocket';
import { parseDeploySettings } from '../../common/DeploySettings';
import { GameModule } from '../../common/GameModule';
import { bootClient, type ClientRun } from '../../testing/ClientHarness';
import { skipLeakCheck } from '../../testing/leakCheck';
import { checkReply, loginWindow, scriptedServer, tap } from '../../testing/view/Login/loginFixture';
import { GameSoundManage } from '../GameSoundManage';

// Needed because the spies here sit on class prototypes, which outlive a run: left in place, they
// would record and count into the next case.
afterEach(() => vi.restoreAllMocks());

const ACCEPTED = {
  status: true,
  data: { uid: 'q-501', username: 'hero01', token: 'kit-token', channelId: 'web', isLogin: 1 },
};

interface KitRun extends ClientRun {
  readonly http: FakeHttp;
  readonly socket: FakeSocket;
  readonly kits: FakeKits;
  readonly messages: string[];
}

/** Boots a QuickSDK channel to its login window, the platform answering every check. */
function bootKitChannel(cid: number): KitRun {
  // The route, the scripted server and the message spy are all in place before the boot, so
  // nothing sent or shown while starting is missed.
  const http = new FakeHttp().route('/user/login', { json: checkReply() });
  const socket = new FakeSocket();
  scriptedServer(socket);
  const messages: string[] = [];
  // Kept from before the spy goes in, so the replacement can record a message and still show it
  // through the real method.
  const flutter = GameModule.prototype.showFlutterMessage;
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation(function (
    this: GameModule,
    code?: number,
    text?: string,
  ) {
    // A message with a code is recorded as `L` and the code; code 0, which `floatText` passes,
    // records the text itself.
    messages.push(code ? `L${code}` : (text ?? ''));
    flutter.call(this, code, text);
  });
  const run = bootClient({ href: `index.html?use_game_cid=${cid}`, http, socket, kits: new FakeKits() });
  run.advance(100);
  return { ...run, http, socket, kits: run.kits, messages } as KitRun;
}

const checks = (run: KitRun) => run.http.requestsTo('/user/login');

describe('the QuickSDK road from the start address', () => {
  // The waits of 1 s and 2 s match the retry times after the first and second refusal. The end
  // state counts as much as the request: the enter box is visible and server 1 is selected.
  it('logs in after two refusals with one check, and shows the preselected server', () => {
    const run = bootKitChannel(7);
    const kit = run.kits.quickSdkKit!;
    kit.ready();
    kit.answerLogin({ status: false });
    run.advance(1000);
    kit.answerLogin({ status: false });
    run.advance(2000);
    kit.answerLogin(ACCEPTED);
    run.advance(50);
    expect(run.messages.filter((m) => m === '登录失败')).toHaveLength(2);
    expect(checks(run)).toHaveLength(1);
    expect(checks(run)[0]!.query).toMatchObject({ cid: '7', uid: 'q-501', token: 'kit-token', isLogin: '1' });
    expect(loginWindow().enter_box.visible).toBe(true);
    expect(loginWindow().serverData?.id).toBe(1);
  });

  it('answers an account switch before a server is entered with a new check and server list', () => {
    const run = bootKitChannel(6);
    const kit = run.kits.quickSdkKit!;
    kit.ready();
    kit.answerLogin(ACCEPTED);
    run.advance(50);
    // The platform's answer is changed between the two checks, so server 2 in the window can only
    // come from the second reply and not from a list kept from the first.
    run.http.route('/user/login', { json: checkReply({ last_id: 2 }) });
    kit.sendNotice('switch', { status: true, data: { ...ACCEPTED.data, uid: 'q-502' } });
    run.advance(50);
    expect(checks(run).map((r) => r.query.uid)).toEqual(['q-501', 'q-502']);
    expect(loginWindow().serverData?.id).toBe(2);
    expect(run.page.navigations).toEqual([]);
  });

  // Once the player is in the game, the same switch notice no longer leads to a new check: the
  // page goes to its start address, so nothing of the old account's run is carried on.
  it.each([
    ['an account switch', 'switch' as const],
    ['a logout', 'logout' as const],
  ])('starts the program again at its start address on %s inside the kit once in the game', (_case, notice) => {
    skipLeakCheck('the page loads anew: the screens leave the stage with it, unclosed');
    const run = bootKitChannel(6);
    const kit = run.kits.quickSdkKit!;
    kit.ready();
    kit.answerLogin(ACCEPTED);
    run.advance(50);
    tap(loginWindow().start_game_btn, run);
    run.advance(200);
    // Command 2001 goes out after the start button is tapped. Asserting it here makes sure the
    // notice below arrives in the game and not at the login window.
    expect(run.socket.sentCommands).toContain(2001);
    kit.sendNotice(notice, ACCEPTED);
    run.advance(50);
    expect(checks(run)).toHaveLength(1);
    expect(run.page.navigations).toEqual(['http://127.0.0.1/index.html?use_game_cid=6']);
    expect(run.socket.sentCommands.filter((c) => c === 2001)).toHaveLength(1);
  });
});

describe("the music and the kit's stop and resume notices", () => {
  // The notices arrive without a login or even the kit's ready, so the hooks must be set during
  // the start. The counts are running totals of stops and resumes: [1, 0] after the first stop,
  // [2, 1] after a resume and another stop.
  it.each([6, 7])('stop and resume the music on channel %i', (cid) => {
    const stop = vi.spyOn(GameSoundManage.prototype, 'stopBGM');
    const recover = vi.spyOn(GameSoundManage.prototype, 'recoverBGM');
    const run = bootKitChannel(cid);
    const kit = run.kits.quickSdkKit!;
    kit.sendNotice('stop');
    expect([stop.mock.calls.length, recover.mock.calls.length]).toEqual([1, 0]);
    kit.sendNotice('resume');
    kit.sendNotice('stop');
    expect([stop.mock.calls.length, recover.mock.calls.length]).toEqual([2, 1]);
  });

  it('are not hooked on another channel', () => {
    const run = bootKitChannel(1);
    expect(run.kits.quickSdkKit!.hasNotice('stop')).toBe(false);
    expect(run.kits.quickSdkKit!.hasNotice('resume')).toBe(false);
  });
});

describe('the quick-game host interface of channel 13', () => {
  it.each([
    ['loads nothing when the host provides it', {}, []],
    [
      'loads the named script before the engine starts',
      { kitScripts: { quickGame: 'kits/quickgame.js' } },
      ['kits/quickgame.js'],
    ],
  ])('%s', (_case, raw, want) => {
    // With `loadScripts` false a script put on the page never finishes loading, which holds the
    // run at the point where the engine waits for it.
    const run = bootClient({
      href: 'index.html?use_game_cid=13',
      settings: parseDeploySettings(raw),
      loadScripts: false,
    });
    expect(run.page.scriptSources).toEqual(want);
    // A null clock means the engine has not started, which is expected exactly when a script was
    // asked for.
    expect(run.clock === null).toBe(want.length > 0);
  });
});
