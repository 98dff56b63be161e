import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { BitmapFontData } from '../../engine/res/BitmapFont';
import { gameLog } from '../common/GameLog';
import { onSingletonReset } from '../common/Singleton';
import { whenGamePartIn } from './GamePart';
import { LoginTables } from './LoginTables';
import { whenLoginWindowPartsIn } from './LoginWindowParts';
import { loginManage } from './ManagerSlots';
import { ResourceEntryChain } from './ResourceEntryChain';
import { FETCH_AHEAD_PRIORITY } from './ResourceGroupLoading';
import { LOGIN_TABLE_FILES, resName } from './ResourceGroups';

/** The bitmap fonts the layouts name, registered as soon as each has loaded. */
const BITMAP_FONTS: readonly (readonly [url: string, name: string])[] = [
  ['ui/font/vip_level.fnt', 'vip_level'],
  ['ui/font/enlist.fnt', 'enlist'],
  ['ui/font/rank.fnt', 'rank'],
  ['ui/font/league_lv.fnt', 'league_lv'],
];

/**
 * The rest of the language rows, which come behind the login window with its common group: while
 * they are on their way, what shows a row not yet in waits for them; run state, forgotten with the run.
 */
const moreLanguage = { coming: false, waiting: [] as (() => void)[] };
onSingletonReset(() => {
  moreLanguage.coming = false;
  moreLanguage.waiting.length = 0;
});

/**
 * The login road of the resource manager: the login window waits only for its own group and the
 * login tables; what it does not show comes behind it (see `ResourceManage`).
 */
export class ResourceLoginRoad extends ResourceEntryChain {
  /**
   * Fetches the login window's files while the advert loads: its group and the login tables it
   * reads, not the pictures of the common group, which it does not show.
   */
  fetchLoginWindowAhead(): void {
    this.fetchAhead([resName.LoginRes]);
    const tables = this.filesToFetchAhead(resName.LoginCommonRes).filter((f) =>
      LOGIN_TABLE_FILES.some((t) => t.url === f.url),
    );
    if (tables.length === 0) return;
    gameLog(`res: fetching ahead for ${resName.LoginCommonRes} (${tables.length} files)`);
    Engine.loader.load(tables, null, null, { priority: FETCH_AHEAD_PRIORITY + 1, group: resName.LoginCommonRes });
  }

  /**
   * The login window's group without the overlay, then the login tables and the window. The
   * pictures of the common group and the bitmap fonts, which the login window does not show,
   * start once it is open, so their bytes do not stand between the player and it.
   */
  loadGameLogInRes(): void {
    this.loadModuleRes(resName.LoginRes, Handler.create(this, this.loadLoginCommonRes), false);
  }

  /**
   * Loads the four bitmap fonts; nothing waits for them, so they wait behind every file a screen
   * waits for, and they are never released.
   */
  loadGameFnts(): void {
    for (const [url, name] of BITMAP_FONTS) {
      Engine.loader.load([{ url, type: 'font' }], Handler.create(this, this.onFontLoaded, [url, name]), null, {
        priority: FETCH_AHEAD_PRIORITY,
      });
    }
  }

  private onFontLoaded(url: string, name: string): void {
    const font = Engine.loader.getRes(url);
    if (font instanceof BitmapFontData) Engine.loader.registerBitmapFont(font, name);
    else gameLog(`res: bitmap font ${url} not loaded; its labels draw in the plain font`);
  }

  /**
   * The login tables of `LoginCommonRes`, which the login window reads, come before it; the rest
   * of the group loads once the window is open, and the group is recorded once all of it is in.
   */
  private loadLoginCommonRes(): void {
    const refresh = this.chekCacheResourceArrUp(resName.LoginCommonRes) !== null;
    Engine.loader.load([...LOGIN_TABLE_FILES], Handler.create(this, this.onloadGameLogInRes), null, {
      priority: 1,
      group: resName.LoginCommonRes,
      ignoreCache: refresh,
    });
  }

  private onloadGameLogInRes(): void {
    // The window's first frame also shows the parts asked for at the start (the account form).
    whenLoginWindowPartsIn(() => this.openLoginWindow());
  }

  private openLoginWindow(): void {
    gameLog('res: login tables in, the login window opens');
    LoginTables.getInstance().initGameData();
    moreLanguage.coming = true;
    loginManage.get().addLoginDlg();
    // The rest comes while the player types and picks a server, asked once the window's first
    // frame is drawn: the common group's pictures and the rest of the language rows (a group
    // asked meanwhile waits for them as it would). The game-entry files wait for the game part,
    // which the start waits for first: they would share the link with it, and the code of their
    // screens can only be named once it has listed their chunks. The bitmap fonts, which neither
    // the login road nor the mansion shows, wait for the first screen of the game, whose first
    // frame draws without them.
    this.loadBehindFirstFrame(resName.LoginCommonRes, Handler.create(this, this.onLoginCommonRes));
    whenGamePartIn(() => this.fetchEntryAhead('shown'));
    ResourceEntryChain.behindFirstScreen(() => this.loadGameFnts());
  }

  /** The login road's common group is in: the rest of the language rows are read, and what waited for them runs. */
  private onLoginCommonRes(): void {
    LoginTables.getInstance().initMoreLanguage();
    moreLanguage.coming = false;
    for (const show of moreLanguage.waiting.splice(0)) show();
  }

  /**
   * Whether `show`, which shows a language row that is not in, waits for the rest of the language
   * rows: then it runs once they are read (true); else the caller shows it now (false).
   */
  static waitsForMoreLanguage(show: () => void): boolean {
    if (!moreLanguage.coming) return false;
    moreLanguage.waiting.push(show);
    return true;
  }
}
