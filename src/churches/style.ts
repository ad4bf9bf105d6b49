// The church finder page's styles, added to the document the first time the page is built.

export const STYLE = `
.ch-find { justify-content: center; margin-top: 14px; }
.ch-find .btn { width: 100%; }
.ch-find .btn:disabled { opacity: 0.6; cursor: progress; }
.ch-note { margin: 4px 4px 12px; color: var(--ink); text-align: center; }
.ch-state { text-align: center; }
.ch-state > p { margin: 0; }
.ch-state .btns { justify-content: center; margin-top: 10px; }
.ch-steps { margin: 10px 0 0; padding-inline-start: 22px; text-align: start; line-height: 1.8; }
.ch-list { list-style: none; margin: 0; padding: 0; }
.ch-place { display: flex; gap: 12px; align-items: flex-start; }
.ch-ic { font-size: 28px; line-height: 1.3; }
.ch-body { flex: 1; min-width: 0; }
.ch-body p { margin: 0 0 2px; }
.ch-name { font-weight: 700; overflow-wrap: anywhere; }
.ch-badge {
  display: inline-block; margin-inline-start: 4px; padding: 0 8px; border-radius: 8px;
  background: var(--gold); color: var(--on-gold); font-size: 13px; font-weight: 700; vertical-align: middle;
}
.ch-map { display: inline-flex; align-items: center; min-height: 44px; color: var(--acc-text); font-weight: 700; }
.ch-fallback { margin: 16px 4px; text-align: center; }
.ch-fallback a { display: inline-flex; align-items: center; min-height: 44px; color: var(--acc-text); font-weight: 700; }
`;
