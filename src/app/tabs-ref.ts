import { NavStack, PageStep } from './navigation';

/** Index of the accommodation tab, which logging out takes back to its root page. */
export const ACCOMMODATION_TAB = 2;

/** What the rest of the app may do with the tab screen. */
export interface TabsRef {
  /** Index of the selected tab (0 Home, 1 What-to-do, 2 Accommodation, 3 Menu). */
  selectedIndex(): number;
  select(index: number): Promise<void>;
  /** The stack of one tab. */
  stack(index: number): NavStack;
  /** Pops a tab's stack back to its root page. */
  resetTab(index: number): Promise<void>;
  /**
   * Shows the tab with `screens` above its root page, as a link to them opens it; a tab whose
   * root page is not built yet gets only the top screen built now.
   */
  placeAbove(index: number, screens: readonly PageStep[]): Promise<void>;
}
