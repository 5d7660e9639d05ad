// Shapes of the seeded content, with the backend's member names exactly as the app reads them.

export type ViewType =
  | 'list'
  | 'list_card'
  | 'action_list'
  | 'action'
  | 'modal'
  | 'property'
  | 'map';

export type ActionKind = 'call' | 'email' | 'sms' | 'app' | 'other';

export type ActionParameter = 'open_travel_book' | 'gps_navigator';

/** [longitude, latitude] in decimal degrees. */
export type RoutePoint = readonly [number, number];

export interface GalleryPicture {
  readonly file: string;
}

/** One node of the content tree: a category (childs or pages) or a page. */
export interface ContentPage {
  readonly id: number;
  readonly title?: string;
  readonly description?: string;
  readonly img?: string;
  readonly childs?: readonly ContentPage[] | null;
  readonly pages?: readonly ContentPage[] | null;
  readonly view_type?: ViewType;
  readonly gps_route?: readonly RoutePoint[];
  readonly start_datetime?: string | null;
  readonly share?: boolean;
  readonly url?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly marker?: string;
  /** Pixels; the empty text means the map's default size. */
  readonly marker_width?: number | '';
  readonly marker_height?: number | '';
  readonly gallery?: readonly GalleryPicture[];
  readonly gallery_video?: readonly string[];
  readonly booking_enabled?: boolean;
  /** JSON text of a BookingFieldDefinition array. */
  readonly additional_fields?: string;
  readonly action?: ActionKind;
  readonly actionParameters?: ActionParameter;
}

export type BookingFieldType = 'date' | 'hour' | 'number' | 'boolean' | 'text' | 'select';

export interface BookingFieldDefinition {
  readonly name: string;
  readonly title: string;
  readonly type: BookingFieldType;
  /** Only for "select": the choices joined by "," with no blanks, since the app does not trim them. */
  readonly options?: string;
}

export interface MainSetting {
  readonly metakey: string;
  readonly metavalue: string;
}

export interface InformationAnswer {
  readonly app_main_settings: readonly MainSetting[];
  readonly plans: readonly ContentPage[];
  readonly poi: readonly ContentPage[];
  readonly routes: readonly ContentPage[];
  readonly services: readonly ContentPage[];
}

export interface PropertyMainData {
  readonly name: string;
  readonly address1: string;
  readonly img: string;
  readonly latitude: number;
  readonly longitude: number;
}

export type Scene =
  | 'beach'
  | 'coast'
  | 'volcano'
  | 'village'
  | 'boat'
  | 'kayak'
  | 'diving'
  | 'surf'
  | 'food'
  | 'vineyard'
  | 'spa'
  | 'bike'
  | 'transfer'
  | 'cave'
  | 'garden'
  | 'market'
  | 'festival'
  | 'stars'
  | 'castle'
  | 'lighthouse'
  | 'trail'
  | 'viewpoint'
  | 'apartment'
  | 'icon';

export type Glyph =
  | 'phone'
  | 'book'
  | 'key'
  | 'clock'
  | 'wifi'
  | 'info'
  | 'pin'
  | 'bag'
  | 'bed'
  | 'cross'
  | 'bus'
  | 'star'
  | 'wave'
  | 'volcano'
  | 'house';

export interface PhotoDrawing {
  readonly kind: 'photo';
  /** Relative to the image base address, e.g. "uploads/services/kayak.svg". */
  readonly path: string;
  readonly scene: Scene;
  /** Only for the "icon" scene. */
  readonly glyph?: Glyph;
}

export interface MarkerDrawing {
  readonly kind: 'marker';
  readonly path: string;
  readonly glyph: Glyph;
  readonly color: string;
}

export type PictureDrawing = PhotoDrawing | MarkerDrawing;
