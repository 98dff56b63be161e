import type { Sprite } from '../../engine/core/Sprite';
import { single } from '../common/Singleton';
import { recordStandIn } from '../common/StandIn';

/** What the store asks of an open city scene: redraw every building from the city flags. */
export interface CitySceneLike {
  initData(): void;
}

/**
 * The hand-overs that their owners install, by the name of the operation each runs. The store calls
 * them through the members of PlayerStateHandOver; one that no module installed records its call
 * as a stand-in.
 */
export interface HandOvers {
  'HeroCultivateController.receiveAddHeroData': () => void;
  'HaremController.receiveAddWifeData': () => void;
  'PrisonController.receiveAddPrisonerData': () => void;
  'GuideController.updataGuideStep': (guideId: number) => void;
  'SDKGameManage.reportedRoleUpLevel': () => void;
  'RedPointManage.initRedPointData': () => void;
  'CitySceneController.getCityScene': () => Sprite | null;
}

/** The hand-overs that return nothing: a stand-in records the call, and that is all. */
type SimpleHandOver = {
  [K in keyof HandOvers]: ReturnType<HandOvers[K]> extends void ? K : never;
}[keyof HandOvers];

const installed: Partial<HandOvers> = {};

/**
 * Installs hand-overs under their names: the module that owns each (a manager, a feature's
 * controller) calls this when it loads, so the store imports none of them. The entry loads every
 * module that installs one before the first frame (see EntryWiring.ts).
 */
export function installHandOvers(rows: Partial<HandOvers>): void {
  Object.assign(installed, rows);
}

/** Runs the hand-over installed under `name`, or records the call as a stand-in. */
function runHandOver<K extends SimpleHandOver>(name: K, ...args: Parameters<HandOvers[K]>): void {
  const own = installed[name] as ((...a: Parameters<HandOvers[K]>) => void) | undefined;
  if (own) own(...args);
  else recordStandIn(name, args);
}

/**
 * Where the store and the managers below the features reach what they do not do themselves: the
 * presentations that wait for the end of a story or a battle (new heroes, wives, prisoners),
 * level-ups to the channel's reports, red points to their manager, the tutorial step to the
 * tutorial, the open city to redraw. The store never reaches into a feature's state: the pushes a
 * feature shows go to the feature itself (its manifest), which asks the store for its part.
 *
 * Each member runs the hand-over installed under its receiver's name; one that has not landed
 * records the call (see StandIn.ts). A feature takes a hand-over in its manifest (`handOvers`),
 * keeping the member's signature.
 */
export class PlayerStateHandOver {
  static getInstance(): PlayerStateHandOver {
    return single(PlayerStateHandOver);
  }

  /**
   * `receiveAddHeroData` of HeroCultivateController: presents the next waiting hero, one at a
   * time: the hero's story lines, then the new-hero popup, whose closing asks for the next. With
   * none left, a role created in this run enters the mansion (the login sequence relies on this
   * after the opening story), and the waiting wives come next.
   */
  receiveAddHeroData(): void {
    runHandOver('HeroCultivateController.receiveAddHeroData');
  }

  /** `receiveAddWifeData` of HaremController: presents the next waiting wife. */
  receiveAddWifeData(): void {
    runHandOver('HaremController.receiveAddWifeData');
  }

  /** `receiveAddPrisonerData` of PrisonController: announces the held prisoner. */
  receiveAddPrisonerData(): void {
    runHandOver('PrisonController.receiveAddPrisonerData');
  }

  /** `updataGuideStep` of GuideController: the player's tutorial step. */
  updataGuideStep(guideId: number): void {
    runHandOver('GuideController.updataGuideStep', guideId);
  }

  /** `reportedRoleUpLevel` of SDKGameManage: the channel's level-up report. */
  reportedRoleUpLevel(): void {
    runHandOver('SDKGameManage.reportedRoleUpLevel');
  }

  /** `initRedPointData` of RedPointManage: lights the held red points on the open scenes. */
  initRedPointData(): void {
    runHandOver('RedPointManage.initRedPointData');
  }

  /** `getCityScene` of CitySceneController: the open city scene (stage child "CityScene"), or null. */
  getCityScene(): CitySceneLike | null {
    const get = installed['CitySceneController.getCityScene'];
    if (!get) recordStandIn('CitySceneController.getCityScene', []);
    const scene = (get?.() ?? null) as (Sprite & Partial<CitySceneLike>) | null;
    if (!scene || typeof scene.initData !== 'function') return null;
    return scene as Sprite & CitySceneLike;
  }
}
