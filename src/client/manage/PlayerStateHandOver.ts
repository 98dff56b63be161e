import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { single } from '../common/Singleton';
import { recordStandIn } from '../common/StandIn';
import type { UserChildData, UserHeroData, UserWifeData } from '../data/PlayerRecords';
import { CitySceneController } from '../view/City/CitySceneController';
import { GuideController } from '../view/Guide/GuideController';
import { HeroCultivateController } from '../view/Hero/HeroCultivateController';
import { RedPointManage } from './RedPointManage';
import { SDKManage } from './SDKManage';

/** What the store asks of an open city scene: redraw every building from the city flags. */
export interface CitySceneLike {
  initData(): void;
}

/**
 * Where the data store hands over what it does not show itself: newly gained heroes, wives,
 * children and prisoners go to the feature controllers that present them one at a time, level-ups
 * to the channel's reports, red points to their manager, the tutorial step to the tutorial.
 *
 * STAND-INS: some receivers have not landed yet. Each such member bears the name of its receiver,
 * records the call (see StandIn.ts) and keeps the least state the store relies on (the wives'
 * queue and the pending prisoner). The issue that builds a receiver replaces its member here with
 * a call of the real operation, keeping the member's signature.
 */
export class PlayerStateHandOver {
  static getInstance(): PlayerStateHandOver {
    return single(PlayerStateHandOver);
  }

  // Stand-in state of the receivers' own fields.
  private readonly wives: UserWifeData[] = [];
  private prisoner: unknown = null;

  /** `addHeroData` of HeroCultivateController: the heroes waiting to be presented, first shown first. */
  heroQueue(): UserHeroData[] {
    return HeroCultivateController.getInstance().addHeroData;
  }

  /**
   * `receiveAddHeroData` of HeroCultivateController: presents the next waiting hero, one at a
   * time: the hero's story lines, then the new-hero popup, whose closing asks for the next. With
   * none left, a role created in this run enters the mansion (the login sequence relies on this
   * after the opening story), and the waiting wives come next.
   */
  receiveAddHeroData(): void {
    HeroCultivateController.getInstance().receiveAddHeroData();
  }

  /** `presentHero` of HeroCultivateController: a hero's story has ended; its popup opens. */
  presentHero(hero: UserHeroData): void {
    HeroCultivateController.getInstance().presentHero(hero);
  }

  /** `addWifeData` of HaremController: the wives waiting to be presented. */
  wifeQueue(): UserWifeData[] {
    return this.wives;
  }

  /** `receiveAddWifeData` of HaremController: presents the next waiting wife. */
  receiveAddWifeData(): void {
    recordStandIn('HaremController.receiveAddWifeData', []);
  }

  /** `addChildData` of HaremController: the births (kind 1) or exam results (kind 2) of one push. */
  addChildData(list: readonly UserChildData[]): void {
    recordStandIn('HaremController.addChildData', [list]);
  }

  /** `addPrisonerData` of PrisonController: the pending new prisoner, replacing an earlier one. */
  setPendingPrisoner(prisoner: unknown): void {
    recordStandIn('PrisonController.addPrisonerData', [prisoner]);
    this.prisoner = prisoner;
  }

  /** The pending prisoner (stand-in state). */
  pendingPrisoner(): unknown {
    return this.prisoner;
  }

  /** `receiveAddPrisonerData` of PrisonController: shows the pending prisoner. */
  receiveAddPrisonerData(): void {
    recordStandIn('PrisonController.receiveAddPrisonerData', []);
  }

  /** `updataGuideStep` of GuideController: the player's tutorial step. */
  updataGuideStep(guideId: number): void {
    GuideController.getInstance().updataGuideStep(guideId);
  }

  /** `reportedRoleUpLevel` of SDKManage: the channel's level-up report. */
  reportedRoleUpLevel(): void {
    SDKManage.getInstance().reportedRoleUpLevel();
  }

  /** `initRedPointData` of RedPointManage: lights the held red points on the open scenes. */
  initRedPointData(): void {
    RedPointManage.getInstance().initRedPointData();
  }

  /** `getCityScene` of CitySceneController: the open city scene (stage child "CityScene"), or null. */
  getCityScene(): CitySceneLike | null {
    const scene = CitySceneController.getInstance().getCityScene() as (Sprite & Partial<CitySceneLike>) | null;
    if (!scene || typeof scene.initData !== 'function') return null;
    return scene as Sprite & CitySceneLike;
  }

  /** `requestLeagueData` of LeagueController: asks for the alliance record again (cmd 20501). */
  requestLeagueData(): void {
    recordStandIn('LeagueController.requestLeagueData', []);
  }
}

/** The open screen of a stage name: the stage is the registry of open screens. */
export function openScreen(name: string): Sprite | null {
  return Engine.stage.getChildByName(name) ?? null;
}
