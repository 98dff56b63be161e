import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { DEFAULT_DEPLOY_SETTINGS, type DeploySettings, navigationHosts } from './DeploySettings';

/**
 * The one check every address from outside (a server reply, a platform redirect, a channel
 * notice) passes before the page is sent there: http or https, to the page's own host, a
 * login-platform host or a host that `settings.json` allows. The answer is the absolute address
 * to follow, or null.
 *
 * Hosts are compared as the address parser writes them (lower case, default port dropped), so
 * "http://login.example.com:80/" matches the setting "login.example.com" and a user part such as
 * "http://login.example.com@elsewhere.example/" is judged by the host it really names.
 */
export function allowedAddress(address: string, settings: DeploySettings, pageHref: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let page: URL;
  let url: URL;
  try {
    page = new URL(pageHref);
    // Relative addresses are taken from the page, as the page itself would take them.
    url = new URL(address.trim(), page);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const allowed = new Set(navigationHosts(settings, page.host).map(normalHost));
  return allowed.has(url.host) ? url.href : null;
}

/** `allowedAddress` against the run's settings and start address. */
export function checkedAddress(address: string): string | null {
  return allowedAddress(address, runSettings(), Engine.page.href);
}

/** "Host:port" written as the address parser writes the host of an http address. */
function normalHost(host: string): string {
  try {
    return new URL(`http://${host}/`).host;
  } catch {
    return host.toLowerCase();
  }
}

function runSettings(): DeploySettings {
  try {
    return clientHost().settings;
  } catch {
    // Only headless tests of single managers run without a host; they are judged by the defaults
    // (the page's own host), which is what a deployment without settings allows.
    return DEFAULT_DEPLOY_SETTINGS;
  }
}
