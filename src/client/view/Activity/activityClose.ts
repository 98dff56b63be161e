import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { type ResGroupName, resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';

/**
 * The closing of an activity screen that stands in the mansion's place, once whatever presses it.
 * Back to the mansion (`toMansion`): its group loads first, then the screen goes with its own
 * group and the mansion comes back. Otherwise the screen and its group go at once and nothing
 * else (what follows opens itself). `tidy` runs just before the screen goes. False when it was
 * closing already.
 */
export function closeActivityScreen(
  screen: Sprite,
  group: ResGroupName,
  toMansion: boolean,
  tidy: () => void,
): boolean {
  if (!beginClose(screen)) return false;
  const leave = () => {
    tidy();
    screen.destroy();
    ResourceManage.getInstance().clearGameLoadRes(group);
    if (toMansion) GameModule.getInstance().showMainScene();
  };
  if (toMansion) ResourceManage.getInstance().loadModuleRes(resName.MainRes, Handler.create(screen, leave));
  else leave();
  return true;
}
