// Where the daily readings come from, shown at the foot of the readings page (before the note
// that a servant must review them).

/** Credit line of the readings: the lectionary project with its licence and web addresses, and the Bible text used. */
export const KAT_CREDIT =
  'قراءات القطمارس القبطي الأرثوذكسي: مشروع katameros-api مفتوح المصدر (https://github.com/pierresaid/katameros-api، رخصة MIT) — https://katameros.app. نص القراءات من ترجمة فان دايك (ملكية عامة).';
