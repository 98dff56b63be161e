/*
 * Checks which phone, iOS and Android flags come out of a user agent and a touch point count.
 */
import { describe, expect, it } from 'vitest';
import { describeDevice } from './Device';

describe('describeDevice', () => {
  // The Macintosh rows share one user agent, so only the touch points separate them. The Windows
  // row shows that touch alone makes no phone.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 5, { isPhone: true, isIOS: true }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 5, { isPhone: true, isAndroid: true }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, { isPhone: true, isIOS: true }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, { isPhone: false, isIOS: false }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0 Safari/537.36', 10, { isPhone: false }],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', 0, { isPhone: false, isAndroid: false }],
  ])('%s with %i touch points', (ua, touch, expected) => {
    expect(describeDevice(ua, touch)).toMatchObject(expected);
  });
});
