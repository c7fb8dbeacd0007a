// On phones the tab view is part of the one bundle; the web build loads it on demand
// (TabPages.web.tsx).
export { TabPagesView as TabPages } from './TabPagesView';
export type { TabPage, TabPagesProps } from './tabPagesProps';
