import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { linesAt, loginAs, nodeAt, openWalk, press, shot, siteForThisFile, textsAt, WAIT } from './walk';

/**
 * The player's profile walked in Chromium against the stand-in as test01: the household's counts
 * as its lists hold them, a free first rename that the name shows at once and after the next
 * login, and the held title displayed by a switch.
 */

const site = siteForThisFile();
const text = async (w: Awaited<ReturnType<typeof openWalk>>, path: string) => (await textsAt(w, path)).join('');

describe('the profile in a browser', () => {
  it('counts the household, renames, and displays the held title', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/head_box');
    await expect.poll(() => text(w, 'PlayerInfoView/label_hero_num'), WAIT).toBe('6');
    expect([await text(w, 'PlayerInfoView/label_wife_num'), await text(w, 'PlayerInfoView/label_child_sum')]).toEqual([
      '4',
      '2',
    ]);
    await settle(w.page, 800);
    await shot(w, 'profile');

    // The dialog offers a random name; a player clears it and types another.
    await press(w, 'PlayerInfoView/btn_rename');
    await press(w, 'CommonRename/name_input');
    const input = w.page.locator('input.velmora-input');
    await input.waitFor();
    await input.fill('');
    await input.pressSequentially('林远舟');
    await press(w, 'CommonRename/btn_confirm');
    await site.standIn.waitFor(2008, WAIT.timeout);
    await expect.poll(() => text(w, 'PlayerInfoView/label_name'), WAIT).toBe('林远舟');
    expect((await site.standIn.waitFor(2008)).data).toEqual({ nickname: '林远舟' });

    await press(w, 'PlayerInfoView/img_title0');
    await press(w, 'CommonTopTips/btn_ok');
    await site.standIn.waitFor(2020, WAIT.timeout);
    await expect.poll(async () => (await nodeAt(w, 'PlayerInfoView/img_designation'))?.shown, WAIT).toBe(true);
    await settle(w.page, 800);
    await shot(w, 'profile-renamed-titled');
    expect((await linesAt(w, 'PlayerInfoView/label_name')).map((l) => l.text).join('')).toBe('林远舟');

    expect(w.errors).toEqual([]);
    await w.context.close();

    // The next login shows the new name in the mansion's top bar.
    const next = await openWalk(site);
    await loginAs(next, 'test01');
    await expect.poll(() => text(next, 'MainScene/label_name'), WAIT).toBe('林远舟');
    expect(next.errors).toEqual([]);
    await next.context.close();
  }, 180_000);
});
