/** The root screen's fixed layout switches. */
export interface ShellSettings {
  /** false: a drawer holding the module menu beside one screen stack; true: one stack whose first screen is the menu. */
  readonly singlescreen: boolean;
  /** The menu layout given to the menu after the start-up sign-in: 0 and 1 tile grids, 2 the accordion. */
  readonly layout: number;
  /** Whether the menu's backdrop stays blurred on iOS after the start-up sign-in. */
  readonly blur: boolean;
  /** Whether the drawer is open when the app starts. */
  readonly openmenu: boolean;
}

export const shellSettings: ShellSettings = Object.freeze({
  singlescreen: false,
  layout: 2,
  blur: false,
  openmenu: false,
});
