// The curriculum pages' styles, added to the document the first time one of its pages is built,
// so the start-up stylesheet carries nothing of a feature that may never be opened.

export const STYLE = `
.mh-h { margin: 18px 4px 6px; color: var(--acc-text); font-size: 19px; font-weight: 700; }
.mh-ic { font-size: 30px; line-height: 1.2; }
.mh-stages .tile b { line-height: 1.4; }
.mh-rows { padding-top: 4px; padding-bottom: 4px; }
.mh-rows a > span:first-child { display: flex; flex-direction: column; min-width: 0; }
.mh-rows .small { line-height: 1.5; }
.mh-more { color: var(--acc-text); font-size: 22px; font-weight: 700; }
.mh-ul { margin: 0; padding-inline-start: 1.4em; }
.mh-ul li { margin: 4px 0; }
.mh-ol { list-style-type: arabic-indic; }
.mh-verse { background: var(--tint); border-color: var(--gold); text-align: center; }
.mh-verse .reading { margin: 0; font-weight: 700; line-height: 2; }
.mh-verse .mh-vref { margin: 6px 0 0; color: var(--ink); font-weight: 700; }
.mh-nav { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 0; }
.mh-nav .btn { flex: 1 1 40%; text-align: center; line-height: 1.4; }
.mh-nav .mh-next { margin-inline-start: auto; }
.mh-bar { justify-content: center; }
.mh-checks { list-style: none; margin: 0; padding: 0; }
.mh-item {
  display: flex; align-items: center; gap: 10px; width: 100%; min-height: 48px; padding: 8px 2px;
  border: 0; border-bottom: 1px solid var(--line); background: none; color: var(--ink);
  text-align: start; cursor: pointer;
}
.mh-checks li:last-child .mh-item { border-bottom: 0; }
.mh-box {
  flex: none; display: inline-flex; align-items: center; justify-content: center; width: 26px; height: 26px;
  border: 2px solid var(--gold); border-radius: 7px; color: var(--on-gold); font-size: 15px; font-weight: 700;
}
.mh-item.on .mh-box { background: var(--gold); }
.mh-item.on .mh-tx { text-decoration: line-through; color: var(--mut); }
`;
