/*
 * Exercises the fake page directly, with no engine or clock. Script events fire inside the call
 * that settles them, and all other effects can be read back from the page's own records as soon as
 * a call returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePage } from './FakePage';

describe('FakePage', () => {
  it('holds scripts until the test fires their load or error, in the order asked', () => {
    const page = new FakePage();
    const kit = { onLoad: vi.fn(), onError: vi.fn() };
    const tag = { onLoad: vi.fn(), onError: vi.fn() };
    page.addScript('https://kit/sdk.js', kit);
    page.addScript('https://ads/tag.js', tag);
    expect(page.scriptSources).toEqual(['https://kit/sdk.js', 'https://ads/tag.js']);
    // Settling by address leaves the earlier script pending, so the call without an address below
    // picks sdk.js. After that none is pending and a further call throws.
    page.failScript('https://ads/tag.js');
    page.loadScript();
    expect(kit.onLoad).toHaveBeenCalledTimes(1);
    expect(tag.onError).toHaveBeenCalledTimes(1);
    expect(kit.onError).not.toHaveBeenCalled();
    expect(tag.onLoad).not.toHaveBeenCalled();
    expect(() => page.loadScript()).toThrow(/no pending script/);
  });

  it('keeps the elements it was given and those added, shown, hidden and removed by id', () => {
    const page = new FakePage();
    page.givePageElement('loginImg');
    page.givePageElement('wx_login_box', false);
    page.addImageElement('qr_code_img', 'http://qr/1.png', { left: '12%', top: '48%' });
    page.showElement('wx_login_box', true);
    page.removeElement('loginImg');
    // Removing an unknown id does nothing. The keys below come in insertion order, and showing an
    // element does not move it.
    page.removeElement('never-there');
    expect([...page.elements.keys()]).toEqual(['wx_login_box', 'qr_code_img']);
    expect(page.elements.get('wx_login_box')!.shown).toBe(true);
    expect(page.elements.get('qr_code_img')!.style.left).toBe('12%');
  });

  it('records navigations and refuses those that are not web addresses', () => {
    const page = new FakePage();
    expect(page.navigate('https://pay/order')).toBe(true);
    // A refused address goes to its own list and stays out of navigations.
    expect(page.navigate('javascript:alert(1)')).toBe(false);
    page.reload();
    page.closeWindow();
    expect(page.navigations).toEqual(['https://pay/order']);
    expect(page.refusedNavigations).toEqual(['javascript:alert(1)']);
    expect([page.reloads, page.closes]).toEqual([1, 1]);
  });
});
