import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  dragListUp,
  lang,
  loginAs,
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

/**
 * The alliance walked in Chromium against the stand-in as test01, who is in no alliance: the
 * city's alliance building asks for the alliance (20501) with no overlay left over the request,
 * and the answer (no alliance, no wait) opens the entry scene in the city's place. The found
 * button opens the founding popup; a name typed and the found button send 20502 with the random
 * join on, and the new alliance's hub takes the entry scene's place. The adviser figure brings
 * the function buttons, and the member button opens the member list of the alliance's six
 * members, asked with 20513.
 *
 * As its leader the player then appoints 王维 elite (20511) and expels 李商隐 (20514), the list
 * asked again after each; the management menu's transfer hands the lead to 杜甫 (20510), after
 * which the list shows him leading and the player a member. The recharge tiers' first tier is
 * claimed (20522) and shows as claimed when the tiers are asked again.
 */

const site = siteForThisFile();

/** The jobs' names: leader, elite and member (language rows 1275, 1277, 1278); a claimed tier's mark. */
const LEADER = lang(1275);
const ELITE = lang(1277);
const MEMBER = lang(1278);
const CLAIMED = lang(755);

/** The confirm dialog's OK, once it has popped up. */
async function confirm(w: Walk): Promise<void> {
  await expect.poll(() => stageNames(w), WAIT).toContain('CommonTopTips');
  await settle(w.page, 400);
  await press(w, 'CommonTopTips/btn_ok');
}

describe('the alliance in a browser', () => {
  it('founds an alliance, appoints, expels and hands the lead on with the list asked again each time, and claims a tier', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The alliance building stands in the map's right half: the arrow scrolls the map there.
    await press(w, 'CityScene/img_right_arrow');
    // Let the map come to rest before pressing a building on it.
    await settle(w.page, 800);
    let from = site.standIn.sent().length;
    await press(w, 'CityScene/build_7');
    await site.standIn.waitFor(20501, 30_000, from);
    await seen(w, 'alliance: in none, may join in 0 s');
    await settle(w.page, 400);
    const names = await stageNames(w);
    expect(names).toContain('LeagueSelectView');
    expect(names).not.toContain('CityScene');
    expect(names).not.toContain('DataWaitView');
    await shot(w, 'league-entry');

    await press(w, 'LeagueSelectView/btn_creat');
    await settle(w.page, 300);
    await typeInto(w, 'LeagueCreatView/input_league_name', '凌云盟');
    await shot(w, 'league-found');
    const founding = site.standIn.sent().length;
    await press(w, 'LeagueCreatView/btn_creat');
    const found = await site.standIn.waitFor(20502, 30_000, founding);
    expect(found.data).toMatchObject({ name: '凌云盟', join: 1 });
    await seen(w, 'alliance: founded 凌云盟 (91)');
    await seen(w, 'alliance: hub ready');
    expect(await stageNames(w)).not.toContain('LeagueSelectView');
    await shot(w, 'league-hub');

    await press(w, 'LeagueView/btn_man');
    await seen(w, 'alliance: hub shows the function buttons');
    await settle(w.page, 300);
    const asking = site.standIn.sent().length;
    await press(w, 'LeagueView/btn_member');
    await site.standIn.waitFor(20513, 30_000, asking);
    await seen(w, 'alliance: member list shows 6 members');
    await settle(w.page, 400);
    await shot(w, 'league-members');

    // 王维, third in the list, made an elite: the list is asked again and shows him so.
    await press(w, 'LeagueMemberView/panel_member/content/2/btn_exchange');
    await settle(w.page, 400);
    await press(w, 'LeagueJobView/btn_job_3');
    from = site.standIn.sent().length;
    await confirm(w);
    expect((await site.standIn.waitFor(20511, WAIT.timeout, from)).data).toEqual({ position: 3, id: 10003 });
    await seen(w, 'alliance: member list shows 6 members', 2);
    await expect
      .poll(() => textsAt(w, 'LeagueMemberView/panel_member/content/2/label_name'), WAIT)
      .toEqual([`王维(${ELITE})`]);

    // 李商隐, last in the list, expelled: five members are left.
    // Dragged past its end, the list springs back to show its last rows.
    await dragListUp(w, 'LeagueMemberView/panel_member', 700);
    await press(w, 'LeagueMemberView/panel_member/content/5/btn_exchange');
    await settle(w.page, 400);
    await press(w, 'LeagueJobView/btn_expel');
    from = site.standIn.sent().length;
    await confirm(w);
    expect((await site.standIn.waitFor(20514, WAIT.timeout, from)).data).toEqual({ id: 10006 });
    await seen(w, 'alliance: member list shows 5 members');
    await settle(w.page, 400);
    await shot(w, 'league-members-changed');
    await press(w, 'LeagueMemberView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('LeagueMemberView');

    // The lead handed to 杜甫 from the management menu.
    await press(w, 'LeagueView/btn_manage');
    await press(w, 'LeagueManageView/btn_transfer');
    await press(w, 'LeagueTransferView/panel_heir/content/0/btn_transfer');
    from = site.standIn.sent().length;
    await confirm(w);
    expect((await site.standIn.waitFor(20510, WAIT.timeout, from)).data).toEqual({ id: 10002 });
    await site.standIn.waitFor(20501, WAIT.timeout, from);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('LeagueTransferView');
    await press(w, 'LeagueManageView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('LeagueManageView');
    await press(w, 'LeagueView/btn_member');
    await seen(w, 'alliance: member list shows 5 members', 2);
    await expect
      .poll(() => textsAt(w, 'LeagueMemberView/panel_member/content/1/label_name'), WAIT)
      .toEqual([`杜甫(${LEADER})`]);
    expect(await textsAt(w, 'LeagueMemberView/panel_member/content/0/label_name')).toEqual([`林清远(${MEMBER})`]);
    await settle(w.page, 400);
    await shot(w, 'league-members-transferred');
    await press(w, 'LeagueMemberView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('LeagueMemberView');

    // The first recharge tier claimed: asked again, it shows as claimed.
    from = site.standIn.sent().length;
    await press(w, 'LeagueView/btn_league_rechange');
    await site.standIn.waitFor(20521, WAIT.timeout, from);
    await settle(w.page, 500);
    from = site.standIn.sent().length;
    await press(w, 'LeagueRechargeView/tier_1/btn_get');
    expect((await site.standIn.waitFor(20522, WAIT.timeout, from)).data).toEqual({ id: 1 });
    await site.standIn.waitFor(20521, WAIT.timeout, from);
    await expect.poll(() => textsAt(w, 'LeagueRechargeView/tier_1/label_get'), WAIT).toEqual([CLAIMED]);
    await settle(w.page, 400);
    await shot(w, 'league-tier-claimed');
    expect(w.errors).toEqual([]);
  }, 180_000);
});
