// Deployment settings of the offline layer (read by the build, which bakes them into the worker).

/**
 * How long a page, script or data file may take from the network before its stored copy is
 * served instead (the late answer is still stored for the next time).
 */
export const OFFLINE = { networkTimeoutMs: 4000 };

/** The slices of the feature record, by slice name. */
export const OFFLINE_SETTINGS = { offline: OFFLINE };
