/**
 * Deployment settings: the addresses and product codes that differ from one deployment to the
 * next. They live in `settings.json` beside the start page and are read once, before the entry
 * object is created, so a deployment changes them without a rebuild.
 *
 * Host members hold a host name with an optional port ("login.example.com", "10.0.0.5:8080");
 * the empty text means the page's own host, so the built client works behind any server that
 * also answers the platform routes (the stand-in does). Base members hold an absolute http(s)
 * address; the empty text means the page's own origin.
 */

interface QuickSdkProduct {
  /** 32 decimal digits. */
  readonly productCode: string;
  /** 8 decimal digits. */
  readonly productKey: string;
}

interface KitScriptAddresses {
  /** The QuickSDK web kit of channels 6 and 7. */
  readonly quickSdk: string;
  /** The advertising tag of channel 14. */
  readonly adTag: string;
  /** The web kit of the channel-15 publisher. */
  readonly kit15: string;
  /**
   * A script providing the quick-game host interface of channel 13, for pages whose host does not
   * provide it itself (the stand-in's fake host); empty: nothing is loaded.
   */
  readonly quickGame: string;
}

export interface DeploySettings {
  /** Host of every login-platform address except the channel-0 ones, and of the feedback form. */
  readonly game_ip_location: string;
  /** Host of the ordinary login check and of the login notice on channel 0 (the in-house build). */
  readonly game_ip_location_n: string;
  /** The one path segment between the host and "api.php"; empty: "api.php" sits at the root. */
  readonly game_file: string;
  /** Scheme, host and directory of the guest-account platform; "/api.php?s=/guest/index" follows. */
  readonly guestBase: string;
  /** Origin of the loading picture and the page background picture. */
  readonly assetHost: string;
  /** Path of the start page's loading picture on the asset host. */
  readonly loadingPicture: string;
  /** Path of the page background picture on the asset host. */
  readonly backgroundPicture: string;
  /** Origin of the QR-code pictures; "/velmora/client/qrcode", the channel id and ".png" follow. */
  readonly qrCodeHost: string;
  /** Host of the feedback form on every channel but 0. */
  readonly feedbackHost: string;
  /** Host of the in-house feedback form of channel 0 (always reached over "http"). */
  readonly feedbackHostChannel0: string;
  /** Kit script addresses, absolute or relative to the start page. */
  readonly kitScripts: KitScriptAddresses;
  /** QuickSDK products of channels 6 and 7. */
  readonly quickSdk: { readonly 6: QuickSdkProduct; readonly 7: QuickSdkProduct };
  /** Host of the channel-14 publisher's payment page and role page. */
  readonly channel14Host: string;
  /** The channel-2 game number of the online-time record. */
  readonly channel2GameId: number;
  /** Remote resource base of channel 13: an absolute address ending with "/". */
  readonly channel13ResBase: string;
  /**
   * Hosts (with an optional port) to which the client may send the page besides its own host and
   * the two login-platform hosts; an address from a server is followed only to one of these.
   */
  readonly allowedHosts: readonly string[];
}

export const DEFAULT_DEPLOY_SETTINGS: DeploySettings = Object.freeze({
  game_ip_location: '',
  game_ip_location_n: '',
  game_file: 'velmora',
  guestBase: '',
  assetHost: '',
  loadingPicture: 'ui/page/loading.png',
  backgroundPicture: 'ui/page/background.jpg',
  qrCodeHost: '',
  feedbackHost: '',
  feedbackHostChannel0: '',
  kitScripts: Object.freeze({
    quickSdk: 'kits/quicksdk.js',
    adTag: 'kits/adtag.js',
    kit15: 'kits/kit15.js',
    quickGame: '',
  }),
  quickSdk: Object.freeze({
    6: Object.freeze({ productCode: '60000000000000000000000000000006', productKey: '60000006' }),
    7: Object.freeze({ productCode: '70000000000000000000000000000007', productKey: '70000007' }),
  }),
  channel14Host: '',
  channel2GameId: 0,
  channel13ResBase: '',
  allowedHosts: Object.freeze([]) as readonly string[],
});

/** A host name or bracketed IPv6 address with an optional port; nothing that could add a path. */
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function host(v: unknown, fallback: string): string {
  return typeof v === 'string' && (v === '' || HOST.test(v)) ? v.toLowerCase() : fallback;
}

function segment(v: unknown, fallback: string): string {
  return typeof v === 'string' && (v === '' || SEGMENT.test(v)) ? v : fallback;
}

function httpAddress(v: unknown, fallback: string, endsWithSlash = false): string {
  if (v === '') return '';
  if (typeof v !== 'string') return fallback;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    return fallback;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return fallback;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return fallback;
  if (endsWithSlash && !v.endsWith('/')) return fallback;
  // The members are joined with a path that begins with "/", so a trailing slash would double it.
  return endsWithSlash ? v : v.replace(/\/+$/, '');
}

/** A path or address of a file: no scheme other than http(s), no spaces, no backslashes. */
function fileAddress(v: unknown, fallback: string): string {
  if (typeof v !== 'string' || v === '' || /[\s\\]/.test(v)) return fallback;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(v);
  if (scheme && !/^https?$/i.test(scheme[1]!)) return fallback;
  return v;
}

function digits(v: unknown, length: number, fallback: string): string {
  return typeof v === 'string' && v.length === length && /^\d+$/.test(v) ? v : fallback;
}

function product(v: unknown, fallback: QuickSdkProduct): QuickSdkProduct {
  if (!isRecord(v)) return fallback;
  return Object.freeze({
    productCode: digits(v.productCode, 32, fallback.productCode),
    productKey: digits(v.productKey, 8, fallback.productKey),
  });
}

/**
 * Narrows the parsed text of `settings.json` into settings. Every member that is missing or not of
 * its form takes its default, so a partial or damaged file still gives a working client.
 */
export function parseDeploySettings(raw: unknown): DeploySettings {
  const d = DEFAULT_DEPLOY_SETTINGS;
  const r = isRecord(raw) ? raw : {};
  const kits = isRecord(r.kitScripts) ? r.kitScripts : {};
  const quick = isRecord(r.quickSdk) ? r.quickSdk : {};
  const allowed = Array.isArray(r.allowedHosts)
    ? r.allowedHosts.filter((h): h is string => typeof h === 'string' && h !== '' && HOST.test(h))
    : d.allowedHosts;
  return Object.freeze({
    game_ip_location: host(r.game_ip_location, d.game_ip_location),
    game_ip_location_n: host(r.game_ip_location_n, d.game_ip_location_n),
    game_file: segment(r.game_file, d.game_file),
    guestBase: httpAddress(r.guestBase, d.guestBase),
    assetHost: httpAddress(r.assetHost, d.assetHost),
    loadingPicture: fileAddress(r.loadingPicture, d.loadingPicture),
    backgroundPicture: fileAddress(r.backgroundPicture, d.backgroundPicture),
    qrCodeHost: httpAddress(r.qrCodeHost, d.qrCodeHost),
    feedbackHost: host(r.feedbackHost, d.feedbackHost),
    feedbackHostChannel0: host(r.feedbackHostChannel0, d.feedbackHostChannel0),
    kitScripts: Object.freeze({
      quickSdk: fileAddress(kits.quickSdk, d.kitScripts.quickSdk),
      adTag: fileAddress(kits.adTag, d.kitScripts.adTag),
      kit15: fileAddress(kits.kit15, d.kitScripts.kit15),
      quickGame: fileAddress(kits.quickGame, d.kitScripts.quickGame),
    }),
    quickSdk: Object.freeze({ 6: product(quick[6], d.quickSdk[6]), 7: product(quick[7], d.quickSdk[7]) }),
    channel14Host: host(r.channel14Host, d.channel14Host),
    channel2GameId:
      typeof r.channel2GameId === 'number' && Number.isSafeInteger(r.channel2GameId) && r.channel2GameId >= 0
        ? r.channel2GameId
        : d.channel2GameId,
    channel13ResBase: httpAddress(r.channel13ResBase, d.channel13ResBase, true),
    allowedHosts: Object.freeze(allowed.map((h) => h.toLowerCase())),
  });
}

/**
 * The hosts that navigation may follow: the page's own host, the login-platform hosts (an empty
 * one is the page's host) and `allowedHosts`, lower-cased, without repeats.
 */
export function navigationHosts(settings: DeploySettings, pageHost: string): string[] {
  const own = pageHost.toLowerCase();
  const all = [own, settings.game_ip_location || own, settings.game_ip_location_n || own, ...settings.allowedHosts];
  return [...new Set(all.map((h) => h.toLowerCase()))];
}
