import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { single } from '../common/Singleton';
import { recordStandIn } from '../common/StandIn';
import type { UserChildData, UserHeroData, UserWifeData } from '../data/PlayerRecords';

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
  'HeroCultivateController.addHeroData': () => UserHeroData[];
  'HeroCultivateController.receiveAddHeroData': () => void;
  'HeroCultivateController.presentHero': (hero: UserHeroData) => void;
  'HaremController.addWifeData': () => UserWifeData[];
  'HaremController.receiveAddWifeData': () => void;
  'HaremController.addChildData': (list: readonly UserChildData[], kind: number) => void;
  'PrisonController.addPrisonerData': (prisoner: unknown) => void;
  'PrisonController.receiveAddPrisonerData': () => void;
  'GuideController.updataGuideStep': (guideId: number) => void;
  'SDKManage.reportedRoleUpLevel': () => void;
  'RedPointManage.initRedPointData': () => void;
  'CitySceneController.getCityScene': () => Sprite | null;
  'LeagueController.requestLeagueData': () => void;
  'LeagueController.clearLeagueData': () => void;
}

/** The hand-overs whose stand-in keeps no state: recording the call is all it does. */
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
 * Where the data store hands over what it does not show itself: newly gained heroes, wives,
 * children and prisoners go to the feature controllers that present them one at a time, level-ups
 * to the channel's reports, red points to their manager, the tutorial step to the tutorial.
 *
 * Each member runs the hand-over installed under its receiver's name. STAND-INS: a receiver that
 * has not landed records the call (see StandIn.ts) and keeps the least state the store relies on
 * (the queues). A feature that builds a receiver installs it with
 * `installHandOvers` from its controller's module, keeping the member's signature.
 */
export class PlayerStateHandOver {
  static getInstance(): PlayerStateHandOver {
    return single(PlayerStateHandOver);
  }

  // Stand-in state of the receivers' own fields.
  private readonly heroes: UserHeroData[] = [];
  private readonly wives: UserWifeData[] = [];

  /** `addHeroData` of HeroCultivateController: the heroes waiting to be presented, first shown first. */
  heroQueue(): UserHeroData[] {
    return installed['HeroCultivateController.addHeroData']?.() ?? this.heroes;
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

  /** `presentHero` of HeroCultivateController: a hero's story has ended; its popup opens. */
  presentHero(hero: UserHeroData): void {
    runHandOver('HeroCultivateController.presentHero', hero);
  }

  /** `addWifeData` of HaremController: the wives waiting to be presented. */
  wifeQueue(): UserWifeData[] {
    return installed['HaremController.addWifeData']?.() ?? this.wives;
  }

  /** `receiveAddWifeData` of HaremController: presents the next waiting wife. */
  receiveAddWifeData(): void {
    runHandOver('HaremController.receiveAddWifeData');
  }

  /**
   * `addChildData` of HaremController: the births (kind 1) or exam results (kind 2) of one push,
   * with their kind, so the harem keeps the two apart.
   */
  addChildData(list: readonly UserChildData[], kind: number): void {
    runHandOver('HaremController.addChildData', list, kind);
  }

  /** `addPrisonerData` of PrisonController: the prisoner of a capture push, replacing one still held. */
  setPendingPrisoner(prisoner: unknown): void {
    runHandOver('PrisonController.addPrisonerData', prisoner);
  }

  /** `receiveAddPrisonerData` of PrisonController: announces the held prisoner. */
  receiveAddPrisonerData(): void {
    runHandOver('PrisonController.receiveAddPrisonerData');
  }

  /** `updataGuideStep` of GuideController: the player's tutorial step. */
  updataGuideStep(guideId: number): void {
    runHandOver('GuideController.updataGuideStep', guideId);
  }

  /** `reportedRoleUpLevel` of SDKManage: the channel's level-up report. */
  reportedRoleUpLevel(): void {
    runHandOver('SDKManage.reportedRoleUpLevel');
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

  /** `requestLeagueData` of LeagueController: asks for the alliance record again (cmd 20501). */
  requestLeagueData(): void {
    runHandOver('LeagueController.requestLeagueData');
  }

  /** `clearLeagueData` of LeagueController: the membership ended; the alliance record goes. */
  clearLeagueData(): void {
    runHandOver('LeagueController.clearLeagueData');
  }
}

/** The open screen of a stage name: the stage is the registry of open screens. */
export function openScreen(name: string): Sprite | null {
  return Engine.stage.getChildByName(name) ?? null;
}
