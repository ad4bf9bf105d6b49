// Handing content to the rest of the phone: copy a text to the clipboard, offer a file to the
// share sheet, or download it.

// The older copy path: select a hidden text field and issue the copy command.
function legacyCopy(s: string): boolean {
  const back = document.activeElement as HTMLElement | null;
  const ta = document.createElement('textarea');
  ta.value = s;
  ta.setAttribute('readonly', '');
  ta.setAttribute('aria-hidden', 'true');
  ta.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;';
  document.body.appendChild(ta);
  let ok = false;
  try {
    ta.select();
    ta.setSelectionRange(0, s.length);
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  ta.remove();
  back?.focus?.({ preventScroll: true });
  return ok;
}

/** Copies a text; true when it reached the clipboard (the clipboard interface, else the older path). */
export async function copyText(s: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(s);
      return true;
    }
  } catch {
    /* refused: try the older path */
  }
  return legacyCopy(s);
}

/**
 * Downloads `blob` under the file name `name`. The address made for it is released after
 * `keepMs`, once the download has taken its own copy.
 */
export function download(blob: Blob, name: string, keepMs = 1000): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), keepMs);
}

/**
 * Offers `file` to the share sheet where the browser can share files, else downloads it under
 * `downloadName`. Says which happened; a cancelled or failed sheet counts as shared (nothing to say).
 */
export async function shareFile(file: File, title: string, downloadName = file.name): Promise<'shared' | 'downloaded'> {
  let canShare = false;
  try {
    canShare = typeof navigator.share === 'function' && !!navigator.canShare?.({ files: [file] });
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await navigator.share({ files: [file], title });
    } catch {
      /* cancelled or failed */
    }
    return 'shared';
  }
  download(file, downloadName, 60_000);
  return 'downloaded';
}
