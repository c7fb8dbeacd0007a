import type { ReactNode } from 'react';

/** One page of a tab view: its key and the title on its tab. */
export interface TabPage<Key extends string = string> {
  key: Key;
  title: string;
}

export interface TabPagesProps<Key extends string = string> {
  pages: readonly TabPage<Key>[];
  renderPage(key: Key): ReactNode;
  /** The tab bar's background. */
  barColor: string;
  /** The line under the chosen tab; "#2693bd" when absent. */
  indicatorColor?: string;
  /** The chosen tab's title; white when absent. */
  activeColor?: string;
  /** The other tabs' titles; half-transparent white when absent. */
  inactiveColor?: string;
  /** Tabs as wide as their titles, scrolled sideways when they do not fit; off when absent. */
  scrollable?: boolean;
}
