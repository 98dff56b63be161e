/*
 * Opens the game with `use_game_cid=6` and follows one sign-in from the login request to the role
 * report. Listeners set up before the walk collect the login addresses and the reply, whose code,
 * user and query are checked first. Entering the preselected server then has to leave exactly one
 * role with the page's `QuickSDK` object.
 */
import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeNotice, openWalk, press, siteForThisFile } from './walk';

const site = siteForThisFile();

interface KitWindow {
  QuickSDK?: { fake: { roles: string[] } };
}

describe('channel 6 in Chromium', () => {
  it('logs in through the QuickSDK kit, enters the game and reports the role to the kit', async () => {
    const checks: string[] = [];
    let verified: Promise<Response> | null = null;
    const w = await openWalk(site, {
      query: 'use_game_cid=6',
      before: (page) => {
        page.on('request', (r) => {
          if (r.url().includes('s=/user/login')) checks.push(r.url());
        });
        // Waiting starts here, not after `openWalk`, because a reply that arrived while the page
        // was opening would otherwise be missed.
        verified = page.waitForResponse((r) => r.url().includes('s=/user/login'), { timeout: 30_000 });
      },
    });
    const { page } = w;
    const reply = (await (await verified!).json()) as { code: number; user_data?: { username?: string } };
    expect(reply.code).toBe(0);
    expect(reply.user_data?.username).toBe('test01');
    expect(checks).toHaveLength(1);
    const query = new URL(checks[0]!).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      cid: '6',
      use_debug: '0',
      oneKey_type: '0',
      uid: 'quick-10001',
      username: 'test01',
      channelId: 'velmora-web',
      isLogin: '1',
    });
    expect(query.has('sign')).toBe(false);

    // The server row shows once the reply is in, the notice over it; the start button enters the
    // preselected server.
    await closeNotice(w);
    // Taken before the press, so the three waits below start from the messages this press causes.
    const from = site.standIn.sent().length;
    await press(w, 'GameLoginWnd/start_game_btn');
    await site.standIn.waitFor(2001, 20_000, from);
    await site.standIn.waitFor(2003, 20_000, from);
    await site.standIn.waitFor(1001, 60_000, from);
    // A kit not yet on the page counts as 0 roles, so polling goes on instead of throwing.
    await expect
      .poll(() => page.evaluate(() => (window as KitWindow).QuickSDK?.fake.roles.length ?? 0), {
        timeout: 20_000,
        message: 'the kit to be told of one role',
      })
      .toBe(1);
    const role = JSON.parse(await page.evaluate(() => (window as KitWindow).QuickSDK!.fake.roles[0]!)) as Record<
      string,
      unknown
    >;
    expect(role).toMatchObject({ userRoleId: 10001, userRoleName: '林清远', serverName: '长安' });
    // Still one: entering the server must not send a second login request.
    expect(checks).toHaveLength(1);
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
