import { screens } from '../../common/ScreenHandles';
import type {
  WorldCityCaptiveInfo,
  WorldCityDetail,
  WorldCityFightReport,
  WorldCityProtectInfo,
  WorldCityReportEntry,
} from './WorldCityProtocol';

// The screens the controller opens with logic of its own: the map, in the place of the mansion
// and the city once its group is in, and the city screen, which a newer record refreshes. The
// other screens are the manifest's openers (feature.ts).

/** The map, once the world city's group has loaded. */
export const SCENE = screens.WorldCityScene.opens({ layer: 'GAME_UI', group: 'WorldCityRes' });
/** The city screen, given its record through `upData` before it stands on the stage. */
export const CITY_VIEW = screens.WorldCityView.opens<[record: WorldCityDetail]>({ layer: 'GAME_UI', fill: 'upData' });

// The screens a reply opens with its data through `upData`, unless one of the kind stands open.
export const PROTECT = screens.WorldCityProtectView.opens<[info: WorldCityProtectInfo]>({
  layer: 'GAME_UI',
  fill: 'upData',
});
export const CAPTURE = screens.WorldCityCaptureView.opens<[info: WorldCityCaptiveInfo]>({
  layer: 'GAME_UI',
  fill: 'upData',
});
export const LOG = screens.WorldCityLogView.opens<[list: readonly WorldCityReportEntry[]]>({
  layer: 'GAME_UI',
  fill: 'upData',
});
export const GO_FIGHT = screens.WorldCityGoFightView.opens<[heroIds: readonly number[]]>({
  layer: 'GAME_UI',
  fill: 'upData',
});
export const FIGHT = screens.WorldCityFightView.opens<[report: WorldCityFightReport]>({
  layer: 'GAME_UI',
  fill: 'upData',
});
