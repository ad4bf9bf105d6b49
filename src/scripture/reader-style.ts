// The Bible screens' own stylesheet beyond the start-up one, placed on the page once, when this is
// first imported by the Bible tab or the chapter reader.

import { ensureStyle } from '../shell/ui/style.ts';
import css from './reader.css' with { type: 'text' };

ensureStyle('reader-css', css);
