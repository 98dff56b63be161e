import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import type { UserData } from '../data/PlayerRecords';
import { startJumps } from '../manage/jumpFixture';
import { ModuleJumpManage } from '../manage/ModuleJumpManage';
import { GROUP_CHUNKS } from '../manage/ResourceGroups';
import { ResourceManage } from '../manage/ResourceManage';
import { GameModule } from './GameModule';
import { PENDING, pendingHits } from './PendingWiring';
import { SCREEN_OPENERS } from './ScreenOpeners';
import type { ScreenOpener } from './ScreenOpening';
import { screenClass } from './ScreenRegistry';

/**
 * The full list of what connects the features: every screen opener, every group completion and
 * every jump number. Each must be wired (its screens are registered once the entry and every
 * group's code are loaded, and it reaches no stand-in of a missing controller) or be on the
 * pending list; and nothing on the pending list may be wired already.
 */
const OPENERS = [
  // Home, city and player
  'showMainScene',
  'showCityScene',
  'showPlayerInfoView',
  'showPlayerUpgradeView',
  'showPlayerUpgradeResultView',
  'showPlayerParticularsView',
  'showSetupView',
  'showStoryView',
  'showCommonActivityView',
  // Heroes
  'showHeroCultivateView',
  'showHeroTalentUpgradeView',
  'showHeroPropInfoView',
  'showHeroPropUpgradeView',
  'showHeroNobilityUpgradeView',
  'showHeroNobilityUpgradeResultView',
  'showHeroStudyView',
  'showHeroEnterView',
  'showHeroAcquireView',
  // Estate, academy, items and shop
  'showItemBagView',
  'showShopView',
  'showAssetView',
  'showSeowonView',
  'showAffairView',
  // Campaign
  'showBattleScene',
  'showFightView',
  'showFightResultView',
  // Wives
  'showHaremScene',
  'showWifeView',
  'showWifeGreetingsView',
  'showWifeAwardView',
  'showWifeSkillView',
  'showWifeStripView',
  'showWifeAcquireChildView',
  'showWifeUseGoodsView',
  // Children and marriage
  'showChildView',
  'showChildExamResultView',
  'showMarriageView',
  'showChildUniteView',
  'showChildProposeRequestView',
  'showChildGetMarriedView',
  'showChildProposeView',
  'showChildUniteWayView',
  'showChildProposeSelectView',
  // Visits
  'showVisitScene',
  'showVisitLuckView',
  'showVisitIncidentView',
  'showVisitResultView',
  // Yamen and prison
  'showPrisonScene',
  'showPrisonerInfoView',
  'showPrisonerAcquireView',
  'showPrisonWScene',
  'showPrisonerPoseView',
  'showPvpScene',
  'showPvpExamineView',
  'showPvpVisitView',
  'showPvpRankView',
  'showPvpArrestTipsView',
  'showPvpBattlePrepareView',
  'showPvpVictoryView',
  'showPropView',
  'showPvpBattleScene',
  'showPvpBattleResultView',
  // Banquets, palace and trade
  'showPalaceCityScene',
  'showBanquetView',
  'showTransactionMapScene',
  // Activities
  'showSevenDayLoginView',
  'showTotalRechargeView',
  'showTimeLimitActivityView',
  'showTimeLimitAwardView',
  'showDiggingView',
  'showBanditView',
  'showDiggingShopView',
  'showDiggingExchangeView',
  'showDiggingAwardView',
  'showRushView',
  'showActivityLimitView',
  // Welfare and purchases
  'showRechargeView',
  'showVipView',
  'showWelfareView',
  'showSignView',
  'showFirstRechargeView',
  'showEnterGroupAwardsView',
  'showMemberCardView',
  'showVipGiftView',
  'showMiracleView',
  'showMiracleEffect',
  // Chat, mail and rankings
  'showMailView',
  'showMailInfoView',
  'showChatView',
  'showRankView',
  // Tasks and tutorial
  'showTaskView',
  'showDailyTaskView',
  'showDailyTaskChestPreview',
  'showObjectiveView',
  'showGuideView',
  // Wife travel
  'showHaremTravelBattleScene',
  'showWifeTravelFightBossView',
  'showWifeTravelFightView',
  'showWifeTravelFightResultView',
  // Role creation
  'showRegisterScene',
];

const COMPLETIONS = [
  'loadRegisterResBack',
  'loadHeroCultivateResBack',
  'loadBattleResBack',
  'loadNoticeResBack',
  'loadSeowonResBack',
  'loadShopResBack',
  'loadShopResBack2',
  'loadVisitResBack',
  'loadHaremResBack',
  'loadPrisonResBack',
  'loadPrisonWResBack',
  'loadWelfareResBack',
  'loadCityResBack',
  'loadPvpResBack',
  'loadAllianceResBack',
  'loadPalaceResBack',
  'loadTransactionBack',
  'loadSevenDayLoginResBack',
  'loadTotalRechargeResBack',
  'loadActivityLimitResBack',
  'loadTimeLimitActivityResBack',
  'loadDiggingCallback',
  'loadBanditCallback',
  'loadRushResBack',
  'loadLeagueBattleBossResBack',
  'loadLeagueBattleLogResBack',
  'loadBanquetResBack',
];

const JUMP_NUMBERS = [...Array.from({ length: 33 }, (_, n) => n), 99];

/** Openers that are no single row, with the screens they open. */
const OPERATION_SCREENS: Readonly<Record<string, readonly string[]>> = {
  showPlayerInfoView: ['PlayerInfoView'],
  showFightView: ['FightView'],
};

const rowOf = (name: string): ScreenOpener | undefined => SCREEN_OPENERS.find((t) => Object.hasOwn(t, name))?.[name];

/** Runs `act` and tells whether it reached a stand-in of a controller that has not landed. */
function reachesStandIn(act: () => void): boolean {
  const before = pendingHits.length;
  try {
    act();
  } catch {
    // Landed code that throws on the fixture's bare arguments is still landed code.
  }
  return pendingHits.length > before;
}

/** Why an opener is not wired, or null when it is. */
function openerGap(name: string): string | null {
  const proto = GameModule.prototype as unknown as Record<string, unknown>;
  if (typeof proto[name] !== 'function') return 'no such operation of the screen manager';
  startJumps();
  const row = rowOf(name);
  const screens = row ? [row.screen] : (OPERATION_SCREENS[name] ?? []);
  const missing = screens.filter((s) => !screenClass(s));
  if (missing.length) return `screen ${missing.join(', ')} not registered`;
  const hooks = row ? [typeof row.fill === 'function' ? row.fill : null, row.followUp ?? null] : [];
  const bare = new Sprite();
  if (hooks.some((h) => h && reachesStandIn(() => h(bare, [])))) return 'reaches a controller stand-in';
  if (!row && reachesStandIn(() => (proto[name] as () => void).call(GameModule.getInstance())))
    return 'reaches a controller stand-in';
  return null;
}

/** Why a completion is not wired, or null when it is. */
function completionGap(name: string): string | null {
  const proto = ResourceManage.prototype as unknown as Record<string, unknown>;
  if (typeof proto[name] !== 'function') return 'no such completion of the group manager';
  startJumps();
  const run = () => (proto[name] as () => void).call(ResourceManage.getInstance());
  return reachesStandIn(run) ? 'reaches a controller stand-in' : null;
}

/** Why a jump is not wired, or null when it is: run with every list held and every group loaded. */
function jumpGap(n: number): string | null {
  const run = startJumps();
  run.data.wifeData = [];
  run.data.childData = {} as never;
  run.data.userData = { player_lv: 999 } as UserData;
  return reachesStandIn(() => ModuleJumpManage.getInstance().ModuleJump(n)) ? 'reaches a controller stand-in' : null;
}

const ENTRIES: [key: string, gap: () => string | null][] = [
  ...OPENERS.map((name): [string, () => string | null] => [name, () => openerGap(name)]),
  ...COMPLETIONS.map((name): [string, () => string | null] => [name, () => completionGap(name)]),
  ...JUMP_NUMBERS.map((n): [string, () => string | null] => [`jump ${n}`, () => jumpGap(n)]),
];

beforeAll(async () => {
  // The entry registers its screens; every group's code registers the screens of its feature.
  await import('../GameScene');
  await Promise.all(Object.values(GROUP_CHUNKS).map((load) => load?.()));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every opener, completion and jump is wired or pending', () => {
  it.each(ENTRIES)('%s', (key, gap) => {
    const why = gap();
    if (Object.hasOwn(PENDING, key)) {
      expect(why, `${key} is wired now: take it off the pending list`).not.toBeNull();
    } else {
      expect(why, `${key} is not wired (${why}) and not on the pending list`).toBeNull();
    }
  });

  it('lists nothing on the pending list that is not an opener, a completion or a jump', () => {
    const known = new Set(ENTRIES.map(([key]) => key));
    expect(Object.keys(PENDING).filter((key) => !known.has(key))).toEqual([]);
  });
});
