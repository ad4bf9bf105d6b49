// The 66 books in canonical order (39 OT, then 27 NT): USFM code, chapter count, short Arabic name.
//
// Names are the short forms of tables of contents and running heads, so they read well in page
// titles and in labels such as "يوحنا ٣:١٦": no "سفر", "إنجيل" or "رسالة بولس الرسول إلى".
// They are vocalised letter by letter without case endings. An article at the very start is
// written اَلْ (as the Bible text itself writes it); inside a name the article takes alef wasla ٱ.
// Both forms must read well, because `disp` strips the marks and turns ٱ into ا when
// diacritics are off.
//
// Choices worth knowing:
// - Single-word names drop the article, as in تكوين or مزامير, except الجامعة: bare "جامعة"
//   reads as "university".
// - Kings keep the article (الملوك الأول): "ملوك الأول" is not Arabic. Samuel and Chronicles
//   need none (a proper noun, and أخبار is already defined by the genitive).
// - Epistles are feminine ordinals (كورنثوس الأولى, يوحنا الثالثة); OT books are masculine.
// - Spellings follow this translation (غلاطيّة, نحميا, حزقيال), except Daniel: the text's
//   دَانِيآل keeps its madda once the marks are stripped, so the name takes the usual دَانِيَال.

export type BookRow = readonly [code: string, chapters: number, name: string];

export const BOOKS: readonly BookRow[] = [
  ['GEN', 50, 'تَكْوِين'],
  ['EXO', 40, 'خُرُوج'],
  ['LEV', 27, 'لَاوِيِّين'],
  ['NUM', 36, 'عَدَد'],
  ['DEU', 34, 'تَثْنِيَة'],
  ['JOS', 24, 'يَشُوع'],
  ['JDG', 21, 'قُضَاة'],
  ['RUT', 4, 'رَاعُوث'],
  ['1SA', 31, 'صَمُوئِيل ٱلْأَوَّل'],
  ['2SA', 24, 'صَمُوئِيل ٱلثَّانِي'],
  ['1KI', 22, 'اَلْمُلُوك ٱلْأَوَّل'],
  ['2KI', 25, 'اَلْمُلُوك ٱلثَّانِي'],
  ['1CH', 29, 'أَخْبَار ٱلْأَيَّام ٱلْأَوَّل'],
  ['2CH', 36, 'أَخْبَار ٱلْأَيَّام ٱلثَّانِي'],
  ['EZR', 10, 'عَزْرَا'],
  ['NEH', 13, 'نَحَمْيَا'],
  ['EST', 10, 'أَسْتِير'],
  ['JOB', 42, 'أَيُّوب'],
  ['PSA', 150, 'مَزَامِير'],
  ['PRO', 31, 'أَمْثَال'],
  ['ECC', 12, 'اَلْجَامِعَة'],
  ['SNG', 8, 'نَشِيد ٱلْأَنْشَاد'],
  ['ISA', 66, 'إِشَعْيَاء'],
  ['JER', 52, 'إِرْمِيَا'],
  ['LAM', 5, 'مَرَاثِي إِرْمِيَا'],
  ['EZK', 48, 'حِزْقِيَال'],
  ['DAN', 12, 'دَانِيَال'],
  ['HOS', 14, 'هُوشَع'],
  ['JOL', 3, 'يُوئِيل'],
  ['AMO', 9, 'عَامُوس'],
  ['OBA', 1, 'عُوبَدْيَا'],
  ['JON', 4, 'يُونَان'],
  ['MIC', 7, 'مِيخَا'],
  ['NAM', 3, 'نَاحُوم'],
  ['HAB', 3, 'حَبَقُّوق'],
  ['ZEP', 3, 'صَفَنْيَا'],
  ['HAG', 2, 'حَجَّي'],
  ['ZEC', 14, 'زَكَرِيَّا'],
  ['MAL', 4, 'مَلَاخِي'],
  ['MAT', 28, 'مَتَّى'],
  ['MRK', 16, 'مَرْقُس'],
  ['LUK', 24, 'لُوقَا'],
  ['JHN', 21, 'يُوحَنَّا'],
  ['ACT', 28, 'أَعْمَال ٱلرُّسُل'],
  ['ROM', 16, 'رُومِيَة'],
  ['1CO', 16, 'كُورِنْثُوس ٱلْأُولَى'],
  ['2CO', 13, 'كُورِنْثُوس ٱلثَّانِيَة'],
  ['GAL', 6, 'غَلَاطِيَّة'],
  ['EPH', 6, 'أَفَسُس'],
  ['PHP', 4, 'فِيلِبِّي'],
  ['COL', 4, 'كُولُوسِّي'],
  ['1TH', 5, 'تَسَالُونِيكِي ٱلْأُولَى'],
  ['2TH', 3, 'تَسَالُونِيكِي ٱلثَّانِيَة'],
  ['1TI', 6, 'تِيمُوثَاوُس ٱلْأُولَى'],
  ['2TI', 4, 'تِيمُوثَاوُس ٱلثَّانِيَة'],
  ['TIT', 3, 'تِيطُس'],
  ['PHM', 1, 'فِلِيمُون'],
  ['HEB', 13, 'عِبْرَانِيِّين'],
  ['JAS', 5, 'يَعْقُوب'],
  ['1PE', 5, 'بُطْرُس ٱلْأُولَى'],
  ['2PE', 3, 'بُطْرُس ٱلثَّانِيَة'],
  ['1JN', 5, 'يُوحَنَّا ٱلْأُولَى'],
  ['2JN', 1, 'يُوحَنَّا ٱلثَّانِيَة'],
  ['3JN', 1, 'يُوحَنَّا ٱلثَّالِثَة'],
  ['JUD', 1, 'يَهُوذَا'],
  ['REV', 22, 'رُؤْيَا يُوحَنَّا'],
];
