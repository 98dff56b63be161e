import type { ScreenOpener } from '../../common/ScreenOpening';

/** Stage names of the world city's screens, which the replies find, refresh or close. */
export const screenName = {
  SCENE: 'WorldCityScene',
  VIEW: 'WorldCityView',
  GO_FIGHT: 'WorldCityGoFightView',
  FIGHT: 'WorldCityFightView',
  GARRISON: 'WorldCityGarrisonView',
  PROTECT: 'WorldCityProtectView',
  CAPTURE: 'WorldCityCaptureView',
  LOG: 'WorldCityLogView',
  WIN: 'WorldCityFightWinView',
} as const;

// The screens the controller opens with logic of its own: the map, in the place of the mansion
// and the city once its group is in, and the city screen, which a newer record refreshes. The
// other screens are the manifest's openers (feature.ts).

/** The map, once the world city's group has loaded. */
export const SCENE: ScreenOpener = { screen: screenName.SCENE, layer: 'GAME_UI', group: 'WorldCityRes' };
/** The city screen, given its record through `upData` before it stands on the stage. */
export const CITY_VIEW: ScreenOpener = { screen: screenName.VIEW, layer: 'GAME_UI', fill: 'upData' };

/** The screens a reply opens with its data through `upData`, unless one of the kind stands open. */
const withData = (screen: string): ScreenOpener => ({ screen, layer: 'GAME_UI', fill: 'upData' });
export const PROTECT = withData(screenName.PROTECT);
export const CAPTURE = withData(screenName.CAPTURE);
export const LOG = withData(screenName.LOG);
export const GO_FIGHT = withData(screenName.GO_FIGHT);
export const FIGHT = withData(screenName.FIGHT);
