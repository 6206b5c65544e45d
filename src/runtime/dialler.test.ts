/*
 * Checks that dialling clicks a tel: link holding only the digits and a leading plus, logs the
 * number, and leaves no link in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDialler, dialLog } from './dialler';

afterEach(() => vi.restoreAllMocks());

describe('dialler', () => {
  it.each([
    ['4008265717', 'tel:4008265717'],
    ['400-826-5717', 'tel:4008265717'],
    ['+86 139 0571 0800', 'tel:+8613905710800'],
    ['139;<b>x</b>#1', 'tel:1391'],
  ])('dials %s as %s at once and logs it', (number, href) => {
    const clicked: string[] = [];
    // The stub records the address instead of following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    // The default log is shared by the whole module, so only entries added after this point are
    // compared.
    const before = dialLog.length;
    createDialler().dial(number);
    expect(clicked).toEqual([href]);
    expect(dialLog.slice(before)).toEqual([href.slice(4)]);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it('dials nothing for a number without digits', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const log: string[] = [];
    createDialler({ log }).dial('无');
    expect(click).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});
