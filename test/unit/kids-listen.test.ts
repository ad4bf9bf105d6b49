/*
 * Checks how the kids' story player describes itself and what it plays from. sourceFor turns two
 * facts, whether there is a recording and whether there is an Arabic voice, into a source, and
 * listenView turns a state holding such a source into the button, status line and progress. Times
 * in the status line have the format that clock produces. The tests use plain values, with no page
 * or audio element.
 */
import { describe, expect, it } from 'vitest';
import { LISTEN_TEXT, clock, listenView, sourceFor, type ListenState } from '../../src/kids/listen.ts';

describe('the story listen bar', () => {
  // Each row names only the fields it cares about, since toMatchObject ignores the rest. At 30.9 s
  // of 120 the clock cuts to 0:30 while the progress rounds 25.75 up to 26. An unknown length is 0
  // and gives no total and no progress.
  it.each<[string, ListenState, Partial<ReturnType<typeof listenView>>]>([
    ['before the probe answers', { kind: 'idle', source: 'unknown' }, { button: LISTEN_TEXT.play, pressed: false, enabled: true, status: '', pct: 0 }],
    ['with a recording', { kind: 'idle', source: 'record' }, { status: LISTEN_TEXT.record, enabled: true }],
    ['with only the device voice', { kind: 'idle', source: 'voice' }, { status: LISTEN_TEXT.voice, enabled: true }],
    ['with neither, offline: the button is off and says the network is missing', { kind: 'idle', source: 'none', offline: true }, { status: LISTEN_TEXT.none, enabled: false }],
    ['with neither, online: the button is off and says there is no recording', { kind: 'idle', source: 'none', offline: false }, { status: LISTEN_TEXT.noneHere, enabled: false }],
    ['playing 30 s of 120', { kind: 'playing', source: 'record', at: 30.9, length: 120 }, { button: LISTEN_TEXT.pause, pressed: true, status: '▶ ٠:٣٠ / ٢:٠٠', pct: 26 }],
    ['paused there', { kind: 'paused', source: 'record', at: 30.9, length: 120 }, { button: LISTEN_TEXT.resume, pressed: false, status: '⏸ ٠:٣٠ / ٢:٠٠' }],
    ['playing before the length is known', { kind: 'playing', source: 'record', at: 5, length: 0 }, { status: '▶ ٠:٠٥', pct: 0 }],
    ['the voice two parts of five in', { kind: 'playing', source: 'voice', done: 2, total: 5 }, { button: LISTEN_TEXT.stopVoice, pressed: true, pct: 40 }],
    ['the end', { kind: 'ended' }, { button: LISTEN_TEXT.play, pct: 100, status: LISTEN_TEXT.ended }],
    ['a recording that would not play', { kind: 'failed', why: 'record' }, { status: LISTEN_TEXT.failedRecord, enabled: true }],
  ])('%s', (_, st, want) => expect(listenView(st)).toMatchObject(want));

  // Seconds are cut, so 59.99 never shows as 60. NaN, infinite and negative times read as zero.
  it.each([[0, '٠:٠٠'], [59.99, '٠:٥٩'], [61, '١:٠١'], [Number.NaN, '٠:٠٠'], [Infinity, '٠:٠٠'], [-3, '٠:٠٠']])('%s s reads %s', (s, t) => expect(clock(s)).toBe(t));
});

describe('how a phone hears the story', () => {
  // The device voice wins even where a recording exists; the recording is used only when there is
  // no Arabic voice.
  it.each([
    [true, true, 'voice'],
    [false, true, 'voice'],
    [true, false, 'record'],
    [false, false, 'none'],
  ] as const)('recording %s, Arabic voice %s: %s', (rec, voice, want) => expect(sourceFor(rec, voice)).toBe(want));
});
