/*
 * Holds the opening rows of the prison, arena, palace and trade screens, plus one closing row.
 * Each opener's arguments go to the screen method named by `fill`, or are first reshaped by
 * `fillWith`; screens that need server data ask for it in `followUp`, with no arguments. No row
 * sets a `scene` or delays its filling until after adding, unlike some rows in the sibling tables.
 */
import { callOperation } from '../Operations';
import type { CloserTable, OpenerTable } from '../ScreenOpening';
import { dataMember, fillWith } from './rowKit';

/** Openers of the prison and the yamen, the banquets and palace, and the trade. */
export interface YamenOpenerMethods {
  showPrisonScene(): void;
  showPrisonerInfoView(id: number): void;
  showPrisonerAcquireView(id: number): void;
  /**
   * Opens on `GAME_UI` despite its name, whereas `showPrisonScene` uses `GAME_SCENE`.
   */
  showPrisonWScene(): void;
  showPrisonerPoseView(id: number): void;
  showPvpScene(): void;
  showPvpExamineView(): void;
  /** Tab 1 defence log (when not given), 2 enemies, 3 arrest. */
  showPvpVisitView(type?: number): void;
  showPvpRankView(): void;
  showPvpArrestTipsView(): void;
  showPvpBattlePrepareView(PvpData: unknown): void;
  showPvpVictoryView(): void;
  /**
   * The screen behind this is `PvpPropView`, so a lookup must use that name and not the opener's.
   */
  showPropView(): void;
  /**
   * `battleData` reaches `initData` whole; only the trade map has its `data` member taken out
   * first.
   */
  showPvpBattleScene(battleData: unknown): void;
  /** `type` 1 victory, 2 defeat. */
  showPvpBattleResultView(type: number, award: readonly unknown[]): void;

  showPalaceCityScene(): void;
  showBanquetView(): void;
  /** The trade map, filled with the `data` of the trade-state reply it is given whole. */
  showTransactionMapScene(serverData: unknown): void;
}

/**
 * `showPvpVisitView()` fills with 1 and `showPvpVisitView(3)` with 3, but an explicit null stays
 * null, as the default covers undefined only. Method names are case-sensitive: the trade map is
 * filled by `upData`, the visit and result views by `updata`.
 */
export const YAMEN_OPENERS: OpenerTable<YamenOpenerMethods> = {
  showPrisonScene: {
    screen: 'PrisonScene',
    layer: 'GAME_SCENE',
    followUp: () => callOperation('PrisonController.requestPrisonerListData'),
  },
  showPrisonerInfoView: { screen: 'PrisonerInfoView', layer: 'GAME_UI', fill: 'initData' },
  // The screen's class name is spelled so.
  showPrisonerAcquireView: { screen: 'PrsonerAcquireView', layer: 'GAME_UI', fill: 'initData' },
  showPrisonWScene: {
    screen: 'PrisonWScene',
    layer: 'GAME_UI',
    followUp: () => callOperation('PrisonController.requestWPrisonerData'),
  },
  showPrisonerPoseView: { screen: 'PrisonerWPoseView', layer: 'GAME_UI', fill: 'initData' },
  showPvpScene: {
    screen: 'PvpScene',
    layer: 'GAME_SCENE',
    followUp: () => callOperation('PvpController.requestPvpData'),
  },
  showPvpExamineView: { screen: 'PvpExamineView', layer: 'GAME_UI' },
  showPvpVisitView: { screen: 'PvpVisitView', layer: 'GAME_UI', fill: fillWith('updata', ([type = 1]) => [type]) },
  showPvpRankView: {
    screen: 'PvpRankView',
    layer: 'GAME_UI',
    followUp: () => callOperation('PvpController.requestPvpRankData'),
  },
  showPvpArrestTipsView: { screen: 'PvpArrestTipsView', layer: 'GAME_UI' },
  showPvpBattlePrepareView: { screen: 'PvpBattlePrepareView', layer: 'GAME_SCENE', fill: 'initData' },
  showPvpVictoryView: { screen: 'PvpVictoryView', layer: 'GAME_UI' },
  showPropView: {
    screen: 'PvpPropView',
    layer: 'GAME_UI',
    followUp: () => callOperation('PvpController.requestPvpSkillListData'),
  },
  showPvpBattleScene: { screen: 'PvpBattleScene', layer: 'GAME_SCENE', fill: 'initData' },
  showPvpBattleResultView: { screen: 'PvpBattleResultView', layer: 'GAME_UI', fill: 'updata' },

  showPalaceCityScene: { screen: 'PalaceCityScene', layer: 'GAME_SCENE' },
  showBanquetView: { screen: 'BanquetView', layer: 'GAME_SCENE' },
  showTransactionMapScene: {
    screen: 'TransactionMapView',
    layer: 'GAME_SCENE',
    fill: fillWith('upData', ([serverData]) => [dataMember(serverData)]),
  },
};

export interface YamenCloserMethods {
  closePvpBattleScene(): void;
}

/**
 * A row needs only the screen's name, which must equal the one in the opener's row, here
 * `PvpBattleScene`.
 */
export const YAMEN_CLOSERS: CloserTable<YamenCloserMethods> = {
  closePvpBattleScene: { screen: 'PvpBattleScene' },
};
