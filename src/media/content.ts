// Content settings of the media pages: recording paths, outside links, sermons, TV channel
// descriptions and addresses. The defaults below are the `media` slice of the deployment
// settings (src/media/settings.ts), so a deployment file overrides any of them:
//   { "media": { "priest": "…", "sermons": [["…", "…", "VIDEO_ID_11"], …], "tv": { "ctv": { "live": "…" } } } }
// Plain objects are merged field by field; a list (sermons, a link group, the parts of a liturgy)
// is replaced as a whole, and `clean*` below drops rows of the wrong shape.
//
// This file imports nothing but the row checks, so the settings module can take its defaults from here.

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
  /** Descriptions and addresses of the TV channels, by channel key (src/media/pages/tv.ts has the rest). */
  tv: Record<TvKey, TvAddr>;
}

export type TvKey = 'ctv' | 'aghapy' | 'mesat' | 'noursat' | 'sat7ar' | 'sat7kids' | 'karma' | 'hayat';

// What ships is only what is true for any congregation: the link titles, the recording paths
// under the audio library and the channel descriptions. Every address, the sermons and the
// priest's name are the congregation's to fill in (README "Deployment settings"); while one is
// empty, what depends on it is not shown.
export const MEDIA_DEFAULTS: MediaContent = {
  audioName: 'مكتبة التسجيلات القبطية',
  priest: '',
  lit: {
    gregory: ['/liturgy/gregorian/part-1.mp3', '/liturgy/gregorian/part-2.mp3'],
    cyril: ['/liturgy/cyrillian/part-1.mp3', '/liturgy/cyrillian/part-2.mp3', '/liturgy/cyrillian/part-3.mp3'],
  },
  links: {
    liturgy: [
      ['القداس الباسيلي: الخولاجي (فهرس)', ''],
      ['القداس الباسيلي: الاستعداد ومزامير الأجبية', ''],
      ['القداس الباسيلي: تقديم الحمل', ''],
      ['ما يقوله الشماس في القداس الباسيلي', ''],
    ],
    sermons: [
      ['عظات قبطية مسموعة ومكتوبة (فهرس)', ''],
      ['عظات وكتب قداسة البابا شنودة الثالث', ''],
      ['عظات القديس يوحنا ذهبي الفم', ''],
    ],
    hymns: [['كلمات الترانيم والألحان القبطية (فهرس)', '']],
  },
  sermonsBy: 'عظات اجتماع الأربعاء الأسبوعي لقداسة البابا.',
  sermons: [],
  tv: {
    ctv: { d: 'قناة فضائية قبطية أرثوذكسية من مصر، بتذيع القداسات والعظات والبرامج الروحية والتعليمية للأسرة كلها.', u: [] },
    aghapy: { d: 'قناة فضائية قبطية أرثوذكسية، بتقدّم الصلوات والألحان والعظات وبرامج للكبار والأطفال.', u: [] },
    mesat: { d: 'قناة فضائية مسيحية ناطقة بالعربي، بتقدّم عظات وألحان وبرامج روحية.', u: [] },
    noursat: { d: 'شبكة تليفزيونية مسيحية من لبنان، وقناتها الرئيسية نورسات بتقدّم صلوات وبرامج روحية وأخبار الكنايس.', u: [] },
    sat7ar: { d: 'القناة العربية لشبكة سات ٧ المسيحية، بتقدّم برامج للأسرة والشباب في الشرق الأوسط وشمال أفريقيا.', u: [] },
    sat7kids: { d: 'قناة الأطفال من شبكة سات ٧ المسيحية، بتقدّم برامج مسيحية وتعليمية للأطفال بالعربي.', u: [] },
    karma: { d: 'قناة فضائية مسيحية ناطقة بالعربي، بتقدّم عظات وترانيم وبرامج روحية.', u: [] },
    hayat: { d: 'قناة فضائية مسيحية ناطقة بالعربي، بتقدّم برامج روحية وتعليمية وحوارية.', u: [] },
  },
};

export { cleanRows, cleanTexts } from './rows.ts';
