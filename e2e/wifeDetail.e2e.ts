import { describe, expect, it } from 'vitest';
import { enterWifeList } from './haremRoad';
import { settle } from './kit';
import { openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The wife detail walked in Chromium against the stand-in: test01 opens the harem from the
 * mansion, the wife list, and the first wife's detail; greets her for 1000 yuanbao (intimacy 120
 * at 10 a point, capped) and sees her curtain scene; gives her one gift of the six held; and raises her first skill from level 2 to 3 with her wife experience.
 */

const site = siteForThisFile();

describe('the wife detail in a browser', () => {
  it('greets a wife, gives her a gift and raises a skill', async () => {
    const w = await openWalk(site);
    await enterWifeList(w, 'test01');
    await settle(w.page, 300);
    await press(w, 'WifeView/wifeList/0');
    await expect.poll(() => stageNames(w), WAIT).toContain('WifeGreetingsView');
    expect(await textsAt(w, 'WifeGreetingsView/label_intimacy')).toEqual(['120']);
    await settle(w.page, 300);
    await shot(w, 'wife-detail');

    // The greeting: the cost dialog, then the gain and the curtain scene; push 9003 redraws.
    await press(w, 'WifeGreetingsView/btn_greetings');
    await expect.poll(() => stageNames(w), WAIT).toContain('CommonConsume');
    await settle(w.page, 600);
    await press(w, 'CommonConsume/btn_confirm');
    await seen(w, 'harem: greeted wife 1: 亲密度+2、红颜经验+30');
    await seen(w, 'harem: the curtain scene is revealed');
    await press(w, 'WifeStripView');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WifeStripView');
    await expect.poll(() => textsAt(w, 'WifeGreetingsView/label_intimacy'), WAIT).toEqual(['122']);

    // A gift: one of goods 8 from the quantity dialog; her record comes back with push 9003. (The
    // stand-in pushes the goods after the reply, so the row's count reads anew at the next gift.)
    await press(w, 'WifeGreetingsView/btn_award');
    await expect.poll(() => stageNames(w), WAIT).toContain('WifeAwardView');
    await settle(w.page, 600);
    expect(await textsAt(w, 'WifeAwardView/awardList/0/label_num')).toEqual(['6']);
    await press(w, 'WifeAwardView/awardList/0/btn_use');
    await expect.poll(() => stageNames(w), WAIT).toContain('CommonUse');
    await settle(w.page, 600);
    await press(w, 'CommonUse/btn_use');
    await seen(w, 'harem: gift 8 for wife 1, 6 held');
    await expect.poll(() => textsAt(w, 'WifeAwardView/label_intimacy'), WAIT).toEqual(['125']);
    await shot(w, 'wife-gifts');
    await press(w, 'WifeAwardView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WifeAwardView');

    // A skill: the first, level 2 to 3, for 16 of her wife experience (the stand-in's record: 300).
    await press(w, 'WifeGreetingsView/btn_skill');
    await expect.poll(() => stageNames(w), WAIT).toContain('WifeSkillView');
    await settle(w.page, 600);
    await press(w, 'WifeSkillView/skillList/0/btn_upgrade');
    await seen(w, 'harem: raising skill 11 of wife 1 from level 2 for 16');
    await expect
      .poll(() => textsAt(w, 'WifeSkillView/skillList/0/label_skill_name'), WAIT)
      .toEqual([expect.stringContaining('（Lv：3）')]);
    await expect.poll(() => textsAt(w, 'WifeSkillView/label_exp'), WAIT).toEqual(['284']);
    await shot(w, 'wife-skills');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
