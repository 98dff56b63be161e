import { expect } from 'vitest';
import { settle } from './kit';
import { dragSideways, loginAs, press, seen, stageNames, WAIT, type Walk } from './walk';

/**
 * The campaign walks' road in, as `account` at chapter 1, level 3: from the mansion to the city,
 * whose campaign building at the map's right end opens the chapter map, its nodes dropped in.
 */
export async function enterCampaign(w: Walk, account: string): Promise<void> {
  await loginAs(w, account);
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  await dragSideways(w, -700);
  await press(w, 'CityScene/build_1');
  await seen(w, 'campaign: chapter 1 drawn, level 3 current');
  await settle(w.page, 900);
}

/** Presses through a story until it has closed. */
export async function passStory(w: Walk): Promise<void> {
  await expect.poll(() => stageNames(w), WAIT).toContain('StoryView');
  while ((await stageNames(w)).includes('StoryView')) {
    await press(w, 'StoryView');
    await w.page.waitForTimeout(250);
  }
}
