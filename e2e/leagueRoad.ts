import { settle } from './kit';
import { loginAs, press, seen, typeInto, type Walk } from './walk';

/**
 * From the city, as test01 who is in no alliance: to the alliance building, the entry screen's
 * search finds alliance 88 and joins it, and the hub's figure shows the function buttons.
 */
export async function joinAlliance88FromCity(w: Walk): Promise<void> {
  await press(w, 'CityScene/img_right_arrow');
  await settle(w.page, 800);
  await press(w, 'CityScene/build_7');
  await seen(w, 'alliance: in none, may join in 0 s');

  await press(w, 'LeagueSelectView/btn_search');
  await typeInto(w, 'LeagueSearchView/input_id', '88');
  await press(w, 'LeagueSearchView/btn_search');
  await press(w, 'LeagueSearchView/btn_join');
  // The header drops in and the adviser fades in before the hub takes taps.
  await seen(w, 'alliance: hub ready');
  await press(w, 'LeagueView/btn_man');
  await seen(w, 'alliance: hub shows the function buttons');
  await settle(w.page, 300);
}

/** The alliance walks' road in: logged in as test01, from the mansion through the city into alliance 88. */
export async function joinAlliance88(w: Walk): Promise<void> {
  await loginAs(w, 'test01');
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  await joinAlliance88FromCity(w);
}
