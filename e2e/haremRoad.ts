import { expect } from 'vitest';
import { settle } from './kit';
import { loginAs, press, seen, stageNames, WAIT, type Walk } from './walk';

/** From the mansion's harem entrance to the wife list. */
export async function openWifeList(w: Walk): Promise<void> {
  await press(w, 'MainScene/harem_box');
  await seen(w, 'harem hub: wife shown');
  await settle(w.page, 600);
  await press(w, 'HaremScene/wife');
  await expect.poll(() => stageNames(w), WAIT).toContain('WifeView');
}

/** The harem walks' road in: logged in as `account`, from the mansion to the wife list. */
export async function enterWifeList(w: Walk, account: string): Promise<void> {
  await loginAs(w, account);
  await openWifeList(w);
}
