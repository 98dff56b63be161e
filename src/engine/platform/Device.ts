import type { DeviceService } from './types';

/**
 * Tells a phone from a desktop by the browser's user agent and its touch points. Tablets count as
 * phones: they take the phone roads (no desktop keys, no QR pictures). A tablet that announces itself
 * as a desktop Mac is caught by its touch points, which no desktop Mac has.
 */
export function describeDevice(userAgent: string, maxTouchPoints: number): DeviceService {
  const ua = userAgent;
  const desktopMacWithTouch = /Macintosh/.test(ua) && maxTouchPoints > 1;
  const isIOS = /iPhone|iPad|iPod/.test(ua) || desktopMacWithTouch;
  const isAndroid = /Android/.test(ua);
  const isPhone = isIOS || isAndroid || /Mobile|HarmonyOS|Windows Phone|webOS|BlackBerry/i.test(ua);
  return { isPhone, isIOS, isAndroid, userAgent: ua };
}
