import { Type } from '@angular/core';
import type { AddressCodecName } from '../services/history/screen-codecs';

/** A tab of the tab bar, shown by its root page. */
export interface TabEntry {
  /** Place in the tab bar, from the left; the first is Home, where unknown addresses land. */
  readonly index: number;
  readonly titleKey: string;
  readonly icon: string;
}

export interface PageEntry {
  /** Names the screen in its browser address (a tab's root: the tab). */
  readonly segment: string;
  /** Loads the screen on first use; absent while the screen is not part of this build. */
  readonly load?: () => Promise<Type<unknown>>;
  /** Opens in the tab screen's place instead of above it, with an address outside the tabs. */
  readonly root?: true;
  /** The root page of a tab. */
  readonly tab?: TabEntry;
  /**
   * The codec that turns its parameters into its address and back ("segment": it reads what
   * it shows itself). Without one, a reload or a link cannot open the screen again; modals
   * have no address of their own.
   */
  readonly address?: AddressCodecName;
  /**
   * Its first read needs the login record and the first synchronisation's records (the
   * guest's record, the page index), which a screen opened by its address waits for.
   */
  readonly startData?: true;
}

/** A registry entry with the name under which the screen is opened. */
export interface NamedPageEntry extends PageEntry {
  readonly name: PageName;
}

/**
 * Every screen other than the tab screen, by the name under which it is opened. A name
 * ending in "-modal" opens as a modal, any other is pushed on a stack. Adding a screen is an
 * entry here and the screen's folder; `segment` and `load` come first in each entry.
 */
export const PAGES = {
  'action-list-modal': {
    segment: 'action-list-modal',
    load: () =>
      import('../pages/action-list-modal/action-list-modal.page').then(
        (m) => m.ActionListModalPage,
      ),
  },
  'book-modal': {
    segment: 'book-modal',
    load: () => import('../pages/book-modal/book-modal.page').then((m) => m.BookModalPage),
  },
  'book-status-page': {
    segment: 'book-status',
    load: () => import('../pages/book-status/book-status.page').then((m) => m.BookStatusPage),
    address: 'segment',
    startData: true,
  },
  'detail-page': {
    segment: 'detail',
    load: () => import('../pages/detail/detail.page').then((m) => m.DetailPage),
    address: 'detail',
  },
  'favourites-page': {
    segment: 'favourites',
    load: () => import('../pages/favourites/favourites.page').then((m) => m.FavouritesPage),
    address: 'segment',
    startData: true,
  },
  'flight-detail-page': {
    segment: 'flight-detail',
    load: () => import('../pages/flight-detail/flight-detail.page').then((m) => m.FlightDetailPage),
    address: 'segment',
    startData: true,
  },
  'gallery-item-modal': {
    segment: 'gallery-item-modal',
    load: () =>
      import('../pages/gallery-item-modal/gallery-item-modal.page').then(
        (m) => m.GalleryItemModalPage,
      ),
  },
  'gallery-list-modal': {
    segment: 'gallery-list-modal',
    load: () =>
      import('../pages/gallery-list-modal/gallery-list-modal.page').then(
        (m) => m.GalleryListModalPage,
      ),
  },
  'guest-creation-modal': {
    segment: 'guest-creation-modal',
    load: () =>
      import('../pages/guest-creation-modal/guest-creation-modal.page').then(
        (m) => m.GuestCreationModalPage,
      ),
  },
  'guest-page': {
    segment: 'guest',
    load: () => import('../pages/guest/guest.page').then((m) => m.GuestPage),
    address: 'segment',
    startData: true,
  },
  'list-element-page': {
    segment: 'list-element',
    load: () => import('../pages/list-element/list-element.page').then((m) => m.ListElementPage),
    address: 'list-element',
  },
  'home-page': {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
    tab: { index: 0, titleKey: 'pages.tabs.tab1', icon: 'home' },
  },
  'list-map-page': {
    segment: 'list-map',
    load: () => import('../pages/list-map/list-map.page').then((m) => m.ListMapPage),
    address: 'list-map',
  },
  'login-page': {
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
    root: true,
    address: 'segment',
  },
  'map-filter-modal': {
    segment: 'map-filter-modal',
    load: () =>
      import('../pages/map-filter-modal/map-filter-modal.page').then((m) => m.MapFilterModalPage),
  },
  'menu-page': {
    segment: 'menu',
    load: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
    tab: { index: 3, titleKey: 'pages.tabs.tab4', icon: 'menu' },
  },
  'profile-edition-modal': {
    segment: 'profile-edition-modal',
    load: () =>
      import('../pages/profile-edition-modal/profile-edition-modal.page').then(
        (m) => m.ProfileEditionModalPage,
      ),
  },
  'profile-page': {
    segment: 'profile',
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
    address: 'segment',
    startData: true,
  },
  'property-page': {
    segment: 'property',
    load: () => import('../pages/property/property.page').then((m) => m.PropertyPage),
    address: 'property',
    startData: true,
  },
  'register-page': {
    segment: 'register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
    address: 'segment',
  },
  'search-page': {
    segment: 'search',
    load: () => import('../pages/search/search.page').then((m) => m.SearchPage),
    address: 'search',
  },
  'select-group-modal': {
    segment: 'select-group-modal',
    load: () =>
      import('../pages/select-group-modal/select-group-modal.page').then(
        (m) => m.SelectGroupModalPage,
      ),
  },
  'booking-page': {
    segment: 'booking',
    load: () => import('../pages/booking/booking.page').then((m) => m.BookingPage),
    tab: { index: 2, titleKey: 'pages.tabs.tab3', icon: 'bookmarks' },
  },
  'to-do-page': {
    segment: 'to-do',
    load: () => import('../pages/to-do/to-do.page').then((m) => m.ToDoPage),
    tab: { index: 1, titleKey: 'pages.tabs.tab2', icon: 'map' },
  },
  'tutorial-modal': {
    segment: 'tutorial-modal',
    load: () =>
      import('../pages/tutorial-modal/tutorial-modal.page').then((m) => m.TutorialModalPage),
  },
  'weather-page': {
    segment: 'weather',
    load: () => import('../pages/weather/weather.page').then((m) => m.WeatherPage),
    root: true,
  },
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof PAGES;

/** Every entry with its name, in registry order: the list the build reads. */
export const PAGE_ENTRIES: readonly NamedPageEntry[] = (
  Object.entries(PAGES) as [PageName, PageEntry][]
).map(([name, entry]) => ({ name, ...entry }));

/** A tab with its root page and the segment that names it in addresses. */
export interface TabPage extends TabEntry {
  readonly page: PageName;
  readonly segment: string;
}

/** The tabs, by tab index. */
export const TAB_PAGES: readonly TabPage[] = PAGE_ENTRIES.flatMap(({ name, segment, tab }) =>
  tab ? [{ ...tab, page: name, segment }] : [],
).sort((a, b) => a.index - b.index);

/** Root pages of the tabs, by tab index. */
export const TAB_ROOT_PAGES: readonly PageName[] = TAB_PAGES.map((tab) => tab.page);

/** The screen an address segment names, if any; modals have no address. */
export function pageAt(segment: string): PageName | undefined {
  // Read from the entries on each call: 26 of them, a few calls per start.
  return (Object.keys(PAGES) as PageName[]).find(
    (name) => !isModalPage(name) && PAGES[name].segment === segment,
  );
}

export function isModalPage(name: PageName): boolean {
  return name.endsWith('-modal');
}

/** Whether this build has the screen registered under `name`, so opening it cannot fail. */
export function isPageAvailable(name: PageName): boolean {
  const entry: PageEntry = PAGES[name];
  return typeof entry.load === 'function';
}

/** Loads a screen, refusing names whose screen is not in this build instead of opening another. */
export async function loadPage(name: PageName): Promise<Type<unknown>> {
  const entry: PageEntry = PAGES[name];
  if (!entry.load) throw new Error(`Screen "${name}" is not available in this build`);
  return entry.load();
}

/** Whether the screen takes the tab screen's place instead of being pushed above it. */
export function isRootPage(name: PageName): boolean {
  const entry: PageEntry = PAGES[name];
  return entry.root === true;
}

/** The codec of the screen's address; none for modals and screens that cannot open again. */
export function addressCodecOf(name: PageName): AddressCodecName | undefined {
  const entry: PageEntry = PAGES[name];
  return entry.address;
}

/** Whether the screen opened by its address waits for the start's records. */
export function readsStartData(name: PageName): boolean {
  const entry: PageEntry = PAGES[name];
  return entry.startData === true;
}
