// The form of the seed's data files. A file that does not fit stops the seed with the member at
// fault, so a mistyped member name or value never reaches the app.
import { Type, type Static, type TLiteral, type TSchema } from 'typebox';
import { Value } from 'typebox/value';

/** A picture of the seed: "uploads/" then a path in the pictures folder. */
const Picture = Type.String({
  pattern: '^uploads(/[a-z0-9][a-z0-9._-]*)+\\.(svg|png|jpe?g|webp)$',
});
const WebAddress = Type.String({ pattern: '^https://[^\\s"<>]+$' });
const Text = Type.String({ minLength: 1 });
const Latitude = Type.Number({ minimum: -90, maximum: 90 });
const Longitude = Type.Number({ minimum: -180, maximum: 180 });
const MarkerSize = Type.Union([Type.Integer({ minimum: 1, maximum: 200 }), Type.Literal('')]);
const literals = <const T extends string[]>(...values: T) =>
  Type.Union(values.map((value) => Type.Literal(value)) as { [K in keyof T]: TLiteral<T[K]> });

// The app splits the choices at every comma and trims nothing, so a choice holds neither a comma
// nor blanks at its ends.
const Choice = Type.String({ pattern: '^[^,\\s](?:[^,]*[^,\\s])?$' });

const BookingField = Type.Object(
  {
    name: Text,
    title: Text,
    type: literals('date', 'hour', 'number', 'boolean', 'text', 'select'),
    options: Type.Optional(Type.Array(Choice, { minItems: 1 })),
  },
  { additionalProperties: false },
);

export type BookingField = Static<typeof BookingField>;

const pageMembers = {
  id: Type.Integer({ minimum: 1 }),
  title: Type.Optional(Text),
  description: Type.Optional(Type.String()),
  img: Type.Optional(Picture),
  childs: Type.Optional(Type.Array(Type.Ref('Page'))),
  pages: Type.Optional(Type.Array(Type.Ref('Page'))),
  view_type: Type.Optional(
    literals('list', 'list_card', 'action_list', 'action', 'modal', 'property', 'map'),
  ),
  /** [longitude, latitude] pairs. */
  gps_route: Type.Optional(Type.Array(Type.Tuple([Longitude, Latitude]))),
  start_datetime: Type.Optional(
    Type.Union([
      Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$' }),
      Type.Null(),
    ]),
  ),
  share: Type.Optional(Type.Boolean()),
  url: Type.Optional(WebAddress),
  latitude: Type.Optional(Latitude),
  longitude: Type.Optional(Longitude),
  marker: Type.Optional(Picture),
  marker_width: Type.Optional(MarkerSize),
  marker_height: Type.Optional(MarkerSize),
  gallery: Type.Optional(
    Type.Array(Type.Object({ file: Picture }, { additionalProperties: false })),
  ),
  gallery_video: Type.Optional(Type.Array(WebAddress)),
  booking_enabled: Type.Optional(Type.Boolean()),
  /** The booking form's fields; the app receives them as JSON text. */
  additional_fields: Type.Optional(Type.Array(BookingField)),
  action: Type.Optional(literals('call', 'email', 'sms', 'app', 'other')),
  actionParameters: Type.Optional(literals('open_travel_book', 'gps_navigator')),
};

/** One node of the content tree as the data files write it. */
export const ContentPage = Type.Cyclic(
  { Page: Type.Object(pageMembers, { additionalProperties: false }) },
  'Page',
);

/** A node as the files hold it; its `childs` and `pages` are nodes of the same form. */
export interface ContentPage {
  readonly id: number;
  readonly title?: string;
  readonly img?: string;
  readonly marker?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly gps_route?: readonly (readonly [number, number])[];
  readonly gallery?: readonly { readonly file: string }[];
  readonly additional_fields?: readonly BookingField[];
  readonly childs?: readonly ContentPage[];
  readonly pages?: readonly ContentPage[];
  readonly [member: string]: unknown;
}

/** The application main settings: each member's name is the key the app looks up. */
export const MainSettings = Type.Record(Type.String({ pattern: '^[a-z_]+$' }), Type.String());

export const Property = Type.Object(
  {
    main_data: Type.Object(
      { name: Text, address1: Text, img: Picture, latitude: Latitude, longitude: Longitude },
      { additionalProperties: false },
    ),
    /** The accommodation's own content: the first block's childs are its entries. */
    property_data: Type.Array(ContentPage, { minItems: 1 }),
  },
  { additionalProperties: false },
);

export type Property = Omit<Static<typeof Property>, 'property_data'> & {
  readonly property_data: readonly ContentPage[];
};

const Role = literals('Guest', 'CoGuest', 'Tourist');

export const DemoAccount = Type.Object(
  {
    email: Type.String({ pattern: '^[^\\s@]+@[^\\s@]+$' }),
    name: Text,
    surname: Type.String(),
    role: Role,
    active: Type.Boolean(),
    /** The seeded guest's stay: its holder, an invited member, or no part in it. */
    stay: Type.Union([literals('holder', 'member'), Type.Null()]),
  },
  { additionalProperties: false },
);

export type DemoAccount = Static<typeof DemoAccount>;

export const DemoAccounts = Type.Record(Type.String(), DemoAccount);

/** The value, when it fits the schema; else an error naming the file and each member at fault. */
export function checked<T extends TSchema>(schema: T, value: unknown, file: string): Static<T> {
  if (Value.Check(schema, value)) return value;
  const faults = [...Value.Errors(schema, value)]
    .slice(0, 10)
    .map((error) => `  ${error.instancePath || '/'}: ${error.message}`);
  throw new Error(`${file} does not have the expected form:\n${faults.join('\n')}`);
}
