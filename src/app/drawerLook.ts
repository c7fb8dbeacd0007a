/** Room by which the closed drawer hides beyond the left edge, with its shadow. */
export const DRAWER_EDGE = 3;

/** The share of the screen width that the open drawer leaves uncovered. */
export const UNCOVERED = 0.2;

export interface DrawerGeometry {
  /** Width of the drawer's box: it starts DRAWER_EDGE left of the screen, so its content covers (1 - UNCOVERED) of W. */
  width: number;
  /** Width of the band at the right edge, over the uncovered main view, where a closing pan starts. */
  closePanBand: number;
}

export function drawerGeometry(windowWidth: number): DrawerGeometry {
  return {
    width: Math.round(windowWidth * (1 - UNCOVERED)) + DRAWER_EDGE,
    closePanBand: Math.round(windowWidth * UNCOVERED),
  };
}

/** The opacity of the main view while the drawer is open by the ratio r, 0 to 1. */
export function mainOpacity(ratio: number): number {
  'worklet';
  const r = Math.min(Math.max(ratio, 0), 1);
  return (2 - r) / 2;
}
