// Spoken prayer reminders at the canonical hours, with a verse between each two hours: a tick
// that checks the clock, the system notification, the in-page banner and the recording, the
// reminders calendar file, and the reminders card at the end of the settings page.

import { LS } from '../shell/storage.ts';
import { html } from '../shell/text.ts';
import { onActions, route } from '../shell/router.ts';
import { downloadICS } from './ics.ts';
import { remOn, remRecord } from './rem-switch.ts';
import './reminders.css';

/** One reminder: id, local time "HH:MM", notification title and body. */
export interface Reminder {
  id: string;
  t: string;
  title: string;
  body: string;
}

const APP = 'نوريفا';

/** The day's reminders in time order; verse bodies are the app's own Bible text, fully vowelled. */
export const REM: readonly Reminder[] = [
  { id: 'p06', t: '06:00', title: 'يلا نصلي باكر', body: APP },
  { id: 'v1', t: '07:30', title: 'آية النهاردة: مزمور ٢٣: ١', body: 'ٱلرَّبُّ رَاعِيَّ فَلَا يُعْوِزُنِي شَيْءٌ.' },
  { id: 'p09', t: '09:00', title: 'يلا نصلي صلاة الساعة الثالثة', body: APP },
  {
    id: 'v2',
    t: '10:30',
    title: 'آية النهاردة: يوحنا ٣: ١٦',
    body: 'لِأَنَّهُ هَكَذَا أَحَبَّ ٱللهُ ٱلْعَالَمَ حَتَّى بَذَلَ ٱبْنَهُ ٱلْوَحِيدَ، لِكَيْ لَا يَهْلِكَ كُلُّ مَنْ يُؤْمِنُ بِهِ، بَلْ تَكُونُ لَهُ ٱلْحَيَاةُ ٱلْأَبَدِيَّةُ.',
  },
  { id: 'p12', t: '12:00', title: 'يلا نصلي صلاة الساعة السادسة', body: APP },
  { id: 'v3', t: '13:30', title: 'آية النهاردة: متى ١١: ٢٨', body: 'تَعَالَوْا إِلَيَّ يا جَمِيعَ ٱلْمُتْعَبِينَ وَٱلثَّقِيلِي ٱلْأَحْمَالِ، وَأَنَا أُرِيحُكُمْ.' },
  { id: 'p15', t: '15:00', title: 'يلا نصلي صلاة الساعة التاسعة', body: APP },
  { id: 'v4', t: '16:30', title: 'آية النهاردة: مزمور ١٢١: ٢', body: 'مَعُونَتِي مِنْ عِنْدِ ٱلرَّبِّ، صَانِعِ ٱلسَّمَاوَاتِ وَٱلْأَرْضِ.' },
  { id: 'p18', t: '18:00', title: 'يلا نصلي صلاة الغروب', body: APP },
  {
    id: 'v5',
    t: '20:30',
    title: 'آية النهاردة: مزمور ٤: ٨',
    body: 'بِسَلَامَةٍ أَضْطَجِعُ بَلْ أَيْضًا أَنَامُ، لِأَنَّكَ أَنْتَ يَارَبُّ مُنْفَرِدًا فِي طُمَأْنِينَةٍ تُسَكِّنُنِي.',
  },
  { id: 'p23', t: '23:00', title: 'يلا نصلي صلاة النوم', body: APP },
];

/** Minutes after midnight of a time "HH:MM". */
export const minutes = (t: string): number => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** The recording of a reminder, relative to the app's address. */
export const remSrc = (r: Reminder): string => `audio/rem/${r.id}.mp3`;

/** Done marks: "<date text><id>" → 1, the date text being `Date.prototype.toDateString()` ("Thu Dec 03 2026"). */
export type Marks = Record<string, 1>;

/** Stored marks of any shape as a marks record (anything but a plain object reads as none). */
export function readMarks(v: unknown): Marks {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Marks) : {};
}

/**
 * The reminder to fire at `now` (minutes after midnight), or null: the first in table order whose
 * ten minutes have begun and not ended and which has no mark today. It is late, and fires
 * silently, from the second minute after its time on.
 */
export function dueReminder(now: number, marks: Marks, day: string): { rem: Reminder; late: boolean } | null {
  for (const rem of REM) {
    const t = minutes(rem.t);
    if (t <= now && now < t + 10 && !marks[day + rem.id]) return { rem, late: now > t + 1 };
  }
  return null;
}

/** The marks after firing `id` on `day`: its mark added, every other day's mark dropped. */
export function markFired(marks: Marks, day: string, id: string): Marks {
  const out: Marks = {};
  for (const k of Object.keys(marks)) if (k.startsWith(day)) out[k] = 1;
  out[day + id] = 1;
  return out;
}

/** A time "HH:MM" on the 12-hour clock with Western digits: "6:00 ص", "12:00 م", "11:00 م". */
export function clock12(t: string): string {
  const h = Number(t.slice(0, 2));
  return `${h % 12 || 12}:${t.slice(3, 5)} ${h < 12 ? 'ص' : 'م'}`;
}

/** The event texts of the reminders calendar: each reminder daily from 4 December 2026, local time. */
export function remEvents(): string[] {
  return REM.map((r) =>
    [
      'BEGIN:VEVENT',
      `UID:rem-${r.id}@noriva`,
      'DTSTAMP:20261201T000000Z',
      `DTSTART:20261204T${r.t.slice(0, 2)}${r.t.slice(3, 5)}00`,
      'DURATION:PT10M',
      'RRULE:FREQ=DAILY',
      'SUMMARY:' + r.title,
      'DESCRIPTION:' + r.body,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:' + r.title,
      'TRIGGER:PT0S',
      'END:VALARM',
      'END:VEVENT',
    ].join('\r\n'),
  );
}

const T = {
  heading: '🔔 تذكيرات الصلاة بالصوت',
  intro: 'صوت "يلا نصلي" في مواعيد الصلاة، وآية بين كل ميعادين. بتشتغل والتطبيق مفتوح (أو في الخلفية على أندرويد).',
  off: 'إيقاف التذكيرات',
  on: 'تشغيل التذكيرات',
  test: 'جرّب الصوت',
  running: 'التذكيرات شغالة ✅',
  stopped: 'التذكيرات واقفة',
  denied: ' · الإشعارات مقفولة من إعدادات المتصفح',
  download: 'نزّل منبّه التليفون (بيرن والشاشة مقفولة)',
  note: 'مهم: الصوت بيتشغل بس والتطبيق مفتوح على الصفحة. لو الموبايل مقفول أو التطبيق مقفول، المتصفح مابيسمحش بتشغيل صوت لوحده. للتنبيه وقتها نزّل ملف المنبّه ده في تقويم التليفون، وهيرن كل يوم بنص التذكير (من غير صوت القصة).',
  noSound: 'ملف الصوت مش متاح دلوقتي',
  listen: '▶ اسمع',
  close: 'إغلاق',
};


const permission = (): NotificationPermission | 'none' => ('Notification' in window ? Notification.permission : 'none');

/** Asks for notification permission when it was never asked; a refusal or failure changes nothing. */
async function askPermission(): Promise<void> {
  if (permission() !== 'default') return;
  try {
    await Notification.requestPermission();
  } catch {
    /* refused or unavailable */
  }
}

/** Shows the reminder's system notification, through the offline layer when it runs; failures are ignored. */
export async function remNotify(r: Reminder): Promise<void> {
  if (permission() !== 'granted') return;
  const options: NotificationOptions = {
    body: r.body,
    icon: 'icon-192.png',
    badge: 'icon-192.png',
    tag: 'rem-' + r.id,
    lang: 'ar',
    dir: 'rtl',
    requireInteraction: false,
  };
  try {
    // Through the worker the notification also shows while the app is in the background; `ready`
    // would wait for ever where no worker was ever registered, so ask for the registration first.
    const reg = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (reg?.active) await (await navigator.serviceWorker.ready).showNotification(r.title, options);
    else new Notification(r.title, options);
  } catch {
    /* no notification; the banner and the sound still follow */
  }
}

let playing: HTMLAudioElement | null = null;

/** Plays the reminder's recording, stopping any other; true once playback has started. */
export async function remPlay(r: Reminder): Promise<boolean> {
  playing?.pause();
  const a = new Audio(remSrc(r));
  playing = a;
  try {
    await a.play();
    return true;
  } catch {
    return false; // missing file, or sound refused without a tap
  }
}

/** Shows the banner under the header, or replaces its content; it stays across page changes. */
export function remBanner(r: Reminder): void {
  let el = document.getElementById('rem-banner');
  if (!el) {
    el = document.createElement('div');
    el.id = 'rem-banner';
    el.setAttribute('role', 'status');
    document.getElementById('top')?.after(el);
  }
  el.innerHTML = String(html`
<p class="rem-b-title"><b>🔔 ${r.title}</b></p>
<p class="rem-b-body">${r.body}</p>
<div class="btns">
  <button type="button" class="btn" data-rem="play">${T.listen}</button>
  <button type="button" class="btn sec" data-rem="close">${T.close}</button>
</div>`);
  const banner = el;
  banner.querySelector('[data-rem="play"]')?.addEventListener('click', () => void remPlay(r));
  banner.querySelector('[data-rem="close"]')?.addEventListener('click', () => {
    banner.remove();
    playing?.pause();
  });
}

/** Downloads the reminders as a daily repeating phone-calendar alarm. */
export function remICS(): void {
  downloadICS('noriva-prayer-reminders.ics', remEvents());
}

function fire(r: Reminder, late: boolean): void {
  // The mark goes in before anything can wait, so a tick right after cannot fire it again.
  const day = new Date().toDateString();
  LS.set('remdone', markFired(readMarks(LS.get<unknown>('remdone', {})), day, r.id));
  void remNotify(r);
  remBanner(r);
  if (!late) void remPlay(r);
}

/** Fires the reminder that is due now, if any (at most one). */
export function tick(): void {
  if (!remOn()) return;
  const d = new Date();
  const due = dueReminder(d.getHours() * 60 + d.getMinutes(), readMarks(LS.get<unknown>('remdone', {})), d.toDateString());
  if (due) fire(due.rem, due.late);
}

/** The reminders card at the end of the settings page. */
export function card(): string {
  const on = remOn();
  const status = (on ? T.running : T.stopped) + (permission() === 'denied' ? T.denied : '');
  return String(html`
<div class="card rem-card" id="rem-card">
  <h2>${T.heading}</h2>
  <p class="small">${T.intro}</p>
  <div class="btns">
    <button type="button" class="btn" data-act="remswitch">${on ? T.off : T.on}</button>
    <button type="button" class="btn sec" data-act="remtest">${T.test}</button>
  </div>
  <p class="rem-status" id="rem-status">${status}</p>
  <ul class="rem-list">${REM.map((r) => html`<li><span class="rem-t">${clock12(r.t)}</span> ${r.title}</li>`)}</ul>
  <div class="btns"><button type="button" class="btn sec" data-act="remics">${T.download}</button></div>
  <p class="note">${T.note}</p>
</div>`);
}

/** Binds the reminders card's buttons. */
export function bindCard(): void {
  onActions({
    remswitch: () => {
      const rec = remRecord();
      rec.on = rec.on !== true;
      LS.set('rem', rec);
      // The page follows at once; the permission answer, whenever it comes, only changes the status line.
      if (rec.on && permission() === 'default') void askPermission().then(() => {
          if (location.hash === '#/settings') void route();
        });
      void route();
    },
    remtest: async () => {
      const r = REM[0];
      // The sound starts inside the tap (some phones allow it nowhere else); the notification
      // needs the permission answer first.
      const asked = askPermission();
      remBanner(r);
      const played = remPlay(r);
      await asked;
      void remNotify(r);
      if (!(await played)) {
        const s = document.getElementById('rem-status');
        if (s) s.textContent = T.noSound;
      }
    },
    remics: () => remICS(),
  });
}
