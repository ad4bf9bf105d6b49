// The today page's WhatsApp text, byte for byte.
import { afterEach, describe, expect, it } from 'vitest';
import { setTashGetter } from '../../src/shell/text.ts';
import { verseItem } from '../../src/scripture/bible.ts';
import { shareText } from '../../src/hubs/pages/todaypage.ts';

describe('share text of the today page', () => {
  // The getter is shared module state; without this reset, the marks switched on by one test would
  // show up in the tests after it.
  afterEach(() => setTashGetter(() => false));
  const text = 'لِأَنَّهُ هٰكَذَا أَحَبَّ ٱللهُ ٱلْعَالَمَ';
  const parts = (saints: string[]) => ({
    verse: String(verseItem(16, text)),
    label: 'يوحنا ٣:١٦',
    saints,
    origin: 'https://app.example.org',
  });

  it('names only the first two of three saints, with a blank line after them', () => {
    // Also fixes the ending: the origin is given without a slash and the text adds one.
    expect(shareText(parts(['الأول', 'الثاني', 'الثالث']))).toBe(
      '📖 آية اليوم\n١٦ لأنه هكذا أحب الله العالم\n(يوحنا ٣:١٦)\n\n✝️ تذكار اليوم: الأول، الثاني\n\nمن تطبيق نوريفا\nhttps://app.example.org/',
    );
  });

  it('has no commemoration line and no extra blank line on a day without saints', () => {
    expect(shareText(parts([]))).toBe(
      '📖 آية اليوم\n١٦ لأنه هكذا أحب الله العالم\n(يوحنا ٣:١٦)\n\nمن تطبيق نوريفا\nhttps://app.example.org/',
    );
  });

  it('keeps the vowel marks when the display shows them', () => {
    // Set before parts is called, because the verse markup is already built in there.
    setTashGetter(() => true);
    expect(shareText(parts([])).split('\n')[1]).toBe('١٦ ' + text);
  });

  it('gives the verse as read: markup gone, quotes and ampersands decoded, white space collapsed', () => {
    const verse = '<p class="verse"><span class="vn">٣</span>  قال:\n&quot;نعم &amp; لا&quot; &lt;هنا&gt;</p>';
    // Tags must go before entities are decoded, or <هنا> would be removed as a tag. The line break
    // inside the verse has to collapse too, otherwise this second line would end after قال:.
    expect(shareText({ ...parts([]), verse }).split('\n')[1]).toBe('٣ قال: "نعم & لا" <هنا>');
  });
});
