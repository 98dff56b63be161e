import { pagePoint, settle } from './kit';
import { loginAs, press, seen, type Walk } from './walk';

/** Drags the city map to the left by `by` design pixels, as a finger would. */
async function dragMapLeft(w: Walk, by: number): Promise<void> {
  const from = await pagePoint(w.page, { x: 700, y: 700 });
  const to = await pagePoint(w.page, { x: 700 - by, y: 700 });
  await w.page.mouse.move(from.x, from.y);
  await w.page.mouse.down();
  await w.page.mouse.move(to.x, to.y, { steps: 10 });
  await w.page.mouse.up();
  await settle(w.page, 600);
}

/** The yamen walks' road in: logged in as `account`, from the mansion to the city's yamen building. */
export async function enterYamen(w: Walk, account: string): Promise<void> {
  await loginAs(w, account);
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The yamen stands past the right edge of the first view of the map.
  await dragMapLeft(w, 400);
  await press(w, 'CityScene/build_5');
}
