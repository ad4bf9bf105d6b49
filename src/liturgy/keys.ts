// The store names of the liturgy feature, apart from the code that reads them, so the feature
// record (in the start-up script) carries two words and not the reader's settings code.

/** Which lines the reader shows beside the Arabic (`cp_litview`). */
export const VIEW_KEY = 'litview';
/** The reader's text size (`cp_litfs`). */
export const SIZE_KEY = 'litfs';
