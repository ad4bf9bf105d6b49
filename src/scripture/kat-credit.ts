// Where the daily readings come from, shown at the foot of the readings page.
// Placeholder until the lectionary converter's commit replaces it with the final wording.

/** Credit line of the readings: the lectionary project with its web address, and the Bible text used. */
export const KAT_CREDIT =
  'القراءات من قطمارس الكنيسة القبطية الأرثوذكسية عن مشروع katameros-api مفتوح المصدر (https://katameros.app)، بنص ترجمة فان دايك (ملكية عامة).';
