import { describe, expect, it } from 'vitest';
import {
  lang,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  typeInto,
  WAIT,
  type Walk,
} from './walk';

/** The login notice walked in Chromium against the stand-in: shown over the server list, and its failures. */

const site = siteForThisFile();

async function signIn(w: Walk): Promise<void> {
  await typeInto(w, 'GameLoginAccountWnd/id_input', 'test01');
  await typeInto(w, 'GameLoginAccountWnd/password_input', '123456');
  await press(w, 'GameLoginAccountWnd/login_btn');
  await seen(w, 'login: server 1');
}

describe('the login notice in a browser', () => {
  it('opens over the server list with the platform notice, and its OK leaves the server list to start from', async () => {
    const w = await openWalk(site);
    await signIn(w);
    await seen(w, 'notice: shown "开服公告"');
    await expect.poll(() => textsAt(w, 'NoticeView'), WAIT).toEqual(expect.arrayContaining(['开服公告', lang(902)]));
    await shot(w, 'notice-login');
    await press(w, 'NoticeView/btn_ok');
    await seen(w, 'notice: closed');
    await press(w, 'GameLoginWnd/start_game_btn');
    await seen(w, 'home: mansion built');
    expect(w.errors).toEqual([]);
    await w.context.close();
  });

  it.each([
    ['fails', 'status'],
    ['answers what is no notice', 'text'],
  ] as const)('opens nothing when the platform %s, and the start button answers', async (_case, how) => {
    // Set before the page opens, so the notice request of this walk already meets the failure.
    site.standIn.failNotice(how);
    const w = await openWalk(site);
    await signIn(w);
    // Each failure logs its own line. Waiting for it means the missing popup is checked after the
    // bad reply was handled, not before it came.
    await seen(w, how === 'status' ? 'http: failed' : 'notice: the reply is not a notice');
    await expect.poll(async () => (await nodeAt(w, 'GameLoginWnd/start_game_btn'))?.pressable, WAIT).toBe(true);
    expect(await stageNames(w)).not.toContain('NoticeView');
    await press(w, 'GameLoginWnd/start_game_btn');
    await seen(w, 'home: mansion built');
    await w.context.close();
  });
});
