// Runs inside every ad frame, before the network's code: tells the app, by message, what the
// frame's document holds whenever that changes, since the app cannot look into the opaque frame.
// The network's loaders call `__nvReport()` too, after setting `__nvLibFail` when their library
// failed to load (src/ads/networks.ts).

export {};

/** What the app reads of a report (src/ads/frame.ts, `FrameReport`), marked as ours. */
interface Report {
  nvAd: 1;
  any: boolean;
  general: boolean;
  tall: boolean;
  libFail: boolean;
}

const frame = window as Window & { __nvReport?: () => void; __nvLibFail?: boolean };
let last = '';

function send(r: Report): void {
  try {
    parent.postMessage(r, '*');
  } catch {
    /* the app has gone */
  }
}

function report(): void {
  const b = document.body;
  const r: Report = { nvAd: 1, any: false, general: false, tall: false, libFail: !!frame.__nvLibFail };
  if (b) {
    r.any = !!b.querySelector('iframe,ins,img,a');
    r.tall = b.getBoundingClientRect().height > 5;
    // a banner is a picture of some size, or a frame with something drawn in it
    for (const img of b.getElementsByTagName('img')) if (img.naturalWidth > 1 || img.getBoundingClientRect().width > 20) r.general = true;
    for (const f of b.getElementsByTagName('iframe')) {
      try {
        const d = f.contentDocument;
        if (!d || !d.body || (d.body.children.length > 0 && d.body.getBoundingClientRect().height > 5)) r.general = true;
      } catch {
        r.general = true; // another origin's frame: the network drew into it
      }
    }
  }
  const k = JSON.stringify(r);
  if (k === last) return;
  last = k;
  send(r);
}

frame.__nvReport = report;
try {
  new MutationObserver(() => report()).observe(document.documentElement, { childList: true, subtree: true, attributes: true });
} catch {
  /* no observer: the timer still reports */
}
setInterval(report, 400);
addEventListener('load', () => report(), true);
report();
