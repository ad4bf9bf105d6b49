// Which voice tells a picture story: the phone's own Arabic voice where it has one (reading the
// page's text), the recorded narration on a phone without one; and a voice list that arrives a
// moment after start-up is waited for, so the first reading is not in the default voice.
import { afterEach, describe, expect, it } from 'vitest';
import { newApp, useBrowser, type App } from './harness/app.ts';
import { KSTORIES } from '../../src/kids/content.ts';

const browser = useBrowser();

/** A synthesizer whose voice list is `voices`, filled `lateMs` after start-up (announced by "voiceschanged"). */
function installSpeech([voices, lateMs]: [{ name: string; lang: string }[], number]): void {
  class Utterance {
    voice: { name: string } | null = null;
    lang = '';
    rate = 1;
    pitch = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  const listeners: (() => void)[] = [];
  const rec = { said: [] as Utterance[], list: lateMs ? [] : voices };
  if (lateMs)
    setTimeout(() => {
      rec.list = voices;
      for (const f of listeners) f();
    }, lateMs);
  Object.defineProperty(window, 'speechSynthesis', {
    value: {
      getVoices: () => rec.list,
      speak: (u: Utterance) => rec.said.push(u),
      cancel() {},
      addEventListener: (t: string, f: () => void) => t === 'voiceschanged' && listeners.push(f),
      removeEventListener() {},
    },
    configurable: true,
  });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true, writable: true });
  (window as unknown as { __tts: typeof rec }).__tts = rec;
}

let app: App;
afterEach(() => app?.close());

async function open(voices: { name: string; lang: string }[], lateMs = 0): Promise<App> {
  app = await newApp(browser);
  await app.context.addInitScript(installSpeech, [voices, lateMs] as [typeof voices, number]);
  await app.open('#/story/creation');
  await app.page.waitForSelector('#kd-speak');
  return app;
}
const said = () => app.page.evaluate(() => (window as unknown as { __tts: { said: { text: string; voice: { name: string } | null; lang: string }[] } }).__tts.said.map((u) => [u.text, u.voice?.name ?? null, u.lang]));

describe('the voice of a picture story', () => {
  it('a phone with an Arabic voice reads the story with it, and the recording is not offered', async () => {
    await open([{ name: 'en', lang: 'en-US' }, { name: 'eg', lang: 'ar-EG' }]);
    await app.page.waitForTimeout(1200); // the narration probe and the voice list have answered
    expect(await app.page.locator('#kd-narr').isHidden()).toBe(true);
    await app.page.click('#kd-speak');
    await app.page.waitForFunction(() => (window as unknown as { __tts: { said: unknown[] } }).__tts.said.length > 0);
    expect(await said()).toEqual([[KSTORIES[0].t, 'eg', 'ar-EG']]);
  });

  it('a phone without an Arabic voice is offered the recording', async () => {
    await open([{ name: 'en', lang: 'en-US' }]);
    await app.page.waitForSelector('#kd-narr:not([hidden])');
  });

  it('a voice list that comes late is waited for: the first words are read in the Arabic voice', async () => {
    await open([{ name: 'sa', lang: 'ar-SA' }], 400);
    await app.page.click('#kd-speak');
    await app.page.waitForFunction(() => (window as unknown as { __tts: { said: unknown[] } }).__tts.said.length > 0);
    expect((await said())[0]).toEqual([KSTORIES[0].t, 'sa', 'ar-SA']);
    expect(await app.page.locator('#kd-narr').isHidden()).toBe(true);
  });
});
