/** How long the reference-list step waits after a pass that showed the overlay before it retries. */
export const LIST_RETRY_DELAY_MS = 2000;

/** Automatic re-runs of the reference-list step per home visit. */
export const MAX_AUTO_RETRIES = 2;
