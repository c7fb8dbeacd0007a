/** The background of module screens' scroll areas. */
export const CONTENT_BACKGROUND = '#cccccc';

/**
 * The top offset of a list: the first number of `padding` when it has one, else none (the stack's
 * own bar already stands above every scene, so content starts right below it).
 */
export function topOffset(padding: readonly unknown[] | undefined): number {
  const first = padding?.[0];
  return typeof first === 'number' && Number.isFinite(first) ? first : 0;
}
