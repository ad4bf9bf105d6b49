// The corner's styles, added with its first page (the first visit's stylesheet carries none of them).

import { ensureStyle } from '../shell/ui/style.ts';

/**
 * Keeps the whole sheet as one string that reaches the document only through `cornerStyle`, so
 * markup using the `cr-` classes is unstyled until that has run. Colours come from custom
 * properties defined elsewhere, apart from the white behind images. `.cr-form .cr-ok` needs its
 * `.cr-form` prefix: two classes outrank `.cr-form label`, which would otherwise force
 * `display:block` on a label row. `.cr-file` is shrunk to 1px and made transparent instead of
 * `display:none`, so the input can still take keyboard focus. `.cr-msg` reserves one line's
 * height, so text appearing there doesn't push the content below. `.btn[disabled]` has no corner
 * prefix and therefore affects matching buttons across the document.
 */
const CSS = `
.cr-post img,.cr-win img,.cr-mod img{display:block;width:100%;height:auto;max-height:420px;object-fit:contain;border-radius:10px;background:#fff;margin:0 0 10px}
.cr-post h3,.cr-mod h2{font-size:18px;margin:0 0 4px;color:var(--ink);overflow-wrap:anywhere}
.cr-post .small,.cr-mod .small,.cr-win .small{overflow-wrap:anywhere}
.cr-post .btns{margin:8px 0 0}
.cr-heart{min-width:88px;gap:6px}
.cr-crown{display:inline-block;margin:0 0 8px;padding:2px 10px;border-radius:999px;background:var(--gold);color:var(--on-gold);font-size:14px;font-weight:700}
.cr-post.cr-top{border-color:var(--gold);border-width:2px}
.cr-win{border-color:var(--gold);background:var(--tint)}
.cr-win h2{color:var(--acc-text)}
.cr-win .small{color:var(--ink)}
.cr-win .cr-t{margin:0 0 2px;font-weight:700;overflow-wrap:anywhere}
.cr-h{margin:18px 4px 4px;font-size:18px;color:var(--acc-text)}
.cr-form label{display:block;margin:12px 0 4px;font-weight:700}
.cr-form input[type=text],.cr-form input[type=password],.cr-form select{width:100%;min-height:44px;padding:6px 10px;border:1px solid var(--line);border-radius:12px;background:var(--card);color:var(--ink);font:inherit}
.cr-form input::placeholder{color:var(--mut);opacity:1}
.cr-form .cr-file{position:absolute;width:1px;height:1px;opacity:0;overflow:hidden;pointer-events:none}
.cr-pick{display:flex;align-items:center;gap:10px;flex-wrap:wrap}
.cr-picname{min-width:0;overflow-wrap:anywhere;color:var(--ink);unicode-bidi:plaintext}
.cr-preview{display:block;max-width:100%;max-height:240px;margin:10px auto 0;border:1px solid var(--line);border-radius:12px;background:#fff;object-fit:contain}
.cr-in{display:flex;align-items:center;justify-content:space-between;gap:10px;flex-wrap:wrap}
.cr-in p{margin:0;font-weight:700}
.cr-form .cr-ok{display:flex;align-items:flex-start;gap:10px;font-weight:400;line-height:1.6}
.cr-form .cr-ok input{width:22px;height:22px;margin:3px 0 0;flex:none;accent-color:var(--gold)}
.cr-form .btns{margin-top:14px}
.cr-msg{min-height:1.6em;margin:6px 0 0;font-weight:700;color:var(--acc-text)}
.cr-mod .btns{margin:8px 0 0}
.cr-fail{text-align:center}
.btn[disabled]{opacity:.55;cursor:default}
`;

/** Adds the corner's styles once. */
export function cornerStyle(): void {
  // Nothing here remembers an earlier call, so adding the sheet only once rests on `ensureStyle`,
  // which gets the same id and text each time.
  ensureStyle('cr-style', CSS);
}
