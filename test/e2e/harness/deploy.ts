// The deployment settings the browser tests build with: a congregation's filled-in file, with
// every outside address on a host the tests answer with local fixtures. The "shipped" build
// (what a fresh clone builds with no deployment file) is served beside it.

import { mergeConfig } from '../../../src/shell/config.ts';
import { MEDIA_DEFAULTS, type MediaContent } from '../../../src/media/content.ts';

const TEXTS = 'https://coptic-content.example.org';

const MEDIA: Partial<MediaContent> = {
  priest: 'أبونا يوحنا (تسجيل تجربة)',
  links: {
    liturgy: [
      ['القداس الباسيلي: الخولاجي (فهرس)', `${TEXTS}/liturgy/basil/`],
      ['القداس الباسيلي: الاستعداد ومزامير الأجبية', `${TEXTS}/liturgy/basil/preparation`],
      ['القداس الباسيلي: تقديم الحمل', `${TEXTS}/liturgy/basil/offertory`],
      ['ما يقوله الشماس في القداس الباسيلي', `${TEXTS}/liturgy/basil/deacon`],
    ],
    sermons: [
      ['عظات قبطية مسموعة ومكتوبة (فهرس)', `${TEXTS}/sermons/`],
      ['عظات وكتب قداسة البابا شنودة الثالث', `${TEXTS}/sermons/pope-shenouda-iii`],
      ['عظات القديس يوحنا ذهبي الفم', `${TEXTS}/sermons/st-john-chrysostom`],
    ],
    hymns: [['كلمات الترانيم والألحان القبطية (فهرس)', `${TEXTS}/hymns/`]],
  },
  sermons: Array.from({ length: 10 }, (_, i) => [`عظة تجربة ${i + 1}`, `اجتماع الأربعاء · تجربة ${i + 1}`, `VIDEO0000${String(i + 1).padStart(2, '0')}`] as const),
  tv: {
    ctv: { d: MEDIA_DEFAULTS.tv.ctv.d, u: ['https://ctv.example.org/live/embed'] },
    aghapy: { d: MEDIA_DEFAULTS.tv.aghapy.d, u: ['https://aghapy.example.org/live'] },
    mesat: { d: MEDIA_DEFAULTS.tv.mesat.d, u: ['https://youtube.example.org/@mesat'] },
    noursat: { d: MEDIA_DEFAULTS.tv.noursat.d, u: ['https://noursat.example.org/live'] },
    sat7ar: { d: MEDIA_DEFAULTS.tv.sat7ar.d, u: ['https://sat7.example.org/arabic/live'] },
    sat7kids: { d: MEDIA_DEFAULTS.tv.sat7kids.d, u: ['https://sat7.example.org/kids/live'] },
    karma: { d: MEDIA_DEFAULTS.tv.karma.d, u: ['https://alkarma.example.org/live'] },
    hayat: { d: MEDIA_DEFAULTS.tv.hayat.d, u: ['https://youtube.example.org/@alhayat/streams', 'https://alhayat.example.org/'] },
  },
};

/** The deployment file of the test build. */
export const TEST_DEPLOY = {
  synax: { base: 'https://synaxarium.example.org' },
  content: { url: TEXTS, agpeyaUrl: `${TEXTS}/agpeya` },
  audio: { base: 'https://coptic-audio.example.org' },
  media: MEDIA,
  kids: { search: 'https://films.example.org/search?q={q}', films: { guide: 'https://coptic-films.example.org/', saints: '', subtitled: '' } },
};

/** The media settings in force in the test build. */
export const TEST_MEDIA: MediaContent = mergeConfig(MEDIA_DEFAULTS, MEDIA);
