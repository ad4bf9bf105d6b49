// Content settings of the media pages: recording paths, outside links, sermons, TV channel
// descriptions and addresses. The defaults below are the `media` slice of the deployment
// settings (src/media/settings.ts), so a deployment file overrides any of them:
//   { "media": { "priest": "…", "sermons": [["…", "…", "VIDEO_ID_11"], …], "tv": { "ctv": { "live": "…" } } } }
// Plain objects are merged field by field; a list (sermons, a link group, the parts of a liturgy)
// is replaced as a whole, and `clean*` below drops rows of the wrong shape.
//
// Placeholders a deployment replaces: every address (hosts under example.org), the video ids
// ("VIDEO0000NN"), the sermon titles and dates, the priest's name and the audio library's name.
// The link titles and the channel descriptions (what each channel is) stand as they are.
// This file imports nothing, so the settings module can take its defaults from here.

/** An outside link: title, outside page address. */
export type LinkRow = readonly [title: string, url: string];

/** A sermon: title, subtitle, YouTube video id (11 characters). */
export type SermonRow = readonly [title: string, subtitle: string, id: string];

/** Addresses of one channel: its embeddable live page, or for the channels without one its outside pages. */
export interface TvAddr {
  /** What the channel is, in a sentence or two. */
  d: string;
  /** Address of each of the channel's links, in link order. */
  u: string[];
}

export interface MediaContent {
  /** Name of the outside audio library's site (its base address is the `audio` slice's `base`, src/scripture/settings.ts). */
  audioName: string;
  /** The priest reciting the recorded liturgies. */
  priest: string;
  /** Recording paths of the liturgy parts, in part order, under the audio library's base address. */
  lit: { gregory: string[]; cyril: string[] };
  /** Outside links of the liturgy, sermons and canticles pages. */
  links: { liturgy: LinkRow[]; sermons: LinkRow[]; hymns: LinkRow[] };
  /** Whose Wednesday-meeting sermons the sermon cards are (a small line on the sermons and audio pages). */
  sermonsBy: string;
  /** The sermons, newest first; the sermons page shows the first three. */
  sermons: SermonRow[];
  /** Descriptions and addresses of the TV channels, by channel key (src/media/tv.ts has the rest). */
  tv: Record<TvKey, TvAddr>;
}

export type TvKey = 'ctv' | 'aghapy' | 'mesat' | 'noursat' | 'sat7ar' | 'sat7kids' | 'karma' | 'hayat';

const TEXTS = 'https://coptic-content.example.org';

export const MEDIA_DEFAULTS: MediaContent = {
  audioName: 'مكتبة التسجيلات القبطية',
  priest: 'اسم الكاهن',
  lit: {
    gregory: ['/liturgy/gregorian/part-1.mp3', '/liturgy/gregorian/part-2.mp3'],
    cyril: ['/liturgy/cyrillian/part-1.mp3', '/liturgy/cyrillian/part-2.mp3', '/liturgy/cyrillian/part-3.mp3'],
  },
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
  sermonsBy: 'عظات اجتماع الأربعاء الأسبوعي لقداسة البابا.',
  // Placeholder sermons: neutral titles on Wednesdays from November 2025 to November 2026 and
  // placeholder video ids; a deployment replaces the whole list with the real sermons.
  sermons: [
    ['الحياة الروحية (٥): الصلاة الدائمة', 'اجتماع الأربعاء · ١٨ نوفمبر ٢٠٢٦', 'VIDEO000001'],
    ['الحياة الروحية (٤): قراءة الكتاب المقدس', 'اجتماع الأربعاء · ٢١ أكتوبر ٢٠٢٦', 'VIDEO000002'],
    ['الحياة الروحية (٣): الصوم', 'اجتماع الأربعاء · ١٦ سبتمبر ٢٠٢٦', 'VIDEO000003'],
    ['الحياة الروحية (٢): التوبة', 'اجتماع الأربعاء · ٢٤ يونيو ٢٠٢٦', 'VIDEO000004'],
    ['الحياة الروحية (١): المحبة', 'اجتماع الأربعاء · ٢٠ مايو ٢٠٢٦', 'VIDEO000005'],
    ['عظة عيد القيامة المجيد', '١٢ أبريل ٢٠٢٦', 'VIDEO000006'],
    ['التطويبات (٣): طوبى لصانعي السلام', 'اجتماع الأربعاء · ١٨ مارس ٢٠٢٦', 'VIDEO000007'],
    ['التطويبات (٢): طوبى للحزانى', 'اجتماع الأربعاء · ١٨ فبراير ٢٠٢٦', 'VIDEO000008'],
    ['التطويبات (١): طوبى للمساكين بالروح', 'اجتماع الأربعاء · ١٤ يناير ٢٠٢٦', 'VIDEO000009'],
    ['أمثال السيد المسيح (١): الابن الضال', 'اجتماع الأربعاء · ١٩ نوفمبر ٢٠٢٥', 'VIDEO000010'],
  ],
  tv: {
    ctv: {
      d: 'قناة فضائية قبطية أرثوذكسية من مصر، بتذيع القداسات والعظات والبرامج الروحية والتعليمية للأسرة كلها.',
      u: ['https://ctv.example.org/live/embed'],
    },
    aghapy: {
      d: 'قناة فضائية قبطية أرثوذكسية، بتقدّم الصلوات والألحان والعظات وبرامج للكبار والأطفال.',
      u: ['https://aghapy.example.org/live'],
    },
    mesat: {
      d: 'قناة فضائية مسيحية ناطقة بالعربي، بتقدّم عظات وألحان وبرامج روحية.',
      u: ['https://youtube.example.org/@mesat'],
    },
    noursat: {
      d: 'شبكة تليفزيونية مسيحية من لبنان، وقناتها الرئيسية نورسات بتقدّم صلوات وبرامج روحية وأخبار الكنايس.',
      u: ['https://noursat.example.org/live'],
    },
    sat7ar: {
      d: 'القناة العربية لشبكة سات ٧ المسيحية، بتقدّم برامج للأسرة والشباب في الشرق الأوسط وشمال أفريقيا.',
      u: ['https://sat7.example.org/arabic/live'],
    },
    sat7kids: {
      d: 'قناة الأطفال من شبكة سات ٧ المسيحية، بتقدّم برامج مسيحية وتعليمية للأطفال بالعربي.',
      u: ['https://sat7.example.org/kids/live'],
    },
    karma: {
      d: 'قناة فضائية مسيحية ناطقة بالعربي، بتقدّم عظات وترانيم وبرامج روحية.',
      u: ['https://alkarma.example.org/live'],
    },
    hayat: {
      d: 'قناة فضائية مسيحية ناطقة بالعربي، بتقدّم برامج روحية وتعليمية وحوارية.',
      u: ['https://youtube.example.org/@alhayat/streams', 'https://alhayat.example.org/'],
    },
  },
};

const isStr = (v: unknown): v is string => typeof v === 'string';

/** The rows of `list` that are lists of `n` texts (a deployment list replaces the default whole). */
export function cleanRows<T extends readonly string[]>(list: unknown, n: number): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is T => Array.isArray(r) && r.length >= n && r.slice(0, n).every(isStr)).map((r) => r.slice(0, n) as unknown as T);
}

/** The texts of `list` (paths, addresses); anything else is dropped. */
export function cleanTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isStr) : [];
}
