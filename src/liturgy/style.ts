// The service books' stylesheet, placed on the page once, when the reader is first imported, so
// the start-up stylesheet carries none of it.

import { ensureStyle } from '../shell/ui/style.ts';
import css from './liturgy.css' with { type: 'text' };

ensureStyle('liturgy-css', css);
