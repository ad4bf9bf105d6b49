// Which voice tells a picture story: the phone's own Arabic voice where it has one (reading the
// page's text), the recorded narration on a phone without one; and a voice list that arrives a
// moment after start-up is waited for, so the first reading is not in the default voice.
import { afterEach, describe, expect, it } from 'vitest';
import { newApp, useBrowser, type App } from './harness/app.ts';
import { speech, useSpeech } from './harness/speech.ts';
import { KSTORIES } from '../../src/kids/content.ts';

const browser = useBrowser();

let app: App;
afterEach(() => app?.close());

async function open(voices: { name: string; lang: string }[], lateMs = 0): Promise<App> {
  app = await newApp(browser);
  await useSpeech(app.context, { voices, lateMs });
  await app.open('#/story/creation');
  await app.page.waitForSelector('#kd-listen');
  return app;
}
const status = () => app.page.locator('#kd-listen [data-listen-status]').innerText();
const listen = () => app.page.locator('#kd-listen button').click();
const said = async () => (await speech(app.page).said()).map((u) => [u.text, u.voice, u.lang]);

describe('the voice of a picture story', () => {
  it('a phone with an Arabic voice reads the story with it, and the recording is not played', async () => {
    const audio: string[] = [];
    await open([{ name: 'en', lang: 'en-US' }, { name: 'eg', lang: 'ar-EG' }]);
    app.page.on('request', (r) => r.url().endsWith('.mp3') && r.method() === 'GET' && audio.push(r.url()));
    await expect.poll(status).toBe('🗣️ الموبايل هيقرا القصة بصوته');
    await listen();
    await speech(app.page).spoken(1);
    expect(await said()).toEqual([[KSTORIES[0].t, 'eg', 'ar-EG']]);
    expect(audio).toEqual([]);
  });

  it('a phone without an Arabic voice is offered the recording', async () => {
    await open([{ name: 'en', lang: 'en-US' }]);
    await expect.poll(status).toBe('🎧 القصة متسجّلة، اسمعها من هنا');
  });

  it('a voice list that comes late is waited for: the first words are read in the Arabic voice', async () => {
    await open([{ name: 'sa', lang: 'ar-SA' }], 400);
    await listen(); // pressed before the list came: it starts once it is known
    await speech(app.page).spoken(1);
    expect((await said())[0]).toEqual([KSTORIES[0].t, 'sa', 'ar-SA']);
    expect(await app.page.locator('#kd-listen').getAttribute('data-state')).toBe('playing');
  });
});
