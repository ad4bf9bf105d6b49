// Cards and action rows, the blocks most pages are made of (styles in card.css and actions.css).

import { html, type Raw } from '../text.ts';

type Part = Raw | string | readonly (Raw | string)[];

/** A card: an optional heading, then its body (markup; plain text is escaped). */
export function card(body: Part, o: { title?: string; cls?: string; id?: string } = {}): Raw {
  const cls = 'card' + (o.cls ? ' ' + o.cls : '');
  return html`<div class="${cls}"${o.id ? html` id="${o.id}"` : ''}>${o.title !== undefined ? html`<h2>${o.title}</h2>` : ''}${body}</div>`;
}

/** A button bound through `onActions`: `act` is its action name; `sec` makes it the quieter kind. */
export function actionButton(act: string, label: string, o: { sec?: boolean; attrs?: Raw } = {}): Raw {
  return html`<button type="button" class="${o.sec ? 'btn sec' : 'btn'}" data-act="${act}"${o.attrs ?? ''}>${label}</button>`;
}

/** A wrapping row of buttons and button-like links. */
export function actionRow(items: readonly (Raw | string)[], cls = ''): Raw {
  return html`<div class="${'btns' + (cls ? ' ' + cls : '')}">${items}</div>`;
}
