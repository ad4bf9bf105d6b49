// Ad frames: every ad network's code runs inside a sandboxed frame with an opaque origin (scripts
// and pop-ups allowed, never same-origin access or top navigation), so it cannot read the app's
// storage, cookies or page — the account's tokens among them. The frame's inline document holds the
// network's invocation and a small reporter that tells the app, by message, what the frame holds;
// the app's fill probes read those reports instead of the frame's document.

/// <reference path="../shell/script-text.d.ts" />
import { esc } from '../shell/text.ts';
// runs inside the frame: reports what the document holds whenever that changes
import REPORTER from './frame/report.ts?script';

/** What a frame last reported about its own document. */
export interface FrameReport {
  /** Holds an embedded frame, an `ins` element, an image or a link. */
  any: boolean;
  /** Holds an image wider than 1 px (natural) or 20 px (shown), or an embedded frame with content. */
  general: boolean;
  /** Its body is taller than 5 px. */
  tall: boolean;
  /** The network's library failed to load, or its banner call could not run. */
  libFail: boolean;
}

const EMPTY: FrameReport = { any: false, general: false, tall: false, libFail: false };
const reports = new WeakMap<Window, FrameReport>();
const frames = new Map<HTMLIFrameElement, ((r: FrameReport) => void) | undefined>();
let listening = false;

/** Marks our frames that have reported content, for the wrapper-mode sweep (it runs as its own script). */
export const FILLED_ATTR = 'data-ad-filled';

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('message', (ev) => {
    const d = ev.data as Partial<Record<keyof FrameReport | 'nvAd', unknown>> | null;
    if (!d || typeof d !== 'object' || d.nvAd !== 1 || !ev.source) return;
    // only a frame we made may report, and only about itself
    let frame: HTMLIFrameElement | undefined;
    for (const f of frames.keys()) if (f.contentWindow === ev.source) frame = f;
    if (!frame) return;
    const r: FrameReport = { any: d.any === true, general: d.general === true, tall: d.tall === true, libFail: d.libFail === true };
    reports.set(ev.source as Window, r);
    if (r.any || r.general) frame.setAttribute(FILLED_ATTR, '1');
    try {
      frames.get(frame)?.(r);
    } catch (e) {
      console.error(e);
    }
  });
}

/** The last report of a frame we made (all false before the first one). */
export function reportOf(frame: HTMLIFrameElement | null | undefined): FrameReport {
  const w = frame?.contentWindow;
  return (w && reports.get(w)) || EMPTY;
}

/** A value written into an inline script as a string literal that cannot end the script. */
export const jsStr = (v: unknown): string => JSON.stringify(v).replace(/</g, '\\u003c').replace(/\u2028|\u2029/g, ' ');

/** The inline document of an ad frame: no margins, the reporter first, then the network's markup. */
export function frameDoc(body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="referrer" content="no-referrer-when-downgrade"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style></head><body><script>${REPORTER}</script>${body}</body></html>`;
}

/** A sandboxed frame of the given size (never wider than its box) running `body` as its document; `onReport` hears each report. */
export function adFrame(body: string, w: number, h: number, onReport?: (r: FrameReport) => void): HTMLIFrameElement {
  listen();
  const f = document.createElement('iframe');
  f.setAttribute('sandbox', 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
  f.setAttribute('data-ad-frame', '1');
  f.title = 'إعلان';
  f.width = String(w);
  f.height = String(h);
  f.style.cssText = `width:${w}px;max-width:100%;height:${h}px;border:0;overflow:hidden;background:transparent;display:block;margin:0 auto`;
  f.setAttribute('scrolling', 'no');
  f.srcdoc = frameDoc(body);
  frames.set(f, onReport);
  return f;
}

/** Forgets a frame that left the page. */
export function dropFrame(f: HTMLIFrameElement): void {
  frames.delete(f);
}

/** A script element of an outside network for a frame document (address already checked). */
export const scriptTag = (src: string, attrs = ''): string => `<script src="${esc(src)}"${attrs}></script>`;
