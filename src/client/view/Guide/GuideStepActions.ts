import { assetType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { pendingCall } from '../../common/PendingWiring';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { GuideManage, installTutorial } from '../../manage/GuideManage';
import { GuideController } from './GuideController';

/**
 * What each confirmed step does, by event id (equal to the step id in every row): raise the next
 * step at once, confirm the step current after it, or press what the marked control of another
 * feature's screen would have pressed. A press of a screen that is not open is skipped without a
 * message; the rest of the action still runs. A press of another feature's control runs that
 * feature's operation by name (`callOperation`), which the feature installs when it loads.
 *
 * Every action is written in full. Where it reaches a controller or screen that has not landed,
 * the call goes through `pendingCall` under the name it will have, and the step is listed in
 * PENDING_STEP_ACTIONS; a feature that lands replaces its `pendingCall`s with the real calls and
 * takes its steps off that list. GuideStepActions.test.ts fails on a step that reaches a pending
 * call without being listed, and on a listed step that reaches none, so the list can only shrink.
 */
type StepAction = () => void;

const gate = (n: number) => GuideManage.getInstance().initGuideData(n);
/** Confirms whatever step is current (the ends of chains 5, 6 and 7); nothing when that is 0. */
const confirmCurrent = () => GuideController.getInstance().requestGuide();
const nothing: StepAction = () => {};

/** Presses `method` of the screen standing on the stage under `name`, when it is open. */
function pressOnStage(name: string, method: string, args: readonly unknown[] = []): void {
  const screen = findScreen(name);
  if (screen) callScreen(screen, method, args);
}

/** Steps that only raise the next step on the same screen. */
const EXPLAIN_ONLY = [6, 8, 10, 12, 33, 34, 37, 38, 39, 42, 44, 45, 48];
/** Steps whose next step waits for a hook of another screen. */
const WAIT_FOR_HOOK = [11, 31, 40];

/** The city building each city step taps. */
const CITY_BUILDING_STEPS: readonly (readonly [step: number, building: string])[] = [
  [15, 'build_1'],
  [25, 'build_3'],
  [27, 'build_5'],
  [32, 'build_6'],
  [36, 'build_7'],
  [47, 'build_4'],
];

/** Steps 53 to 57 select the heroes of the expedition's first five cells, in cell order. */
const HERO_CELL_STEPS = [53, 54, 55, 56, 57];

const GUIDE_STEP_ACTIONS: ReadonlyMap<number, StepAction> = new Map<number, StepAction>([
  ...EXPLAIN_ONLY.map((n) => [n, () => gate(n + 1)] as const),
  ...WAIT_FOR_HOOK.map((n) => [n, nothing] as const),
  ...CITY_BUILDING_STEPS.map(
    ([n, building]) => [n, () => callOperation('CitySceneController.buildJump', building)] as const,
  ),
  ...HERO_CELL_STEPS.map(
    (n, cell) => [n, () => pendingCall('WorldCityController.onGuideWorldCityGoFightHeroClick', cell)] as const,
  ),

  // Chain 1: estate, hero screen and talents, hero level, the city, the first fight.
  [1, () => GameModule.getInstance().showAssetView()],
  [
    2,
    () => {
      callOperation('AssetController.requestAsset', assetType.BIZ);
      gate(3);
    },
  ],
  [
    3,
    () => {
      callOperation('AssetController.requestAsset', assetType.AGRO);
      gate(4);
    },
  ],
  [4, () => callOperation('AssetController.requestAsset', assetType.POL)],
  [5, () => callOperation('MainSceneController.onBtnClick', 'hero')],
  [
    7,
    () => {
      callOperation('HeroCultivateView.guideBtn');
      gate(8);
    },
  ],
  [9, () => callOperation('HeroCultivateView.guideTalent')],
  [13, () => callOperation('HeroCultivateView.onUpgradeBtnClick', [1])],
  [14, () => callOperation('MainSceneController.onBtnClick', 'city')],
  [16, () => callOperation('BattleScene.onBattleLevelCellClick')],
  [17, () => callOperation('FightView.startFight')],

  // Chain 2: harem, summons, the first child.
  [18, () => callOperation('MainSceneController.onBtnClick', 'harem')],
  [19, () => callOperation('HaremScene.showNpcView', 'wife')],
  [20, () => callOperation('WifeView.onSubpoenaBtnClick', false)],
  [21, () => callOperation('WifeAcquireChildView.onYesBtnClick')],
  [22, () => callOperation('ChildView.onIntitleBtnClick')],
  [
    23,
    () => {
      pressOnStage('CommonRename', 'onConfirmBtnClick');
      gate(24);
    },
  ],
  [24, () => callOperation('ChildView.requesPromoteChildData', false)],

  // Chains 3 and 4: prison, yamen.
  [26, () => callOperation('PrisonScene.onPrisonerClick')],
  [28, () => callOperation('PvpScene.onHeroClick')],
  [29, () => callOperation('PvpArrestTipsView.onConfirmBtnClick')],
  [
    30,
    () => {
      callOperation('PvpPropView.close');
      gate(31);
    },
  ],

  // Chains 5 to 7: banquet pictures, alliance, visits.
  [35, confirmCurrent],
  [41, () => pressOnStage('LeagueView', 'upShowNoticeStatus')],
  [43, () => callOperation('LeagueController.showLeagueBuildView')],
  [46, confirmCurrent],
  [
    49,
    () => {
      pressOnStage('VisitScene', 'requestVisitData', [false]);
      confirmCurrent();
    },
  ],

  // Chain 8: the world-city expedition (no skip).
  [50, () => pendingCall('WorldCityController.openWorldCityScene', 1)],
  [51, () => pendingCall('WorldCityController.onGuideWorldCityClick')],
  [52, () => pendingCall('WorldCityController.onGuideWorldCityFightClick')],
  [58, () => pendingCall('WorldCityController.onGuideWorldCityGoFigBarClick')],
  [59, () => pendingCall('WorldCityController.onGuideWorldCityGoFighBtnFightClick')],
]);

const WORLD = 'the world-city controller WorldCityController (its tutorial presses)';

/** The steps whose action still reaches a stand-in, each with what it lacks. */
export const PENDING_STEP_ACTIONS: Readonly<Record<number, string>> = {
  50: WORLD,
  51: WORLD,
  52: WORLD,
  53: WORLD,
  54: WORLD,
  55: WORLD,
  56: WORLD,
  57: WORLD,
  58: WORLD,
  59: WORLD,
};

installTutorial({
  currentStep: () => GuideController.getInstance().guide_id,
  setCurrentStep: (n) => GuideController.getInstance().updataGuideStep(n),
  actions: GUIDE_STEP_ACTIONS,
});
