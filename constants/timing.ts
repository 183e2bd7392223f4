/** Delays the screens wait before they act; the screen tests advance the clock by the same figures. */

/** The reach-out screen: before it reads today's person after coming into view. */
export const FOCUS_DELAY_MS = 100;
/** The reach-out screen: after a reach-out, before the next person is shown. */
export const NEXT_PERSON_DELAY_MS = 1000;
/** The reach-out screen: before it asks again whether notifications are allowed. */
export const PERMISSION_CHECK_DELAY_MS = 2000;

/** The settings screen: before its animation starts playing. */
export const ANIMATION_START_DELAY_MS = 150;

/**
 * The longest the app waits for one answer of the notification scheduler inside the single writer. A call
 * that never answers fails after this, so every later write still runs; the launch reconciliation mends
 * what the failed flow left behind.
 */
export const PLATFORM_CALL_LIMIT_MS = 10_000;

/** How long "Lena removed" offers its Undo after a removal. */
export const UNDO_OFFER_MS = 6000;

/**
 * Settings: how long an export still counts as running once its file has been handed on. In the browser
 * the download is handed over at once, so without this a double tap would download the file twice.
 */
export const EXPORT_SETTLE_MS = 1000;
