// Short notices above the tab bar ("copied", "saved"): each stays 2.2 s; several can show at once.
// They go into one live region, present from start-up so screen readers announce the first one too.

const NOTICE_MS = 2200;

function area(): HTMLElement {
  let box = document.getElementById('notices');
  if (!box) {
    box = document.createElement('div');
    box.id = 'notices';
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    document.body.appendChild(box);
  }
  return box;
}

/** Prepares the live region (the shell calls it once at start-up). */
export function prepareNotices(): void {
  area();
}

/** Shows a short notice. */
export function notice(msg: string): void {
  const el = document.createElement('div');
  el.className = 'notice';
  el.textContent = String(msg);
  area().appendChild(el);
  setTimeout(() => el.remove(), NOTICE_MS);
}
