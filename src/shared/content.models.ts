/** One node of the content tree: a category or a page, as the backend sends it. */
export interface ContentPage {
  id?: number;
  title?: string;
  description?: string | null;
  img?: string | null;
  childs?: ContentPage[] | null;
  pages?: ContentPage[] | null;
  view_type?: ViewType | string | null;
  /** Pairs of [longitude, latitude]. */
  gps_route?: [number, number][] | null;
  start_datetime?: string | null;
  share?: boolean | null;
  url?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  marker?: string | null;
  marker_width?: number | '' | null;
  marker_height?: number | '' | null;
  gallery?: GalleryItem[] | null;
  gallery_video?: string[] | null;
  booking_enabled?: boolean | null;
  /** JSON array text of the booking form's field definitions. */
  additional_fields?: string | null;
  action?: string | null;
  actionParameters?: string | null;
}

export type ViewType =
  | 'list'
  | 'list_card'
  | 'action_list'
  | 'action'
  | 'modal'
  | 'property'
  | 'map';

export interface GalleryItem {
  file: string;
}

export interface MainSetting {
  metakey: string;
  metavalue: string;
}

export type SectionName = 'plans' | 'poi' | 'routes' | 'services';

export const SECTION_NAMES: readonly SectionName[] = ['plans', 'poi', 'routes', 'services'];

/** The answer of the information endpoint. */
export interface InformationAnswer {
  app_main_settings?: MainSetting[];
  plans?: ContentPage[];
  poi?: ContentPage[];
  routes?: ContentPage[];
  services?: ContentPage[];
}

/** The information answer as the app keeps it: one root node per section. */
export interface ContentCatalogue {
  app_main_settings: MainSetting[];
  plans: ContentPage | null;
  poi: ContentPage | null;
  routes: ContentPage | null;
  services: ContentPage | null;
}

/** Flat lists of all pages below each section's root, without repeated ids. */
export type PageIndex = Record<SectionName, ContentPage[]>;
