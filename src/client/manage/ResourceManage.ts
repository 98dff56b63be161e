import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { GameData } from '../common/GameData';
import { hasInstance, single } from '../common/Singleton';
import { setAssignResHook } from './LoginTables';
import { installResourceCompletions, type ResourceCompletionMethods } from './ResourceCompletions';
import { type ResGroupKey, resName } from './ResourceGroups';
import { ResourceLoginRoad } from './ResourceLoginRoad';

/** The channel whose resources come from a remote base. */
const REMOTE_RES_CHANNEL = 13;

/**
 * The resource-group manager: loads each named group once, refreshes a group whose stored version
 * differs from the client's, releases groups when their screens close, runs the login and
 * game-entry chains, registers the bitmap fonts, points channel 13 at its remote base, and keeps
 * the skeleton templates of the fights (DragonResCache).
 *
 * A group's batch completes even when files failed. A file that is simply absent draws as a
 * placeholder and counts as arrived (the project ships no art); a transport failure, any failure
 * of a code chunk, or a table that does not parse (an error page served as the file) leaves the
 * group incomplete: its list is recorded so that its release frees what arrived, but its version
 * is not stored and the next load asks for it again.
 *
 * Its parts, each extending the one before: the fights' templates (DragonResCache.ts), loading,
 * recording and releasing groups (ResourceGroupLoading.ts, with the groups streaming behind the
 * mansion in ResourceStreaming.ts), the game-entry chain (ResourceEntryChain.ts), the login road
 * (ResourceLoginRoad.ts); the feature openings after loading (`load*ResBack`) are
 * ResourceCompletions.ts, installed below.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface lists the completions installed below
export class ResourceManage extends ResourceLoginRoad {
  static getInstance(): ResourceManage {
    return single(ResourceManage);
  }

  constructor() {
    super();
    if (GameData.getInstance().GAME_CID === REMOTE_RES_CHANNEL) this.setExternalRes();
  }

  /** Points every relative resource path at the channel's remote base. */
  setExternalRes(): void {
    Engine.loader.basePath = this.getExternalResSrc();
  }

  /** The remote base: empty on the debug login, else the deployment's channel-13 base. */
  getExternalResSrc(): string {
    if (GameData.getInstance().use_debug === 1) return '';
    return clientHost().settings.channel13ResBase;
  }
}

// The completions are members of the manager, so callers hand `rm.loadShopResBack` to loadModuleRes.
export interface ResourceManage extends ResourceCompletionMethods {}
installResourceCompletions(ResourceManage.prototype);

// `getResource` of the data store registers the pictures it hands out with the group its caller
// names. Only a manager that exists can hold a loaded group, so none is made here.
setAssignResHook((group, url) => {
  if (hasInstance(ResourceManage)) ResourceManage.getInstance().addAssignRes(group, url);
});

/**
 * The way into a feature that loads its resource group first: loads group `group` (a key of
 * `resName`), then runs the group manager's completion `done` with `args`. The home controls, the
 * city's buildings and the jumps share it.
 */
export function loadThen(group: ResGroupKey, done: keyof ResourceCompletionMethods, ...args: unknown[]): () => void {
  return () => {
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName[group], Handler.create(rm, rm[done] as (...a: unknown[]) => void, args));
  };
}
