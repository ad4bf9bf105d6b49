// The reminders' stylesheet (their banner and their card), placed on the page once, when this is first imported:
// the modules of those screens import it, so the start-up stylesheet carries none of it.

import { ensureStyle } from '../shell/ui/style.ts';
import css from './reminders.css' with { type: 'text' };

ensureStyle('reminders-css', css);
