import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import type { UserData } from '../data/PlayerRecords';
import { GROUP_CHUNKS } from '../GroupChunks';
import { ModuleJumpManage } from '../manage/ModuleJumpManage';
import { PlayerStateHandOver } from '../manage/PlayerStateHandOver';
import { PUSH_RECEIVERS } from '../manage/PushRouting';
import { ResourceManage } from '../manage/ResourceManage';
import { startJumps } from '../testing/manage/jumpFixture';
import { landedFeatures } from './Features';
import { GameModule } from './GameModule';
import { PENDING, pendingHits, STAND_INS } from './PendingWiring';
import { openerRow, SCREEN_CLOSERS, SCREEN_OPENERS } from './ScreenOpeners';
import type { ScreenCloser } from './ScreenOpening';
import { type ScreenName, screenClass } from './ScreenRegistry';
import { standInCalls } from './StandIn';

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
  // Wife travel
  'showHaremTravelBattleScene',
  'showWifeTravelFightBossView',
  'showWifeTravelFightView',
  'showWifeTravelFightResultView',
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
  'showBanquetSelectView',
  'showBanquetCatView',
  'showBanquetGoView',
  'showBanquetRoomView',
  'showBanquetAttendView',
  'showBanquetMouseView',
  'showBanquetVisitView',
  'showBanquetSearchView',
  'showBanquetRankView',
  'showBanquetLogView',
  'showBanquetShopView',
  'showTransactionMapScene',
  // Alliance
  'showLeagueCreatView',
  'showLeagueManageView',
  'showLeagueInformationView',
  'showLeagueSearchView',
  'showLeagueApplyView',
  'showLeagueMemberView',
  'showLeagueJobView',
  'showLeagueTransferView',
  'showLeagueNameView',
  'showLeagueBuildView',
  'showLeagueShopView',
  'showLeagueLevelView',
  'showLeagueRankView',
  'showLeagueLogView',
  'showLeagueTipView',
  'showLeagueRechargeView',
  'showLeagueReceiveView',
  'showLeagueStageView',
  'showLeagueOpenView',
  'showLeagueResultView',
  'showLeagueDamageView',
  // Hanlin academy
  'showNationalCreateTeamView',
  'showNationalJoinView',
  'showNationalBookView',
  'showNationalFightView',
  'showNationalResultView',
  // World city
  'showWorldCityGarrisonView',
  'showWorldCityFightWinView',
  // World boss
  'showWorldBossResultView',
  'showWorldBossRankView',
  'showWorldBossHurtRankView',
  'showWorldBossShopView',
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

/**
 * The close operations of the screen manager. Each is a closer row (pending while its screen has
 * not landed) or one of the operations with logic of their own below.
 */
const CLOSERS = [
  'closeMainScene',
  'closeCityScene',
  'closeWifeView',
  'closeWifeGreetingsView',
  'closeSignView',
  'closeMiracleView',
  'closePvpBattleScene',
  'closeFirstRechargeView',
  'closeEnterGroupAwardsView',
  'closeMemberCardView',
  'closeVipGiftView',
  'closeDataWait',
  'closeCommonTopTips',
];

/**
 * The openers and close operations checked: those above, and every opener row, every opener a
 * manifest offers and every closer row, which the lists above need not name (a new feature's come
 * with its manifest).
 */
const EVERY_OPENER = [
  ...new Set([
    ...OPENERS,
    ...SCREEN_OPENERS.flatMap((t) => Object.keys(t)),
    ...landedFeatures().flatMap((f) => Object.keys(f.openers ?? {})),
  ]),
];
const EVERY_CLOSER = [...new Set([...CLOSERS, ...SCREEN_CLOSERS.flatMap((t) => Object.keys(t))])];

/** Close operations that are no row: the mansion clears the bus first, the dialog goes at once. */
const OWN_CLOSERS = new Set(['closeMainScene', 'closeCommonTopTips']);

/** Openers that are no single row, with the screens they open. */
const OPERATION_SCREENS: Readonly<Record<string, readonly ScreenName[]>> = {
  showPlayerInfoView: ['PlayerInfoView'],
  showFightView: ['FightView'],
};

const closerRow = (name: string): ScreenCloser | undefined =>
  SCREEN_CLOSERS.find((t) => Object.hasOwn(t, name))?.[name];

/** Why a road that `act` takes is not wired, or null when it is. */
function pendingOnTheRoad(act: () => void): string | null {
  const before = pendingHits.length;
  const missing: string[] = [];
  vi.spyOn(GameModule.prototype, 'screenNotOpenYet').mockImplementation((screen) => {
    missing.push(screen);
  });
  try {
    act();
  } catch {
    // Landed code that throws on the fixture's bare arguments is still landed code.
  }
  if (pendingHits.length > before) return 'reaches a controller stand-in';
  if (missing.length) return `leads to ${missing.join(', ')}, not registered`;
  return null;
}

/** A run on the real openers, with every list held, every group loaded and the jumps' buildings open. */
function roadRun(): void {
  const run = startJumps();
  vi.mocked(GameModule.prototype.runOpener).mockRestore();
  run.data.wifeData = [];
  run.data.childData = {} as never;
  run.data.userData = { player_lv: 999 } as UserData;
  run.data.updateCityData({ cmd: 1001, data: { 3: 1, 4: 1, 5: 1 } });
}

/** Why an opener is not wired, or null when it is. */
function openerGap(name: string): string | null {
  const proto = GameModule.prototype as unknown as Record<string, unknown>;
  if (typeof proto[name] !== 'function') return 'no such operation of the screen manager';
  startJumps();
  const row = openerRow(name);
  const screens = row ? [row.screen] : (OPERATION_SCREENS[name] ?? []);
  const missing = screens.filter((s) => !screenClass(s));
  if (missing.length) return `screen ${missing.join(', ')} not registered`;
  const hooks = row ? [typeof row.fill === 'function' ? row.fill : null, row.followUp ?? null] : [];
  const bare = new Sprite();
  for (const hook of hooks) {
    const why = hook && pendingOnTheRoad(() => hook(bare, []));
    if (why) return why;
  }
  return row ? null : pendingOnTheRoad(() => (proto[name] as () => void).call(GameModule.getInstance()));
}

/** Why a closer is not wired (its screen has not landed), or null when it is. */
function closerGap(name: string): string | null {
  const row = closerRow(name);
  if (!row) return null;
  return screenClass(row.screen) ? null : `screen ${row.screen} not registered`;
}

/** Why a completion is not wired, or null when it is: it reaches a stand-in or a screen not there. */
function completionGap(name: string): string | null {
  const proto = ResourceManage.prototype as unknown as Record<string, unknown>;
  if (typeof proto[name] !== 'function') return 'no such completion of the group manager';
  roadRun();
  return pendingOnTheRoad(() => (proto[name] as () => void).call(ResourceManage.getInstance()));
}

/** Why a jump is not wired, or null when it is: it reaches a stand-in or a screen not there. */
function jumpGap(n: number): string | null {
  roadRun();
  return pendingOnTheRoad(() => ModuleJumpManage.getInstance().ModuleJump(n));
}

const ENTRIES: [key: string, gap: () => string | null][] = [
  ...EVERY_OPENER.map((name): [string, () => string | null] => [name, () => openerGap(name)]),
  ...EVERY_CLOSER.map((name): [string, () => string | null] => [name, () => closerGap(name)]),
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

  it('lists nothing on the pending list that is not an opener, a closer, a completion or a jump', () => {
    const known = new Set(ENTRIES.map(([key]) => key));
    expect(Object.keys(PENDING).filter((key) => !known.has(key))).toEqual([]);
  });
});

describe("the manifests' rows", () => {
  const rows = landedFeatures().flatMap((feature) => [
    ...Object.entries(feature.openers ?? {}).flatMap(([name, row]) =>
      typeof row === 'function' ? [] : [[feature.name, 'opener', name, row.screen] as const],
    ),
    ...Object.entries(feature.closers ?? {}).map(([name, row]) => [feature.name, 'closer', name, row.screen] as const),
  ]);

  it.each(rows)('%s: its %s %s names a screen that a chunk registers (%s)', (feature, kind, name, screen) => {
    expect(
      screenClass(screen),
      `the ${kind} ${name} of the feature ${feature} names ${screen}, which no chunk registers`,
    ).toBeDefined();
  });
});

describe('the close operations', () => {
  it.each(EVERY_CLOSER)('%s is a closer row or an operation of its own', (name) => {
    if (OWN_CLOSERS.has(name))
      expect(typeof (GameModule.prototype as unknown as Record<string, unknown>)[name]).toBe('function');
    else expect(closerRow(name), `${name} has no closer row`).toBeDefined();
  });
});

describe('the named stand-ins of the pushes and the hand-overs', () => {
  /** Every push receiver, given a bare message, and every hand-over of the data store. */
  const MEMBERS: [string, () => void][] = [
    ...Object.entries(PUSH_RECEIVERS).map(([name, receive]): [string, () => void] => [
      `push receiver ${name}`,
      () => receive({ cmd: 0, code: 0, data: {} }),
    ]),
    ...Object.getOwnPropertyNames(PlayerStateHandOver.prototype)
      .filter((name) => name !== 'constructor')
      .map((name): [string, () => void] => [
        `hand-over ${name}`,
        () => (PlayerStateHandOver.getInstance() as unknown as Record<string, () => void>)[name]!(),
      ]),
  ];

  let recorded: Map<string, string> | null = null;
  /** The stand-in names the members record, each with the first member that records it. */
  function standInsRecorded(): Map<string, string> {
    if (recorded) return recorded;
    recorded = new Map();
    for (const [member, run] of MEMBERS) {
      startJumps();
      const before = standInCalls.length;
      const hits = pendingHits.length;
      try {
        run();
      } catch {
        // A landed receiver that throws on a bare message is still landed.
      }
      // Calls through `pendingCall` are checked with the pending list, not here.
      const pending = pendingHits.slice(hits);
      for (const { name } of standInCalls.slice(before)) {
        const at = pending.indexOf(name);
        if (at >= 0) pending.splice(at, 1);
        else if (!recorded.has(name)) recorded.set(name, member);
      }
      vi.restoreAllMocks();
    }
    return recorded;
  }

  it.each(Object.keys(STAND_INS))('%s still records as a stand-in', (name) => {
    expect(standInsRecorded().has(name), `${name} is wired now: take it off the stand-in list`).toBe(true);
  });

  it('lists every stand-in that records', () => {
    const unlisted = [...standInsRecorded()].filter(([name]) => !Object.hasOwn(STAND_INS, name));
    expect(unlisted, 'stand-ins (and the member reaching each) missing from STAND_INS').toEqual([]);
  });
});
