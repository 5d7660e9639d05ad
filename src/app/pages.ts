import { Type } from '@angular/core';

export interface PageEntry {
  /** Becomes the screen's browser address once the app also runs as a web app. */
  readonly segment: string;
  /** Loads the screen on first use; absent while the screen is not part of this build. */
  readonly load?: () => Promise<Type<unknown>>;
}

/**
 * Every screen other than the tab screen, by the name under which it is opened. A name
 * ending in "-modal" opens as a modal, any other is pushed on a stack.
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
  },
  'detail-page': {
    segment: 'detail',
    load: () => import('../pages/detail/detail.page').then((m) => m.DetailPage),
  },
  'favourites-page': {
    segment: 'favourites',
    load: () => import('../pages/favourites/favourites.page').then((m) => m.FavouritesPage),
  },
  'flight-detail-page': {
    segment: 'flight-detail',
    load: () => import('../pages/flight-detail/flight-detail.page').then((m) => m.FlightDetailPage),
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
  },
  'list-element-page': {
    segment: 'list-element',
    load: () => import('../pages/list-element/list-element.page').then((m) => m.ListElementPage),
  },
  'home-page': {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  'list-map-page': {
    segment: 'list-map',
    load: () => import('../pages/list-map/list-map.page').then((m) => m.ListMapPage),
  },
  'login-page': {
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  'map-filter-modal': {
    segment: 'map-filter-modal',
    load: () =>
      import('../pages/map-filter-modal/map-filter-modal.page').then((m) => m.MapFilterModalPage),
  },
  'menu-page': {
    segment: 'menu',
    load: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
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
  },
  'property-page': {
    segment: 'property',
    load: () => import('../pages/property/property.page').then((m) => m.PropertyPage),
  },
  'register-page': {
    segment: 'register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  'search-page': {
    segment: 'search',
    load: () => import('../pages/search/search.page').then((m) => m.SearchPage),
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
  },
  'to-do-page': {
    segment: 'to-do',
    load: () => import('../pages/to-do/to-do.page').then((m) => m.ToDoPage),
  },
  'tutorial-modal': {
    segment: 'tutorial-modal',
    load: () =>
      import('../pages/tutorial-modal/tutorial-modal.page').then((m) => m.TutorialModalPage),
  },
  'weather-page': {
    segment: 'weather',
    load: () => import('../pages/weather/weather.page').then((m) => m.WeatherPage),
  },
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof PAGES;

/** Root pages of the four tabs, by tab index. */
export const TAB_ROOT_PAGES = ['home-page', 'to-do-page', 'booking-page', 'menu-page'] as const;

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
