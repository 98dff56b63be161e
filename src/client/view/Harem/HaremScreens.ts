import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callScreen, findScreen } from '../../common/ScreenOpening';

export const gm = (): GameModule => GameModule.getInstance();

/** The open screen of a stage name, or null with a debug line saying it is not open. */
function openOrLog(name: string): Sprite | null {
  const screen = findScreen(name);
  if (!screen) gameLog(`harem: ${name} is not open`);
  return screen;
}

/** Calls `method` of `screen` when it is open; a reply step whose screen has gone is skipped. */
export function onOpen(screen: Sprite | null, method: string, args: readonly unknown[] = []): void {
  if (screen) callScreen(screen, method, args);
}

/**
 * The harem's screens as the harem controller finds them: every reply of the wives, the children,
 * marriage and the wife travel goes to the screen standing on the stage under its class name at
 * the moment the reply comes, and a screen that has left the stage is done without.
 */
export class HaremScreenFinders {
  getHaremScene(): Sprite | null {
    return openOrLog('HaremScene');
  }
  getWifeViewe(): Sprite | null {
    return openOrLog('WifeView');
  }
  getAcquireChildView(): Sprite | null {
    return openOrLog('WifeAcquireChildView');
  }
  getWifeGreetingsView(): Sprite | null {
    return openOrLog('WifeGreetingsView');
  }
  getWifeAwardView(): Sprite | null {
    return openOrLog('WifeAwardView');
  }
  getChildView(): Sprite | null {
    return openOrLog('ChildView');
  }
  getMarriageView(): Sprite | null {
    return openOrLog('MarriageView');
  }
  getChildProposeView(): Sprite | null {
    return openOrLog('ChildProposeView');
  }
  getChildUniteWayView(): Sprite | null {
    return openOrLog('ChildUniteWayView');
  }
  getChildGetMarriedView(): Sprite | null {
    return openOrLog('ChildGetMarriedView');
  }
  getChildProposeRequestView(): Sprite | null {
    return openOrLog('ChildProposeRequestView');
  }
  getChildProposeSelectView(): Sprite | null {
    return openOrLog('ChildProposeSelectView');
  }
  getTravelView(): Sprite | null {
    return openOrLog('WifeTravelView');
  }
  getTravelEventView(): Sprite | null {
    return openOrLog('WifeTravelEventView');
  }
  getTravelSelectView(): Sprite | null {
    return openOrLog('WifeSelectView');
  }
  getWifeTravelAchiEvementView(): Sprite | null {
    return openOrLog('WifeTravelAchievementView');
  }
  getWifeTravelFightView(): Sprite | null {
    return openOrLog('WifeTravelFightView');
  }
  getWifeTravelBossFightView(): Sprite | null {
    return openOrLog('WifeTravelBossFightView');
  }
  getHaremTravelBattleScene(): Sprite | null {
    return openOrLog('HaremTravelBattleScene');
  }
}
