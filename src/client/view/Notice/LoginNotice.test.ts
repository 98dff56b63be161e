/*
 * Plays the login against a faked HTTP answer and checks what the notice request leaves on the
 * stage. The shared sign-in boots the login window, sets the notice's answer, logs in and lets 100
 * ms pass, so the reply has been handled before a case looks at the result. Cases then find the
 * notice as an open screen, read the requests back from the fake and look for the wait overlay by
 * its name on the stage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttpAnswer } from '../../../engine/testing/FakeHttp';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { stageNames } from '../../testing/stageTaps';
import { bootLogin, type LoginRun, loginWindow, tap, typeAndLogin } from '../../testing/view/Login/loginFixture';

const NOTICE = { title: '开服公告', content: '第一行\n第二行', ps: '<b>附言</b>' };

const notice = () => findScreen(screens.NoticeView);
const noticeRequests = (run: LoginRun) => run.http.requests.filter((r) => r.url.includes('/Notice/notice'));
const waitShown = () => stageNames().includes('DataWaitView');

afterEach(() => {
  // The spies sit on prototypes that every case shares, so one left in place would go on watching
  // the cases after it.
  vi.restoreAllMocks();
});

/** The login road up to the server list, the notice answered with `answer`. */
function signIn(answer: FakeHttpAnswer, href = 'index.html?use_game_cid=1'): LoginRun {
  const run = bootLogin(href);
  run.http.route('/Notice/notice', answer);
  typeAndLogin(run);
  run.advance(100);
  return run;
}

describe('the login notice', () => {
  it('opens over the server list after a good account check, its texts plain and spaced by empty lines', () => {
    const run = signIn({ json: NOTICE });
    const v = notice()!;
    expect(noticeRequests(run).map((r) => r.query)).toEqual([{ s: '/Notice/notice', cid: '1' }]);
    expect([v.label_notice_title.text, v.label_notice_content.text, v.label_1.text]).toEqual([
      '开服公告',
      '\n第一行\n第二行\n\n<b>附言</b>',
      '确定',
    ]);
    expect(stageNames().slice(-2)).toEqual(['GameLoginWnd', 'NoticeView']);
    expect(waitShown()).toBe(false);
  });

  it('keeps the empty line after the text when the postscript is empty', () => {
    signIn({ json: { ...NOTICE, ps: '' } });
    // With an empty postscript the view's template still ends in its two line breaks; nothing
    // trims them.
    expect(notice()!.label_notice_content.text).toBe('\n第一行\n第二行\n\n');
  });

  it.each([
    ['its OK', 'btn_ok'],
    ['its close button', 'btn_close'],
  ] as const)('closes with %s and releases its group, the login window staying', (_case, button) => {
    const run = signIn({ json: NOTICE });
    // Closing releases the group right away, so the spy has to be in place before the tap.
    const release = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    tap(notice()![button], run);
    expect([notice(), stageNames().includes('GameLoginWnd')]).toEqual([null, true]);
    expect(release).toHaveBeenCalledWith('NoticeRes');
  });

  it.each([
    ['the request fails', { fail: 'network' } as FakeHttpAnswer],
    ['the platform answers an error status', { status: 500, text: 'down' } as FakeHttpAnswer],
    ['the body is not JSON', { text: '<html>' } as FakeHttpAnswer],
    ['the body is a JSON list', { json: [NOTICE] } as FakeHttpAnswer],
  ])('opens nothing and closes its overlay when %s, floating the network failure', (_case, answer) => {
    const float = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    signIn(answer);
    // The list must be exactly [990]: one message per failure, not two. For a failed request the
    // notice code only closes the overlay, so there the message comes from outside it; for a body
    // it cannot read, the reply handler floats it.
    expect([notice(), waitShown(), float.mock.calls.map((c) => c[0])]).toEqual([null, false, [990]]);
  });

  it('shows the visible overlay until the reply comes', () => {
    const run = bootLogin('index.html?use_game_cid=1');
    run.http.latencyMs = 500;
    run.http.route('/Notice/notice', { json: NOTICE });
    typeAndLogin(run);
    // At 600 ms the notice is still on its way; at 1200 ms in all, its 500 ms latency has passed.
    run.advance(600);
    expect([notice(), waitShown()]).toEqual([null, true]);
    run.advance(600);
    expect([notice() !== null, waitShown()]).toEqual([true, false]);
  });

  it('asks again after a second good check while it is open, and opens no second notice', () => {
    const run = signIn({ json: NOTICE });
    // What a second good check runs on the login window.
    loginWindow().showNotice();
    // Lets the second reply arrive, so the single notice below shows that the opening was refused,
    // not that it was still pending.
    run.advance(100);
    expect(noticeRequests(run).length).toBe(2);
    expect(stageNames().filter((n) => n === 'NoticeView')).toHaveLength(1);
  });

  it('opens no notice after a refused account check', () => {
    const run = bootLogin('index.html?use_game_cid=1', { code: 103, args: {} });
    // The answer is set although no request is expected: a notice asked for by mistake would open
    // and fail the case.
    run.http.route('/Notice/notice', { json: NOTICE });
    typeAndLogin(run);
    run.advance(100);
    expect([noticeRequests(run), notice()]).toEqual([[], null]);
  });
});
