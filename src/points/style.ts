// Styles of the points screens, added to the document when first needed, so the start-up
// stylesheet carries nothing of them. The start-up part (pill, home card, notice) is small;
// the page and the shop layer bring their own.

export const START_CSS = `
.pts-pill {
  display: inline-flex; align-items: center; height: 36px; padding: 0 12px; white-space: nowrap;
  border: 1px solid rgba(255, 255, 255, 0.35); border-radius: 18px;
  background: rgba(255, 255, 255, 0.1); color: #fff; font-size: 14px; font-weight: 700; cursor: pointer;
}
.pts-home .pts-row { display: flex; justify-content: space-between; align-items: baseline; gap: 8px; flex-wrap: wrap; }
.pts-home p { margin: 0; }
.pts-bar { height: 10px; margin: 8px 0; border-radius: 6px; background: var(--line); overflow: hidden; }
.pts-bar > i { display: block; height: 100%; border-radius: 6px; background: var(--gold); }
.pts-toast {
  position: fixed; z-index: 300; inset: auto 16px calc(84px + env(safe-area-inset-bottom)) 16px;
  max-width: 420px; margin: 0 auto; padding: 10px 16px; border-radius: 14px;
  background: #1d2433; color: #fff; font-size: 15px; line-height: 1.7; text-align: center; white-space: pre-line;
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.25);
}
:root[data-theme="dark"] .pts-toast { background: #ece8dd; color: #12161f; }
`;
