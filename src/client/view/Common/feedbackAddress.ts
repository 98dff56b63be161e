import { Engine } from '../../../engine/Engine';
import { clientHost } from '../../ClientHost';
import { DEFAULT_DEPLOY_SETTINGS, type DeploySettings } from '../../common/DeploySettings';
import { GameData } from '../../common/GameData';
import { DataManage } from '../../manage/DataManage';

/** What one feedback carries besides the player's identity. */
export interface FeedbackEntry {
  /** 1 bug report, 2 complaint, 3 suggestion, 4 other. */
  type: number;
  title: string;
  content: string;
}

/** The backend route of the feedback, sent as it stands. */
const FEEDBACK_ROUTE = '/Consultation/add';

function runSettings(): DeploySettings {
  try {
    return clientHost().settings;
  } catch {
    // Headless tests of single screens run without a host: the defaults (the page's own host).
    return DEFAULT_DEPLOY_SETTINGS;
  }
}

/** Lone surrogate halves become U+FFFD: percent-encoding refuses them, and a paste may carry one. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A query value as UTF-8 percent-encoding: an "&" or "=" in it can never add or change a key. */
function enc(value: unknown): string {
  return encodeURIComponent(wellFormed(value === null || value === undefined ? '' : String(value)));
}

function pageHost(): string {
  try {
    return new URL(Engine.page.href).host;
  } catch {
    return '';
  }
}

/**
 * The feedback address: on channel 0 the in-house feedback host over "http", elsewhere the
 * page's scheme and the feedback host (the login-platform host when none is set); an empty host
 * is the page's own. Then "/", the backend directory, "/api.php" and the query in its fixed key
 * order, every value percent-encoded except the fixed route.
 */
export function feedbackAddress(entry: FeedbackEntry): string {
  const gd = GameData.getInstance();
  const settings = runSettings();
  const inHouse = Number(gd.GAME_CID) === 0;
  const scheme = inHouse ? 'http' : gd.http_str;
  const host =
    (inHouse ? settings.feedbackHostChannel0 : settings.feedbackHost || settings.game_ip_location) || pageHost();
  const dir = settings.game_file ? `/${settings.game_file}` : '';
  return `${scheme}://${host}${dir}/api.php?${queryOf(entry)}`;
}

/** The query of one feedback, keys in the backend's order. */
function queryOf(entry: FeedbackEntry): string {
  const gd = GameData.getInstance();
  const user = DataManage.getInstance().userData;
  const pairs: [string, string][] = [
    ['s', FEEDBACK_ROUTE],
    ['uid', enc(user?.player_id ?? '')],
    ['nickname', enc(user?.player_name ?? '')],
    ['cid', enc(gd.GAME_CID)],
    ['sid', enc(gd.server_id ?? '')],
    ['type', enc(entry.type)],
    ['title', enc(entry.title)],
    ['content', enc(entry.content)],
  ];
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}
