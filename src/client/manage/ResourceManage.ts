import type { Handler } from '../../engine/core/Handler';
import { single } from '../common/Singleton';
import { recordStandIn } from '../common/StandIn';

/**
 * STAND-IN for the resource-group manager, until it lands: `loadModuleRes` records the group, its
 * completion and the overlay flag (see StandIn.ts) and loads nothing. The real ResourceManage
 * replaces this file and keeps this name and signature.
 */
export class ResourceManage {
  static getInstance(): ResourceManage {
    return single(ResourceManage);
  }

  /** Makes sure the group `name` is loaded, then runs `handler`; `openWait` shows the wait overlay. */
  loadModuleRes(
    name: string,
    handler: Handler | null,
    openWait = true,
    baseProgress?: number,
    addMaxprogress?: number,
  ): void {
    recordStandIn('ResourceManage.loadModuleRes', [name, handler, openWait, baseProgress, addMaxprogress]);
  }
}
