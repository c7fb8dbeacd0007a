/**
 * On the web, a window wider than a phone shows the app in a centred column this wide, and
 * layouts take this as the window width.
 */
export const WEB_COLUMN_WIDTH = 480;

/** The window width W that layouts use on the web. */
export const columnWidth = (windowWidth: number): number => Math.min(windowWidth, WEB_COLUMN_WIDTH);
