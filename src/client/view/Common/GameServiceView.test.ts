/*
 * Fills in the feedback form and checks the request it sends, the messages it floats and when it
 * closes. Requests go to a fake HTTP backend whose routes decide the answer, and answers arrive as
 * the fake clock moves. Messages are read as ids from a spy on showFlutterMessage. Closing has two
 * stages, begun and gone from the stage, so the tests ask for them separately.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import type { FakeHttp } from '../../../engine/testing/FakeHttp';
import { installClientHost } from '../../ClientHost';
import { parseDeploySettings } from '../../common/DeploySettings';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { isLive } from '../../common/ScreenScope';
import { expectNoLeaks } from '../../testing/leaks';
import { stageNames, startRewards, tap } from '../../testing/view/Common/rewardsFixture';
import type { GameServiceView } from './GameServiceView';
import './GameServiceView';

let clock: FakeClock;
let http: FakeHttp;
let flutter: MockInstance<GameModule['showFlutterMessage']>;
const form = () => Engine.stage.getChildByName('GameServiceView') as GameServiceView | null;
/**
 * Message ids in the order they were floated; further arguments are left out.
 */
const floated = () => flutter.mock.calls.map((c) => c[0]);
/** Whether the form has begun to close (or has closed). */
const closing = (f: GameServiceView) => !isLive(f);

function settings(members: Record<string, unknown>): void {
  // Installs a whole new set of deploy settings, so a test that calls it again drops the host and
  // folder given in the setup unless it names them itself.
  installClientHost({ settings: parseDeploySettings(members), startEngine: () => {} });
}

/** Opens a form with a title and a text typed in. */
function filled(title: string, content: string, type?: number): GameServiceView {
  GameModule.getInstance().showGameServiceView(type);
  const f = form()!;
  // Typing goes through the inputs' own limits, which is why 21 characters offered as a title come
  // out as 20.
  f.input_title.acceptInput(title);
  f.input_content.acceptInput(content);
  return f;
}

beforeEach(() => {
  ({ clock } = startRewards());
  http = Engine.http as FakeHttp;
  const gd = GameData.getInstance();
  // These values come back in the request: 4 as cid, 12 as sid, and https as the scheme of the
  // address.
  gd.GAME_CID = 4;
  gd.server_id = 12;
  gd.http_str = 'https';
  settings({ game_ip_location: 'login.example.com', game_file: 'velmora' });
  // The spy records calls but leaves the real method running.
  flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
});
afterEach(() => {
  // Takes the spy off again, so the messages of one test are not counted in the next.
  vi.restoreAllMocks();
});

describe('the feedback form', () => {
  it('opens on kind 1 by default, with its captions, on the dialog layer', () => {
    GameModule.getInstance().showGameServiceView();
    const f = form()!;
    expect([f.zOrder, f.show_type]).toEqual([3, 1]);
    expect([f.checkBox1, f.checkBox2, f.checkBox3, f.checkBox4].map((b) => [b.label, b.selected])).toEqual([
      ['L910', true],
      ['L911', false],
      ['L912', false],
      ['L913', false],
    ]);
    expect([f.label_1.text, f.input_title.prompt, f.input_content.prompt, f.label_2.text]).toEqual([
      'L914',
      'L915',
      'L156',
      'L902',
    ]);
  });

  it('ticks exactly one kind: a click ticks it, even when it was ticked already', () => {
    GameModule.getInstance().showGameServiceView();
    const f = form()!;
    clock.advance(500);
    tap(f.checkBox3, clock);
    expect([f.show_type, f.checkBox1.selected, f.checkBox3.selected]).toEqual([3, false, true]);
    // A plain toggle would untick the box on this second tap; the kind must stay 3 and the box
    // ticked.
    tap(f.checkBox3, clock);
    expect([f.show_type, f.checkBox3.selected]).toEqual([3, true]);
  });

  it('limits the title to 20 characters and the text to 572', () => {
    const f = filled('t'.repeat(21), 'c'.repeat(600));
    expect([f.input_title.text.length, f.input_content.text.length]).toEqual([20, 572]);
  });

  it('opens a new form on every call', () => {
    // Nothing is reused or replaced: both forms stand on the stage at the same time, each with its
    // own kind.
    GameModule.getInstance().showGameServiceView(2);
    GameModule.getInstance().showGameServiceView(4);
    expect(stageNames().filter((n) => n === 'GameServiceView')).toHaveLength(2);
  });
});

describe('submitting feedback', () => {
  it('sends the kind, title and text with the player, keys in order and values encoded', () => {
    http.route('/api.php', { text: 'whatever' });
    // Title and text hold & and =, which would split the query into false parameters if sent raw;
    // the text even carries a type=9 that must not displace the real type 3.
    const f = filled('a&b=c 好', 'x=1&type=9%', 3);
    f.onBtnSubClick();
    const url = http.requests[0]!.url;
    expect(url.split('?')[0]).toBe('https://login.example.com/velmora/api.php');
    // The whole query is compared as one string, so the order of the keys is pinned as well as the
    // encoding, with a space as %20.
    expect(url.split('?')[1]).toBe(
      's=/Consultation/add&uid=1001&nickname=%E6%9D%8E%E7%99%BD&cid=4&sid=12&type=3' +
        '&title=a%26b%3Dc%20%E5%A5%BD&content=x%3D1%26type%3D9%25',
    );
    // Decoded again, the values must equal what was typed.
    expect(http.requests[0]!.query).toMatchObject({ type: '3', title: 'a&b=c 好', content: 'x=1&type=9%' });
  });

  // The rows cover how the address is chosen: channel 0 takes its own host over http although the
  // setup says https, a feedback host goes before the login host, and with neither the page's host
  // serves. An empty game_file adds no folder to the path.
  it.each([
    [
      'channel 0: the in-house host over http',
      0,
      { feedbackHostChannel0: 'fb.inhouse', game_file: '' },
      'http://fb.inhouse/api.php',
    ],
    [
      'a feedback host of its own',
      4,
      { feedbackHost: 'fb.example.com', game_ip_location: 'login.example.com', game_file: 'd' },
      'https://fb.example.com/d/api.php',
    ],
    ["no host set: the page's own", 4, { game_file: 'velmora' }, 'https://127.0.0.1/velmora/api.php'],
  ])('goes on %s', (_case, cid, members, base) => {
    // Replaces the channel and the settings of the setup before the form is submitted.
    GameData.getInstance().GAME_CID = cid;
    settings(members);
    filled('t', 'c').onBtnSubClick();
    expect(http.requests[0]!.url.split('?')[0]).toBe(base);
  });

  it('refuses only an empty title or text, sending nothing', () => {
    filled('', 'text').onBtnSubClick();
    filled('title', '').onBtnSubClick();
    // 166 answers the missing title and 167 the missing text, and neither attempt reaches the
    // backend.
    expect([floated(), http.requests.length]).toEqual([[166, 167], 0]);
    // A single space counts as filled in, since the text is not trimmed before the check, so this
    // one is sent.
    filled(' ', ' ').onBtnSubClick();
    expect(http.requests.length).toBe(1);
  });

  it('confirms and closes once the backend has taken it, whatever the body', () => {
    http.route('/api.php', { text: '{"code":1}' });
    const f = filled('t', 'c');
    f.onBtnSubClick();
    // The answer has not arrived yet: no confirmation may float and the form may not close merely
    // because the request went out.
    expect([floated(), closing(f)]).toEqual([[], false]);
    clock.advance(1);
    expect([floated(), closing(f)]).toEqual([[169], true]);
    // The form begins to close at once with message 169, but leaves the stage only after the
    // closing effect, for which 400 ms are enough.
    clock.advance(400);
    expect(form()).toBeNull();
    expectNoLeaks(f);
  });

  it.each([
    ['a refused status', { fail: 'status', status: 500 } as const],
    ['no connection', { fail: 'network' } as const],
  ])('on %s: the network message once, the form open with its text, submit again possible', (_case, answer) => {
    http.route('/api.php', answer);
    const f = filled('my title', 'my text');
    f.onBtnSubClick();
    clock.advance(1);
    expect([floated(), closing(f), f.input_title.text, f.input_content.text]).toEqual([
      [990],
      false,
      'my title',
      'my text',
    ]);
    // A failed request must end the state that blocks further submits; the second request shows
    // that it did.
    f.onBtnSubClick();
    expect(http.requests.length).toBe(2);
  });

  it('on a time-out keeps the form open after the network message', () => {
    http.route('/api.php', { hang: true });
    const f = filled('t', 'c');
    f.onBtnSubClick();
    // The route never answers, so it is the request's own time-out, reached within these 30 s,
    // that brings message 990.
    clock.advance(30_000);
    expect([floated(), form()]).toEqual([[990], f]);
  });

  it('takes no submit while a request is under way', () => {
    http.route('/api.php', { hang: true });
    const f = filled('t', 'c');
    tap(f.btn_sub, clock);
    // Leaves the first press time to finish. The request still hangs at the second tap, and the
    // count must stay at 1.
    clock.advance(600);
    tap(f.btn_sub, clock);
    expect(http.requests.length).toBe(1);
  });

  it('closes by its close button without sending; a second press does nothing', () => {
    const f = filled('t', 'c');
    clock.advance(500);
    tap(f.btn_close, clock);
    // Called directly while the form is already closing, so the second close has to be harmless.
    f.onBtnCloseClick();
    clock.advance(400);
    expect([http.requests.length, form()]).toEqual([0, null]);
    expectNoLeaks(f);
  });
});
