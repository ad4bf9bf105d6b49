// The one modal dialog of the app (install help, TV viewer, and later the account, shop and
// moderation dialogs): while it is open the rest of the page is inert, the focus is inside it and
// Tab cycles there, Escape closes it; on close the focus goes back where it was and the promise
// of `closed` resolves. One dialog at a time: opening another closes the first.

/** An open dialog. */
export interface Dialog {
  /** The element placed on the page. */
  readonly root: HTMLElement;
  /** Removes it and gives the page back; closing twice does nothing. */
  close(): void;
  /** Resolves once it is closed, however that happened. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** The element to focus first; the first focusable element inside when absent. */
  focus?: HTMLElement | null;
  /** Runs once on close, before the focus goes back. */
  onClose?: () => void;
}

const FOCUSABLE = 'button:not([disabled]), a[href], iframe, input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

let open: Dialog | null = null;

/** The dialog open now, if any. */
export const openDialogNow = (): Dialog | null => open;

/**
 * Shows `root` (markup built by the caller, carrying role="dialog" itself or on an inner box) as
 * the page's modal dialog.
 */
export function openDialog(root: HTMLElement, o: DialogOptions = {}): Dialog {
  open?.close();
  const back = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert = [...document.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
  let done: () => void = () => {};
  const closed = new Promise<void>((r) => (done = r));
  let isOpen = true;
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape') {
      ev.preventDefault();
      dialog.close();
    } else if (ev.key === 'Tab') {
      const list = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (!list.length) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = ev.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
      ev.preventDefault();
      list[next]?.focus();
    }
  };
  const dialog: Dialog = {
    root,
    closed,
    close() {
      if (!isOpen) return;
      isOpen = false;
      if (open === dialog) open = null;
      document.removeEventListener('keydown', onKey, true);
      root.remove();
      for (const el of madeInert) el.inert = false;
      try {
        o.onClose?.();
      } finally {
        if (back?.isConnected) back.focus();
        done();
      }
    },
  };
  for (const el of madeInert) el.inert = true;
  document.body.append(root);
  document.addEventListener('keydown', onKey, true);
  open = dialog;
  (o.focus ?? root.querySelector<HTMLElement>(FOCUSABLE))?.focus();
  return dialog;
}
