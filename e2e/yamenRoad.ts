import { dragSideways, loginAs, press, seen, type Walk } from './walk';

/** The yamen walks' road in: logged in as `account`, from the mansion to the city's yamen building. */
export async function enterYamen(w: Walk, account: string): Promise<void> {
  await loginAs(w, account);
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The yamen stands past the right edge of the first view of the map.
  await dragSideways(w, -400);
  await press(w, 'CityScene/build_5');
}
