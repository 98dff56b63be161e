import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';

export const gm = (): GameModule => GameModule.getInstance();

/** The open screen of a handle, or null with a debug line saying it is not open. */
function openOrLog<S extends Sprite>(handle: ScreenHandle<S>): S | null {
  const screen = findScreen(handle);
  if (!screen) gameLog(`harem: ${handle.name} is not open`);
  return screen;
}

/**
 * Calls `screen` when it is open and not closing; a reply step whose screen has gone is skipped.
 * The call is code given the typed screen, so a missing method or wrong arguments fail the type check.
 */
export function onOpen<S extends Sprite>(screen: S | null, call: (screen: S) => void): void {
  if (screen) callScreen(screen, call);
}

/**
 * The harem's screens as the harem controller finds them: every reply of the wives, the children,
 * marriage and the wife travel goes to the screen standing on the stage under its class name at
 * the moment the reply comes, and a screen that has left the stage is done without.
 */
export class HaremScreenFinders {
  getHaremScene(): ScreenOf<'HaremScene'> | null {
    return openOrLog(screens.HaremScene);
  }
  getWifeViewe(): ScreenOf<'WifeView'> | null {
    return openOrLog(screens.WifeView);
  }
  getAcquireChildView(): ScreenOf<'WifeAcquireChildView'> | null {
    return openOrLog(screens.WifeAcquireChildView);
  }
  getWifeGreetingsView(): ScreenOf<'WifeGreetingsView'> | null {
    return openOrLog(screens.WifeGreetingsView);
  }
  getWifeAwardView(): ScreenOf<'WifeAwardView'> | null {
    return openOrLog(screens.WifeAwardView);
  }
  getChildView(): ScreenOf<'ChildView'> | null {
    return openOrLog(screens.ChildView);
  }
  getMarriageView(): ScreenOf<'MarriageView'> | null {
    return openOrLog(screens.MarriageView);
  }
  getChildProposeView(): ScreenOf<'ChildProposeView'> | null {
    return openOrLog(screens.ChildProposeView);
  }
  getChildUniteWayView(): ScreenOf<'ChildUniteWayView'> | null {
    return openOrLog(screens.ChildUniteWayView);
  }
  getChildGetMarriedView(): ScreenOf<'ChildGetMarriedView'> | null {
    return openOrLog(screens.ChildGetMarriedView);
  }
  getChildProposeRequestView(): ScreenOf<'ChildProposeRequestView'> | null {
    return openOrLog(screens.ChildProposeRequestView);
  }
  getChildProposeSelectView(): ScreenOf<'ChildProposeSelectView'> | null {
    return openOrLog(screens.ChildProposeSelectView);
  }
  getTravelView(): ScreenOf<'WifeTravelView'> | null {
    return openOrLog(screens.WifeTravelView);
  }
  getTravelEventView(): ScreenOf<'WifeTravelEventView'> | null {
    return openOrLog(screens.WifeTravelEventView);
  }
  getTravelSelectView(): ScreenOf<'WifeSelectView'> | null {
    return openOrLog(screens.WifeSelectView);
  }
  getWifeTravelAchiEvementView(): ScreenOf<'WifeTravelAchievementView'> | null {
    return openOrLog(screens.WifeTravelAchievementView);
  }
  getWifeTravelFightView(): ScreenOf<'WifeTravelFightView'> | null {
    return openOrLog(screens.WifeTravelFightView);
  }
  getWifeTravelBossFightView(): ScreenOf<'WifeTravelBossFightView'> | null {
    return openOrLog(screens.WifeTravelBossFightView);
  }
  getHaremTravelBattleScene(): ScreenOf<'HaremTravelBattleScene'> | null {
    return openOrLog(screens.HaremTravelBattleScene);
  }
}
