// Outside links and windows go only to addresses the guard accepts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutside, outsideLink } from '../../src/shell/outside.ts';

afterEach(() => vi.unstubAllGlobals());

/**
 * Covers script and data schemes, a tab inside the scheme (which URL parsing drops), plain http,
 * an address without a scheme, and the empty string.
 */
const HOSTILE = ['javascript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x', 'http://evil.example.net/', '//evil.example.net/', ''];

describe('outside links', () => {
  it('link a safe address in a new window without opener or referrer', () => {
    expect(String(outsideLink('https://ebible.org/x?a=1&b=2', 'المصدر', 'btn'))).toBe(
      '<a href="https://ebible.org/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer" class="btn">المصدر</a>',
    );
  });
  it.each(HOSTILE)('write nothing for %j', (u) => expect(String(outsideLink(u, 'x'))).toBe(''));
});

describe('openOutside', () => {
  it('opens only safe addresses', () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    // The refused addresses run first, so the check for no call at all comes before the one
    // accepted address opens a window.
    for (const u of HOSTILE) openOutside(u);
    expect(open).not.toHaveBeenCalled();
    openOutside('https://wa.me/?text=x');
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=x', '_blank', 'noopener,noreferrer');
  });
});
