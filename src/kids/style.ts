// The kids pages' stylesheet, placed on the page once, when this is first imported:
// the modules of those screens import it, so the start-up stylesheet carries none of it.

import { ensureStyle } from '../shell/ui/style.ts';
import css from './kids.css' with { type: 'text' };

ensureStyle('kids-css', css);
