import type { ContentPage } from './content.models';

/** The account's role as the backend names it. */
export type Role = 'Guest' | 'CoGuest' | 'Tourist';

// Account requests

/** A successful answer of the token endpoint; other members are not read. */
export interface TokenAnswer {
  access_token: string;
  name: string;
  surname: string;
  role: string;
}

export interface RegistrationBody {
  email: string;
  password: string;
  name: string;
  surname: string;
}

export interface RecoveryBody {
  email: string;
}

export interface ChangePasswordBody {
  oldPassword: string;
  newPassword: string;
}

export interface ChangePasswordAnswer {
  STATUS?: 'OK' | 'INCORRECT_OLD_PASSWORD' | string;
}

// User info record

export interface PropertyMainData {
  name?: string;
  address1?: string;
  img?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export interface PropertyRecord {
  main_data?: PropertyMainData | null;
  /** The accommodation's own content; the first node's `childs` are its entries. */
  property_data?: ContentPage[] | null;
}

/** A transport of a trip as the backend names it; id 1 is the plane. */
export interface TransportRecord {
  id: number;
  name: string;
}

export interface TripRecord {
  id: number;
  duration_start?: string;
  duration_end?: string;
  arrival_transport?: TransportRecord | null;
  arrival_flight_datetime?: string | null;
  arrival_flight_number?: string | null;
  arrival_place?: string | null;
  departure_transport?: TransportRecord | null;
  departure_flight_datetime?: string | null;
  departure_flight_number?: string | null;
}

export interface ClassificationRecord {
  id: number;
  season?: string | null;
  duration_class?: string | null;
  originality?: string | null;
  nationality?: string | null;
  /** JSON text of an array of group ids. */
  group?: string | null;
  [member: string]: unknown;
}

/** `trip` and `classification` are an empty list while none exists. */
export interface BookingRecord {
  id: number | null;
  trip?: TripRecord | [] | null;
  classification?: ClassificationRecord | [] | null;
}

export type DocumentType = 'dni' | 'passport';
export type Gender = 'female' | 'male';

/** The members of a traveller book entry as posted to save it. */
export interface TravelerBookEntryBody {
  booking_id: number | null;
  /** Empty text for a new entry. */
  traveler_book_id: number | '';
  document_number: string;
  birth_date: string;
  document_type: DocumentType | string;
  nationality: string;
  expedition_date: string;
  arrival_date: string;
  surname: string;
  surname2: string;
  name: string;
  gender: Gender | string;
  /** PNG data URL of the signature. */
  sign: string | null;
  email: string;
}

/** A stored traveller book entry, as the user info record carries it. */
export interface TravelerBookEntry extends Partial<
  Omit<TravelerBookEntryBody, 'traveler_book_id' | 'email'>
> {
  id: number;
  email?: string | null;
}

export interface TravelerBookDeleteBody {
  traveler_book_id: number;
}

export interface TravelerBookSaveAnswer {
  /** "CONFLICT": saved, but the person could not be invited. */
  status?: string;
}

/** The user info record as the backend reports it; members the app reads. */
export interface UserInfo {
  id?: number;
  role?: string;
  booking?: BookingRecord | null;
  property?: PropertyRecord | null;
  traveler_book?: TravelerBookEntry[];
}

// Service bookings

export interface BookingParam {
  name: string;
  type: string;
  value: unknown;
}

export interface ServiceBookingBody {
  serviceId: number;
  params: BookingParam[];
  observations: string;
  language: string;
}

export type BookingStatus = 'new' | 'in_process' | 'processed' | 'rejected';

/** One booking of the booking list endpoint, as the backend sends it. */
export interface BookingAnswerItem {
  id: number | string;
  page_id: number;
  fields?: BookingParam[] | null;
  observations?: string | null;
  status?: BookingStatus | string | null;
  /** The service's name, when the backend reports it. */
  service_title?: string | null;
}

/** A booking completed with its service page and its rich-text description. */
export interface BookingListItem extends BookingAnswerItem {
  page: ContentPage | null;
  fieldsDescrition: string;
}

export interface BookingCancelBody {
  bookingServiceId: BookingAnswerItem['id'];
}

// Trip and classification bodies (built by their own module)

export interface TripBody {
  id: number | string;
  duration_start: string;
  duration_end: string;
  arrival_flight_number: string | null;
  departure_flight_number: string | null;
  arrival_flight_datetime: string;
  departure_flight_datetime: string;
  arrival_place: string | null;
  arrival_transport: string;
  departure_transport: string;
  booking_id: number | string | null;
}

export interface TripAnswer {
  id?: number;
}

export interface ClassificationBody {
  id: number | string | null;
  trip_id: number | string | null;
  season: string | null;
  duration: string | null;
  nationality: string | null;
  originality: string | null;
  group_type: string;
}

export interface ClassificationAnswer {
  /** "OK" saved; "NO_TRIP": no trip to attach it to. */
  STATUS?: string;
}

// Ordered services and flights (the forecast record lives with the forecast rules)

export interface OrderedServicesAnswer {
  services?: ContentPage[] | null;
}

export type FlightType = 'A' | 'D';

export interface FlightRecord {
  dep_airport_name?: string | null;
  dep_airport_code?: string | null;
  dep_date?: string | null;
  dep_time?: string | null;
  dep_terminal?: string | null;
  dep_counter?: string | null;
  dep_door?: string | null;
  dep_status?: string | null;
  arr_airport_name?: string | null;
  arr_airport_code?: string | null;
}
