// The read-aloud button's two labels, apart from the reader itself so a page can draw the button
// before the read-aloud code is loaded.

export const LISTEN = '🔊 استمع';
export const STOP = '⏹ وقف الاستماع';
