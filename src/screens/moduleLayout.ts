// The stack's own navigation bar already takes its height above every scene, so module screens
// start their content right below it instead of 64 (iOS) or 56 (Android) units from the top.
export const CONTENT_TOP = 0;

/** The background of module screens' scroll areas. */
export const CONTENT_BACKGROUND = '#cccccc';

/** The top offset of a list: the first number of `padding` when it has one. */
export function topOffset(padding: readonly unknown[] | undefined): number {
  const first = padding?.[0];
  return typeof first === 'number' && Number.isFinite(first) ? first : CONTENT_TOP;
}
