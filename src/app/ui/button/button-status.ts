/**
 * The number a screen shares with its action button through `[(status)]`:
 * 0 idle, 2 working, 1 succeeded, -1 failed; the button shows nothing new for any other value.
 */
export const BUTTON_IDLE = 0;
export const BUTTON_WORKING = 2;
export const BUTTON_SUCCEEDED = 1;
export const BUTTON_FAILED = -1;

/** A change of status shows after this long; a quick 2 then 1 only shows the 1. */
export const BUTTON_SETTLE_MS = 100;
/** How long the success or failure message stays before the button's own text returns. */
export const BUTTON_MESSAGE_MS = 2000;
/** How long after the own text returns the button writes 0 into the status. */
export const BUTTON_REST_MS = 2000;
