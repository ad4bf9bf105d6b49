// The two praises libraries, doxologies ("#/dox", reader "#/dx/<i>") and praises of the saints
// ("#/mad", reader "#/md/<i>"): what the feature record needs to register their routes.

export type PxKind = 'dox' | 'mad';

/** One library: its kind, data file, title, reader route, search placeholder and introduction. */
export interface PxLibrary {
  kind: PxKind;
  file: string;
  /** A second file of openly licensed items, shown after those of `file`, with their licence. */
  open?: string;
  title: string;
  reader: 'dx' | 'md';
  placeholder: string;
  intro: string;
}

/** The licence text of the openly licensed items, shipped with the app. */
export const LICENCE_TEXT = 'licences/MPL-2.0.txt';

export const PX: Readonly<Record<PxKind, PxLibrary>> = {
  dox: {
    kind: 'dox',
    file: 'data/doxologies.json',
    open: 'data/doxologies-open.json',
    title: 'الدوكصولوجيات',
    reader: 'dx',
    placeholder: 'ابحث عن دوكصولوجية أو قديس',
    intro: 'دوكصولوجيات القديسين والسيدة العذراء والملائكة (تسبحة نصف الليل).',
  },
  mad: {
    kind: 'mad',
    file: 'data/madayeh.json',
    title: 'مدائح القديسين',
    reader: 'md',
    placeholder: 'ابحث عن قديس أو مديحة',
    intro: 'مدائح وتماجيد الشهداء والقديسين.',
  },
};
