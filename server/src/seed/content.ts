// The demo destination: Lanzarote, with the guests' accommodation in Puerto del Carmen.
// Ids are fixed per block (services 1000s, poi 2000s, routes 3000s, plans 4000s, property 5000s)
// so that favourites and deep links keep working across restarts and reseeds.
import type {
  ActionKind,
  ActionParameter,
  BookingFieldDefinition,
  ContentPage,
  GalleryPicture,
  Glyph,
  InformationAnswer,
  MainSetting,
  PictureDrawing,
  PropertyMainData,
  RoutePoint,
  Scene,
} from './types.ts';

/** Everything with coordinates lies inside this box (Lanzarote and La Graciosa). */
export const DESTINATION_BOUNDS = { south: 28.82, north: 29.3, west: -13.9, east: -13.4 } as const;

// ---- pictures: every path the content uses is registered here with what to draw

const pictures = new Map<string, PictureDrawing>();

/**
 * Records what to draw for a picture path and hands the path back, so a call can stand right where
 * the content needs an img, file or marker value. Content is built while the module loads, so
 * registration happens as a side effect of building it. The same picture may be registered many
 * times, as the route stops do with pictures of the poi folder, as long as the drawing is the same
 * each time.
 */
function register(drawing: PictureDrawing): string {
  // The path is the sole identity of a picture. A path seen for the first time gives undefined
  // here and skips the comparison below.
  const known = pictures.get(drawing.path);
  // The drawings are fresh object literals on each call, so comparing references would report a
  // conflict on every reuse; the serialized text compares their content instead. That text depends
  // on key order, which is stable because photo() and markerPicture() each write their keys in one
  // fixed order. Keep that order if a field is added.
  if (known && JSON.stringify(known) !== JSON.stringify(drawing)) {
    // One path can hold one file, so two different drawings for it cannot both be written.
    // Throwing stops the module from loading, which shows the clash at startup. Example:
    // registering poi/papagayo with the scene 'beach' in one place and 'coast' in another ends
    // here.
    throw new Error(`Picture ${drawing.path} is registered with two different drawings`);
  }
  // On a repeat this replaces the entry with an equal one. A Map keeps the position of the first
  // insertion, so the order of demoPictures() follows the first mention of each path.
  pictures.set(drawing.path, drawing);
  // Returning the path, not the drawing, keeps drawing details out of the content tree: the pages
  // carry plain strings and the Map carries the instructions.
  return drawing.path;
}

/**
 * Folder and slug together make the path, so the same slug in two folders names two pictures:
 * routes/caldera-blanca is drawn as a trail and poi/caldera-blanca as a volcano. To reuse a
 * picture, pass the same folder, slug and scene again; to get a different scene, choose another
 * slug or folder.
 */
function photo(folder: string, slug: string, scene: Scene, glyph?: Glyph): string {
  // The path is relative, without a leading slash, and the slug goes in as it is. Callers must
  // therefore pass text that already suits a file name; titles go through slugify() first.
  const path = `uploads/${folder}/${slug}.svg`;
  // Without a glyph the key is left out altogether instead of being set to undefined, so a drawing
  // either has a usable glyph or has no such property.
  return register(glyph ? { kind: 'photo', path, scene, glyph } : { kind: 'photo', path, scene });
}

/**
 * An icon is an ordinary photo drawing whose scene is 'icon' and whose glyph is mandatory; there
 * is no separate kind for it. Use it where a symbol says more than a landscape, such as wifi, keys
 * or opening hours.
 */
function icon(folder: string, slug: string, glyph: Glyph): string {
  // Icons share the folders and the path space of photos. An icon and a photo with the same folder
  // and slug would be two different drawings for one path, and register() would throw. That is why
  // the property block uses distinct slugs such as como-llegar and como-llegar-info.
  return photo(folder, slug, 'icon', glyph);
}

/**
 * Registers one picture per scene and returns the list in the shape of a page's gallery property.
 * The order of the scenes is the order of the pictures. All galleries share the folder galeria, so
 * the slug has to be unique among galleries: a second gallery with the same slug would share
 * files, or throw where the scenes at one position differ.
 */
function gallery(slug: string, scenes: readonly Scene[]): GalleryPicture[] {
  // Numbering starts at 1 and belongs to the position, not to the scene, so a repeated scene still
  // gets its own file. With the slug papagayo and the scenes beach, coast, beach the files are
  // papagayo-1.svg, papagayo-2.svg and papagayo-3.svg. Reordering the scenes changes what each
  // numbered file shows.
  return scenes.map((scene, i) => ({ file: photo('galeria', `${slug}-${i + 1}`, scene) }));
}

/**
 * Registers a map marker: a glyph in a given colour, stored under its own folder so that it cannot
 * meet a photo's path. It is called once per theme when the marker constants are set up, and the
 * pages then share the resulting path through those constants.
 */
function markerPicture(slug: string, glyph: Glyph, color: string): string {
  // A marker drawing has a colour and no scene, the reverse of a plain photo. The colour is a CSS
  // hex value such as '#1d8fc2' and takes part in the conflict check like any other field.
  return register({ kind: 'marker', path: `uploads/markers/${slug}.svg`, glyph, color });
}

// ---- rich text

const p = (...sentences: string[]): string => `<p>${sentences.join(' ')}</p>`;
/**
 * Items are inserted as HTML, exactly as given, so they may contain tags, and a literal ampersand
 * or angle bracket in the text has to be written as an entity. The items are joined without a
 * separator because the li tags already divide them. Called without items it yields an empty list
 * element.
 */
const ul = (...items: string[]): string => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
/**
 * The link text and address are put in unchanged, so the address must not contain a double quote.
 * Callers inside p() put the link and the full stop after it in one template string: p() joins its
 * arguments with a space, which would otherwise end up between the link and the punctuation.
 */
const a = (href: string, text: string): string => `<a href="${href}">${text}</a>`;
/**
 * Puts finished blocks such as the results of p() and ul() one after the other with nothing
 * between them, whereas p() joins its sentences with a space. Raw sentences passed here would run
 * together without a paragraph, so wrap them first. A single block comes back unchanged.
 */
const rich = (...blocks: string[]): string => blocks.join('');

/**
 * The template supplies the slash after the host, so pass the path without a leading one, as in
 * 'excursiones/norte'. Both the url property of a page and the links within its text come from
 * here, which keeps the two equal when they get the same path.
 */
const site = (path: string): string => `https://lanzarote.quelvora.example/${path}`;
/**
 * Takes the bare video id, not the address of a watch page, and builds the embeddable player
 * address on the host YouTube offers for embedding without cookies. The results go into
 * gallery_video, which is a list because a page may have more than one video.
 */
const youtube = (id: string): string => `https://www.youtube-nocookie.com/embed/${id}`;
/**
 * The Vimeo counterpart of youtube(). The id is numeric but is passed as a string, since it is
 * just pasted into the path. A gallery_video list may mix the two services, as the catamaran trip
 * does.
 */
const vimeo = (id: string): string => `https://player.vimeo.com/video/${id}`;

/**
 * Made to be spread into a page, giving it both coordinates in decimal degrees or neither. The
 * order is latitude first, the same as LatLng and the opposite of a RoutePoint, which has
 * longitude first. Swapping them gives a latitude near -13 and a point far outside
 * DESTINATION_BOUNDS, and nothing here checks for that.
 */
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

// ---- booking field definitions

const field = {
  // In these helpers name is the short identifier of the answer and title the longer wording for
  // the guest, for example 'Adultos' and 'Número de adultos'. Names contain spaces and accents, so
  // they are not usable as plain identifiers. Within one form the names should differ, or two
  // answers could not be told apart.
  date: (name: string, title: string): BookingFieldDefinition => ({ name, title, type: 'date' }),
  // The definition has no place for permitted times. Where a service runs at set hours they are
  // part of the title, as in the catamaran's '(10:00 o 14:30)', so a change of timetable means
  // editing that wording and the description too.
  hour: (name: string, title: string): BookingFieldDefinition => ({ name, title, type: 'hour' }),
  // There is no minimum, maximum or step in the definition. Conditions such as an age range or the
  // unit of measurement live in the title alone, for example 'Altura en centímetros', so the
  // stored value is a bare number whose unit is known from the wording.
  number: (name: string, title: string): BookingFieldDefinition => ({
    name,
    title,
    type: 'number',
  }),
  // The title of a boolean is worded as a statement or an extra that a yes confirms, such as
  // 'Necesito esterilla'. Keep new ones positive in the same way: with a negated title a yes would
  // become ambiguous. Surcharges are mentioned in the title because the definition has no price.
  boolean: (name: string, title: string): BookingFieldDefinition => ({
    name,
    title,
    type: 'boolean',
  }),
  // Free text, for answers that no fixed list can cover, such as a flight number. Some titles tell
  // the guest to write «ninguna» when there is nothing to declare, so that an answer can be given
  // in that case as well.
  text: (name: string, title: string): BookingFieldDefinition => ({ name, title, type: 'text' }),
  // The one helper with a third argument. The options leave here as a single comma-separated
  // string, so ['Individual', 'Doble'] becomes 'Individual,Doble'. An option must therefore not
  // contain a comma itself, because a reader splitting the string would see two options. Use
  // brackets instead, as 'Turismo (hasta 4 personas)' does. The order of the array is kept.
  select: (name: string, title: string, options: readonly string[]): BookingFieldDefinition => ({
    name,
    title,
    type: 'select',
    options: options.join(','),
  }),
};

/**
 * Spread into a page to make it bookable. The arguments become the form's fields in the order
 * given, so the order here is the order of the questions. A page that does not spread this has no
 * booking_enabled key at all, rather than a false one, and readers must treat its absence as not
 * bookable.
 */
function bookable(...fields: BookingFieldDefinition[]) {
  // additional_fields is a JSON text, not an array, so a reader has to parse it before use. One
  // date field named and titled 'Fecha' turns into
  // '[{"name":"Fecha","title":"Fecha","type":"date"}]'. The options of a select are then a comma
  // list inside that JSON. The const assertion keeps booking_enabled typed as true instead of
  // boolean.
  return { booking_enabled: true, additional_fields: JSON.stringify(fields) } as const;
}

/**
 * Shared by the three forms that involve eating: the La Graciosa trip, the winery dinner and the
 * cookery class. Sharing the object is harmless because bookable() serializes it at once and the
 * pages keep just the text. A change to the name or the wording here reaches all three forms.
 */
const allergies = field.text(
  'Alergias',
  'Alergias o intolerancias (escribe «ninguna» si no tienes)',
);

/**
 * Builds a page that triggers something instead of describing something: it has a title and an
 * action but no img or description. The entry carries no phone number or e-mail address, just the
 * kind of action, so the target has to come from elsewhere. In this content the kind 'other' comes
 * with a parameter saying what to do, such as 'gps_navigator', and the remaining kinds come
 * without one.
 */
function actionEntry(
  id: number,
  title: string,
  action: ActionKind,
  actionParameters?: ActionParameter,
): ContentPage {
  // An entry without a parameter lacks the key entirely, so a reader can test for its presence
  // without also handling undefined as a value.
  return actionParameters ? { id, title, action, actionParameters } : { id, title, action };
}

// ---- experiences and services

function restaurants(firstId: number): ContentPage[] {
  // A restaurant's place in this list decides its id, kind, town, dishes, price and hours, because
  // all of these are computed from the index. Append new names at the end: inserting one in the
  // middle would give each later restaurant the id and details of its neighbour. The 48 names take
  // the ids 1411 to 1458; the next group starts at 1470, so with this firstId the list can grow to
  // 59 names before ids collide.
  const names = [
    'El Varadero',
    'La Tegala',
    'El Jable',
    'La Marea',
    'El Charcón',
    'Los Aljibes',
    'La Malvasía',
    'El Picón',
    'La Tunera',
    'El Gofio',
    'Las Salinas',
    'El Ancla',
    'La Caleta',
    'El Mojo Verde',
    'La Vieja Azul',
    'El Callao',
    'La Atalaya',
    'Los Dragos',
    'El Alisio',
    'La Chalana',
    'Las Lapas',
    'El Malpaís',
    'La Higuera',
    'El Pescador',
    'La Bodeguita',
    'El Timple',
    'Los Camellos',
    'La Cochinilla',
    'El Faro',
    'La Perla',
    'Mar de Fondo',
    'El Roque',
    'La Gaviota',
    'El Muelle',
    'La Palmera',
    'Sal y Lava',
    'El Volcán',
    'La Ola',
    'El Bernegal',
    'La Sama',
    'El Cherne',
    'Tierra Negra',
    'La Bocana',
    'El Jameo',
    'Las Nasas',
    'El Tenique',
    'La Chácara',
    'Brisa Marina',
  ];
  // The twelve kinds are handed out in turn, so the 48 names use each of them four times. Every
  // kind needs exactly three dishes, since the dish index below is taken modulo 3. The offer
  // continues a sentence after 'ofrece' and the dishes one after 'Te recomendamos', which is why
  // they start in lower case. The price is the lowest average in euros; up to 6 is added to it.
  const kinds = [
    {
      label: 'Restaurante',
      offer: 'cocina canaria de siempre',
      price: 25,
      dishes: [
        'las papas arrugadas con mojo rojo y verde',
        'el cabrito al horno',
        'el queso de cabra asado con miel de palma',
      ],
    },
    {
      label: 'Tasca',
      offer: 'tapas y raciones para compartir',
      price: 18,
      dishes: ['la carne de cabra compuesta', 'los pimientos de padrón', 'las croquetas de cherne'],
    },
    {
      label: 'Marisquería',
      offer: 'pescado y marisco de la costa',
      price: 35,
      dishes: [
        'el cherne a la plancha',
        'la vieja sancochada con mojo',
        'las lapas con mojo verde',
      ],
    },
    {
      label: 'Bar',
      offer: 'desayunos, bocadillos y tapas a cualquier hora',
      price: 12,
      dishes: ['el bocadillo de pata asada', 'la tortilla de papas', 'un barraquito bien cargado'],
    },
    {
      label: 'Chiringuito',
      offer: 'comida informal con los pies casi en la arena',
      price: 20,
      dishes: [
        'los calamares a la romana',
        'la ensalada de aguacate y millo',
        'las sardinas asadas',
      ],
    },
    {
      label: 'Asador',
      offer: 'carnes a la brasa de leña',
      price: 30,
      dishes: ['las costillas con piña y papas', 'el chuletón de vaca', 'el pollo al carbón'],
    },
    {
      label: 'Arrocería',
      offer: 'arroces y paellas hechos al momento',
      price: 28,
      dishes: [
        'el arroz negro con calamar',
        'la paella de marisco',
        'el arroz caldoso de bogavante',
      ],
    },
    {
      label: 'Trattoria',
      offer: 'cocina italiana casera',
      price: 22,
      dishes: ['la pasta fresca con tomate de la isla', 'la pizza al horno de leña', 'el tiramisú'],
    },
    {
      label: 'Bodega',
      offer: 'vinos volcánicos y cocina de mercado',
      price: 27,
      dishes: [
        'la tabla de quesos de Lanzarote',
        'la batata asada con mojo',
        'los tomates aliñados',
      ],
    },
    {
      label: 'Cafetería',
      offer: 'café, zumos naturales y repostería casera',
      price: 8,
      dishes: ['el bienmesabe', 'el quesillo canario', 'la tarta de gofio'],
    },
    {
      label: 'Heladería',
      offer: 'helados artesanos con fruta de temporada',
      price: 6,
      dishes: ['el helado de gofio', 'el sorbete de mango', 'el granizado de limón'],
    },
    {
      label: 'Cervecería',
      offer: 'cerveza artesana de la isla y picoteo',
      price: 16,
      dishes: ['las lapas con mojo', 'las papas bravas', 'la hamburguesa de cabra'],
    },
  ];
  // Thirteen towns against twelve kinds: the two numbers share no factor, so a combination of kind
  // and town comes back after 156 restaurants at the earliest and none is repeated among the 48.
  // Adding or removing a town can break that and moves the existing restaurants to other places.
  // The coordinates are a centre around which the restaurants are scattered, not the position of
  // one.
  const towns = [
    { name: 'Puerto del Carmen', spot: 'la Avenida de las Playas', lat: 28.9218, lng: -13.664 },
    { name: 'Arrecife', spot: 'el Charco de San Ginés', lat: 28.963, lng: -13.548 },
    { name: 'Playa Blanca', spot: 'el paseo marítimo', lat: 28.862, lng: -13.83 },
    { name: 'Costa Teguise', spot: 'la Playa de las Cucharas', lat: 29.0, lng: -13.496 },
    { name: 'Teguise', spot: 'la Plaza de la Constitución', lat: 29.0605, lng: -13.5635 },
    { name: 'Haría', spot: 'la plaza de León y Castillo', lat: 29.1455, lng: -13.4995 },
    { name: 'El Golfo', spot: 'la playa de callaos', lat: 28.98, lng: -13.828 },
    { name: 'Yaiza', spot: 'la plaza de los Remedios', lat: 28.956, lng: -13.765 },
    { name: 'Caleta de Famara', spot: 'la avenida frente a la playa', lat: 29.116, lng: -13.5565 },
    { name: 'Arrieta', spot: 'el muelle', lat: 29.135, lng: -13.461 },
    { name: 'Órzola', spot: 'el muelle de los barcos a La Graciosa', lat: 29.2225, lng: -13.4515 },
    { name: 'Puerto Calero', spot: 'el puerto deportivo', lat: 28.9165, lng: -13.7035 },
    { name: 'Playa Honda', spot: 'el paseo de la playa', lat: 28.9545, lng: -13.586 },
  ];
  // Each text completes the list item that starts with 'Horario:', hence the lower case and the
  // missing full stop. Five entries cycle against the twelve kinds, so restaurants of the same
  // kind still differ in their hours: the index 0 and the index 12 get the first and the third
  // entry.
  const hours = [
    'todos los días de 12:00 a 23:00',
    'de martes a domingo, de 13:00 a 16:00 y de 19:00 a 23:00',
    'de lunes a sábado, de 8:00 a 20:00',
    'todos los días de 10:00 a 0:00',
    'de miércoles a lunes, de 12:30 a 22:30',
  ];
  // One of these closes each restaurant's list as an item of its own, so unlike the hours they
  // begin with a capital. There are four and the index is taken modulo that length, so adding a
  // fifth changes the extra of existing restaurants from the index 4 on.
  const extras = [
    'Terraza con vistas al mar',
    'Opciones vegetarianas y sin gluten',
    'Reserva recomendada los fines de semana',
    'Se admiten mascotas en la terraza',
  ];
  // Every detail is a pure function of the index, with no random numbers, so each start of the
  // program yields the same restaurants. Index 13, 'El Mojo Verde', becomes the id 1424, a Tasca
  // in Puerto del Carmen with the fourth opening time and the average price 18 + 1 * 3 = 21 euros;
  // being odd it is not shared, and as 13 is no multiple of 3 it has no url.
  return names.map((name, i) => {
    // Modulo the length of the list, so the thirteenth name, index 12, starts over with the first
    // kind. Using the length instead of a fixed 12 lets the list of kinds change without an index
    // running past its end.
    const kind = kinds[i % kinds.length];
    // Cycles independently of the kind. At index 12 the kind has already wrapped to 'Restaurante'
    // while the town is still the last one, Playa Honda; at index 13 the town wraps as well. From
    // then on the pairs are shifted by one.
    const town = towns[i % towns.length];
    // The kind is part of the visible name, so changing a label above renames its restaurants and,
    // through the slug, moves their pictures and links as well.
    const title = `${kind.label} ${name}`;
    // One slug serves the main picture, the gallery files and the link, so they stay in step.
    // 'Marisquería El Jable' gives marisqueria-el-jable. Two equal titles would give equal slugs
    // and silently share one picture, because the drawings would be identical and register()
    // accepts that; the names in the list have to be distinct.
    const slug = slugify(title);
    // As twelve is a multiple of three, i % 3 is the same for all restaurants of one kind. A Tasca
    // has the indexes 1, 13, 25 and 37, all with the remainder 1, and recommends its second dish
    // each time. The price supplement below depends on the same remainder.
    const dish = kind.dishes[i % 3];
    // The dish after the first one, wrapping round: with the remainder 2 the first is dishes[2]
    // and this is dishes[0], so the two never coincide. It is computed for each restaurant but
    // appears in the text for even indexes alone.
    const second = kind.dishes[(i + 1) % 3];
    // The sine and cosine terms scatter restaurants of one town around its centre by at most
    // 0.0025 degrees of latitude and 0.003 of longitude, roughly 300 metres each way, so their
    // markers do not lie on top of each other. For index 0 the offsets are 0 and 0.003, giving
    // 28.9218 and -13.661. The optional parts deliberately vary: even indexes are shared,
    // multiples of 3 have a url, and the first two have a gallery.
    return {
      id: firstId + i,
      title,
      img: photo('restaurantes', slug, 'food'),
      description: rich(
        p(`<strong>${title}</strong> ofrece ${kind.offer} en ${town.name}, junto a ${town.spot}.`),
        p(`Te recomendamos ${dish}${i % 2 === 0 ? ` y, si vas en grupo, ${second}` : ''}.`),
        ul(
          `Horario: ${hours[i % hours.length]}`,
          `Precio medio: ${kind.price + (i % 3) * 3} € por persona`,
          extras[i % extras.length],
        ),
      ),
      ...at(
        round6(town.lat + 0.0025 * Math.sin(i * 2.3)),
        round6(town.lng + 0.003 * Math.cos(i * 1.7)),
      ),
      share: i % 2 === 0,
      ...(i % 3 === 0 ? { url: site(`comer/${slug}`) } : {}),
      ...(i < 2 ? { gallery: gallery(slug, ['food', 'food', 'beach']) } : {}),
    };
  });
}

/**
 * Builds the tree of bookable and informative services. Inner nodes list sub-categories in childs
 * and the last level lists its entries in pages; no node has both. Ids mirror the nesting: 1200
 * contains 1210, which contains 1211 and 1212. The depth varies, since some categories hold pages
 * directly and others have one more level, so a reader has to walk the tree instead of assuming a
 * fixed depth.
 */
function servicesRoot(): ContentPage {
  // Building this literal also registers the pictures, so an entry added here needs no separate
  // step for its image. The view_type goes with the shape of the pages: 'action_list' nodes hold
  // entries made by actionEntry(), and a 'modal' node holds a single page that repeats its title.
  // Coordinates, url, gallery and booking are optional per page. The restaurants' first id is
  // passed as 1411, one above their category.
  return {
    id: 1000,
    title: 'Experiencias y servicios',
    img: photo('services', 'experiencias', 'boat'),
    description: p(
      'Excursiones, actividades en el mar, gastronomía y todo lo que necesitas durante tu estancia en Lanzarote.',
    ),
    childs: [
      {
        id: 1100,
        title: 'Excursiones',
        view_type: 'list',
        img: photo('services', 'excursiones', 'volcano'),
        pages: [
          {
            id: 1101,
            title: 'Excursión a Timanfaya y La Geria',
            img: photo('services', 'excursion-timanfaya', 'volcano'),
            description: rich(
              p(
                'Recorre en un día el corazón volcánico de Lanzarote. Empezamos en el <strong>Parque Nacional de Timanfaya</strong>, donde la Ruta de los Volcanes atraviesa en guagua un paisaje de cráteres y coladas que parece de otro planeta,',
                'y terminamos entre los viñedos de <strong>La Geria</strong>, plantados en hoyos de picón protegidos del viento por muros de piedra.',
              ),
              ul(
                'Duración: 8 horas, con recogida en tu alojamiento',
                'Entrada al parque y demostraciones geotérmicas en el Islote de Hilario',
                'Cata de malvasía volcánica en una bodega familiar',
                'Almuerzo opcional en un restaurante de Yaiza',
              ),
              p(
                'Lleva calzado cómodo, gorra y agua: en las Montañas del Fuego el sol aprieta incluso en invierno.',
              ),
            ),
            ...at(29.0066, -13.7519),
            share: true,
            url: site('excursiones/timanfaya-la-geria'),
            gallery: gallery('timanfaya-la-geria', ['volcano', 'trail', 'vineyard', 'volcano']),
            gallery_video: [youtube('Xq3vT7LmZ0a')],
            ...bookable(
              field.date('Fecha', 'Fecha de la excursión'),
              field.select('Punto de recogida', 'Punto de recogida', [
                'Puerto del Carmen',
                'Playa Blanca',
                'Costa Teguise',
                'Arrecife',
              ]),
              field.number('Adultos', 'Número de adultos'),
              field.number('Niños', 'Niños de 2 a 11 años'),
              field.select('Idioma del guía', 'Idioma del guía', [
                'Español',
                'Inglés',
                'Alemán',
                'Francés',
              ]),
              field.boolean('Almuerzo', 'Añadir almuerzo en Yaiza (25 € por persona)'),
            ),
          },
          {
            id: 1102,
            title: 'Catamarán a las playas de Papagayo',
            img: photo('services', 'catamaran-papagayo', 'boat'),
            description: rich(
              p(
                'Zarpa desde Marina Rubicón, en Playa Blanca, a bordo de un catamarán con redes para tomar el sol y zona de sombra.',
                'Bordeamos la costa de Los Ajaches hasta fondear frente a las calas de <strong>Papagayo</strong>, de arena dorada y agua turquesa.',
              ),
              ul(
                'Salidas a las 10:00 y a las 14:30; unas 4 horas en total',
                'Bebidas y paella a bordo incluidas',
                'Parada de una hora para nadar y hacer snorkel',
                'Con suerte, delfines en el estrecho de La Bocaina',
              ),
              p(
                'Los menores de 12 años deben ir acompañados de un adulto. Consulta las condiciones en',
                `${a(site('excursiones/catamaran-papagayo'), 'la ficha de la actividad')}.`,
              ),
            ),
            ...at(28.8582, -13.8125),
            share: true,
            url: site('excursiones/catamaran-papagayo'),
            gallery: gallery('catamaran-papagayo', ['boat', 'beach', 'boat', 'diving', 'beach']),
            gallery_video: [youtube('bN4kR8wPq2s'), vimeo('482913570')],
            ...bookable(
              field.date('Fecha', 'Fecha de la salida'),
              field.hour('Hora de salida', 'Hora de salida (10:00 o 14:30)'),
              field.number('Adultos', 'Número de adultos'),
              field.number('Niños', 'Niños menores de 12 años'),
              field.boolean('Snorkel', 'Alquilar equipo de snorkel (8 €)'),
              field.text('Persona de contacto', 'Nombre de la persona de contacto'),
            ),
          },
          {
            id: 1103,
            title: 'Un día en La Graciosa',
            img: photo('services', 'la-graciosa', 'beach'),
            description: rich(
              p(
                'Cruza en barco desde Órzola hasta <strong>La Graciosa</strong>, la octava isla habitada de Canarias:',
                'calles de arena, ni un metro de asfalto y playas salvajes como La Francesa o Las Conchas.',
              ),
              ul(
                'Barco de ida y vuelta desde Órzola, 25 minutos por trayecto',
                'Recorrido guiado por Caleta de Sebo y Montaña Amarilla',
                'Tiempo libre para bañarte y comer pescado fresco en el puerto',
              ),
              p(
                'El estrecho de El Río puede estar movido: si sueles marearte, toma precauciones antes de embarcar.',
              ),
            ),
            ...at(29.231, -13.503),
            share: true,
            gallery: gallery('la-graciosa', ['beach', 'village', 'bike']),
            ...bookable(
              field.date('Fecha', 'Fecha de la excursión'),
              field.number('Personas', 'Número de personas'),
              field.select('Recorrido', 'Cómo quieres recorrer la isla', [
                'A pie',
                'En bicicleta',
                'En todoterreno',
              ]),
              field.boolean('Traslado a Órzola', 'Necesito traslado hasta Órzola'),
              allergies,
            ),
          },
          {
            id: 1104,
            title: 'El norte de César Manrique en autocar',
            img: photo('services', 'norte-manrique', 'cave'),
            description: rich(
              p(
                'Excursión de día completo por los Centros de Arte, Cultura y Turismo del norte de la isla:',
                'Jameos del Agua, Cueva de los Verdes y Mirador del Río, con parada para comer en Haría.',
              ),
              ul(
                'Salidas martes, jueves y sábados desde Puerto del Carmen y Costa Teguise',
                'Entradas a los tres centros incluidas',
              ),
              p(
                `Se reserva directamente con la agencia en ${a(site('excursiones/norte'), 'su página')}.`,
              ),
            ),
            url: site('excursiones/norte'),
            share: true,
          },
        ],
      },
      {
        id: 1200,
        title: 'Actividades en el mar',
        view_type: 'list_card',
        img: photo('services', 'actividades-mar', 'kayak'),
        childs: [
          {
            id: 1210,
            title: 'Kayak y paddle surf',
            img: photo('services', 'kayak', 'kayak'),
            pages: [
              {
                id: 1211,
                title: 'Kayak por la costa de Papagayo',
                img: photo('services', 'kayak-papagayo', 'kayak'),
                description: rich(
                  p(
                    'Remamos desde Playa Blanca hacia las calas de Papagayo pegados a los acantilados de Los Ajaches, con paradas para hacer snorkel en aguas tranquilas.',
                    'No necesitas experiencia: el monitor te explica la técnica antes de salir.',
                  ),
                  ul(
                    'Duración: 3 horas',
                    'Kayaks individuales o dobles, chaleco y bolsa estanca incluidos',
                    'Edad mínima: 8 años, acompañados de un adulto',
                  ),
                ),
                ...at(28.856, -13.805),
                share: true,
                gallery: gallery('kayak-papagayo', ['kayak', 'coast', 'kayak', 'beach']),
                gallery_video: [youtube('kY7pL2mVn9c')],
                ...bookable(
                  field.date('Fecha', 'Fecha de la salida'),
                  field.hour('Hora', 'Hora de inicio'),
                  field.number('Personas', 'Número de personas'),
                  field.select('Tipo de kayak', 'Tipo de kayak', ['Individual', 'Doble']),
                  field.boolean('Saben nadar', 'Todos los participantes saben nadar'),
                  field.select('Talla de neopreno', 'Talla de neopreno', [
                    'XS',
                    'S',
                    'M',
                    'L',
                    'XL',
                  ]),
                ),
              },
              {
                id: 1212,
                title: 'Alquiler de paddle surf en Playa Chica',
                img: photo('services', 'paddle-surf', 'kayak'),
                description: rich(
                  p(
                    'Tablas de paddle surf para alquilar por horas junto a Playa Chica, una de las bahías más protegidas de Puerto del Carmen.',
                  ),
                  ul('1 hora: 15 €', 'Medio día: 35 €', 'Remo, leash y chaleco incluidos'),
                ),
                ...at(28.9178, -13.6785),
              },
            ],
          },
          {
            id: 1220,
            title: 'Buceo y snorkel',
            img: photo('services', 'buceo', 'diving'),
            pages: [
              {
                id: 1221,
                title: 'Bautismo de buceo en Playa Chica',
                img: photo('services', 'bautismo-buceo', 'diving'),
                description: rich(
                  p(
                    'Tu primera inmersión con botella en una de las zonas de buceo más conocidas de Canarias.',
                    'Tras una clase teórica y una práctica en poca profundidad, bajarás con tu instructor hasta unos 8 metros entre viejas, sargos y, con suerte, algún angelote.',
                  ),
                  ul(
                    'Duración total: 2 horas y media',
                    'Equipo completo y seguro incluidos',
                    'Edad mínima: 10 años',
                    'Como máximo dos alumnos por instructor',
                  ),
                ),
                ...at(28.9175, -13.679),
                share: true,
                gallery: gallery('bautismo-buceo', ['diving', 'diving', 'beach', 'diving']),
                ...bookable(
                  field.date('Fecha', 'Fecha de la inmersión'),
                  field.hour('Hora', 'Hora preferida'),
                  field.number('Edad', 'Edad del participante'),
                  field.number('Altura', 'Altura en centímetros (para el equipo)'),
                  field.select('Experiencia previa', 'Experiencia previa', [
                    'Ninguna',
                    'Snorkel',
                    'Buceo sin titulación',
                  ]),
                  field.boolean(
                    'Problemas de salud',
                    'Tengo asma o problemas de corazón o de oídos',
                  ),
                ),
              },
              {
                id: 1222,
                title: 'Inmersión en el Museo Atlántico',
                img: photo('services', 'museo-atlantico', 'diving'),
                description: rich(
                  p(
                    'A doce metros de profundidad, frente a Playa Blanca, está el <strong>Museo Atlántico</strong>, el primer museo submarino de Europa,',
                    'con más de 300 esculturas que el mar va cubriendo de vida. Esta inmersión es para buceadores con titulación.',
                  ),
                  ul(
                    'Salida en barco desde Marina Rubicón',
                    'Dos inmersiones guiadas de 45 minutos',
                    'Tasa de entrada al museo incluida',
                  ),
                ),
                ...at(28.853, -13.803),
                share: true,
                gallery_video: [youtube('mA5tL9cQx1e')],
                ...bookable(
                  field.date('Fecha', 'Fecha de la inmersión'),
                  field.number('Buceadores', 'Número de buceadores'),
                  field.select('Titulación', 'Titulación de buceo', [
                    'Open Water',
                    'Advanced',
                    'Rescue',
                    'Divemaster o superior',
                  ]),
                  field.text('Número de titulación', 'Número de tu titulación'),
                  field.boolean('Alquiler de equipo', 'Necesito alquilar el equipo completo'),
                ),
              },
            ],
          },
          {
            id: 1230,
            title: 'Surf y windsurf',
            img: photo('services', 'surf', 'surf'),
            pages: [
              {
                id: 1231,
                title: 'Clase de surf en Famara',
                img: photo('services', 'surf-famara', 'surf'),
                description: rich(
                  p(
                    'La playa de Famara, bajo el gran risco del mismo nombre, es la escuela de surf de Lanzarote:',
                    'olas largas, fondo de arena y varios picos para todos los niveles.',
                  ),
                  ul(
                    'Clases de 3 horas con monitor titulado',
                    'Tabla y neopreno incluidos',
                    'Traslado opcional desde el sur de la isla',
                  ),
                ),
                ...at(29.119, -13.552),
                share: true,
                gallery: gallery('surf-famara', ['surf', 'beach', 'surf']),
                gallery_video: [youtube('sF2wE6rTy8u')],
                ...bookable(
                  field.date('Fecha', 'Fecha de la clase'),
                  field.hour('Hora preferida', 'Hora preferida'),
                  field.select('Nivel', 'Nivel de surf', ['Iniciación', 'Intermedio', 'Avanzado']),
                  field.number('Personas', 'Número de personas'),
                  field.boolean('Recogida', 'Recogida en el alojamiento'),
                ),
              },
              {
                id: 1232,
                title: 'Windsurf en Costa Teguise',
                img: photo('services', 'windsurf', 'surf'),
                description: rich(
                  p(
                    'Con el alisio soplando casi todo el año, la bahía de Las Cucharas es uno de los mejores sitios de Europa para aprender windsurf.',
                    'Las escuelas alquilan material por horas y organizan cursos de cinco días.',
                  ),
                ),
                ...at(29.0005, -13.4905),
              },
            ],
          },
          {
            id: 1240,
            title: 'Paseos en barco',
            img: photo('services', 'paseos-barco', 'boat'),
            pages: [
              {
                id: 1241,
                title: 'Pesca de altura desde Puerto Calero',
                img: photo('services', 'pesca-altura', 'boat'),
                description: rich(
                  p(
                    'Salidas de medio día en busca de atunes, peto y dorado a bordo de barcos preparados para la pesca deportiva.',
                  ),
                  ul(
                    'Salida a las 9:00 y regreso a las 14:00',
                    'Equipo, cebo y bebidas incluidos',
                    'Practicamos la captura y suelta',
                  ),
                ),
                ...at(28.9165, -13.7035),
                url: site('mar/pesca-altura'),
              },
              {
                id: 1242,
                title: 'Barco con fondo de cristal',
                img: photo('services', 'fondo-cristal', 'boat'),
                description: p(
                  'Un paseo de una hora desde el puerto viejo de Puerto del Carmen para ver los fondos marinos sin mojarte, ideal con niños pequeños.',
                ),
                ...at(28.9192, -13.6722),
                share: true,
              },
            ],
          },
        ],
      },
      {
        id: 1300,
        title: 'Bienestar y spa',
        view_type: 'list',
        img: photo('services', 'bienestar', 'spa'),
        pages: [
          {
            id: 1301,
            title: 'Circuito termal y masaje',
            img: photo('services', 'circuito-termal', 'spa'),
            description: rich(
              p(
                'Relájate en un spa con vistas al océano: piscina dinámica con chorros, sauna finlandesa, baño turco,',
                'duchas de sensaciones y zona de descanso con infusiones.',
              ),
              ul(
                'Circuito de 90 minutos',
                'Masajes con aceite de aloe vera de Lanzarote',
                'Albornoz, toalla y zapatillas incluidos',
              ),
              p('El acceso no está permitido a menores de 16 años.'),
            ),
            ...at(28.9255, -13.6512),
            gallery: gallery('circuito-termal', ['spa', 'spa', 'beach']),
            ...bookable(
              field.date('Fecha', 'Fecha'),
              field.hour('Hora', 'Hora de llegada'),
              field.number('Personas', 'Número de personas'),
              field.select('Tratamiento', 'Tratamiento', [
                'Solo circuito termal',
                'Circuito y masaje de 30 minutos',
                'Circuito y masaje de 60 minutos',
              ]),
              field.text('Indicaciones', 'Lesiones o zonas que evitar en el masaje (o «ninguna»)'),
            ),
          },
          {
            id: 1302,
            title: 'Yoga al amanecer en Playa Grande',
            img: photo('services', 'yoga-amanecer', 'beach'),
            description: rich(
              p(
                'Una hora de hatha yoga sobre la arena de Playa Grande mientras el sol sale por detrás de Fuerteventura.',
              ),
              ul(
                'Lunes, miércoles y viernes a las 7:30',
                'Para todos los niveles',
                '12 € por sesión',
              ),
            ),
            ...at(28.9226, -13.6615),
            share: true,
            ...bookable(
              field.date('Fecha', 'Fecha de la sesión'),
              field.select('Nivel', 'Nivel', ['Principiante', 'Intermedio']),
              field.number('Personas', 'Número de personas'),
              field.boolean('Esterilla', 'Necesito esterilla'),
            ),
          },
          {
            id: 1303,
            title: 'Masaje en tu alojamiento',
            img: photo('services', 'masaje-alojamiento', 'spa'),
            description: p(
              'Una masajista titulada se desplaza a tu apartamento con camilla y aceites. Pídelo en recepción con un día de antelación.',
            ),
          },
        ],
      },
      {
        id: 1400,
        title: 'Gastronomía',
        view_type: 'list',
        img: photo('services', 'gastronomia', 'food'),
        childs: [
          {
            id: 1410,
            title: 'Restaurantes y bares',
            img: photo('services', 'restaurantes', 'food'),
            pages: restaurants(1411),
          },
          {
            id: 1470,
            title: 'Experiencias gastronómicas',
            img: photo('services', 'experiencias-gastronomicas', 'vineyard'),
            pages: [
              {
                id: 1471,
                title: 'Cena con maridaje en una bodega de La Geria',
                img: photo('services', 'cena-maridaje', 'vineyard'),
                description: rich(
                  p(
                    'Menú de cinco pasos con producto de la isla —queso de cabra, cherne, cabrito y batata— maridado con malvasía volcánica,',
                    'listán negro y moscatel en una bodega centenaria rodeada de viñedos.',
                  ),
                  ul(
                    'De martes a sábado, a partir de las 19:30',
                    'Visita a la bodega y a los hoyos de viña antes de cenar',
                    'Menú degustación: 65 € por persona',
                  ),
                ),
                ...at(28.962, -13.719),
                share: true,
                url: site('gastronomia/cena-maridaje'),
                gallery: gallery('cena-maridaje', ['vineyard', 'food', 'food', 'vineyard']),
                ...bookable(
                  field.date('Fecha', 'Fecha de la cena'),
                  field.hour('Hora', 'Hora de llegada'),
                  field.number('Comensales', 'Número de comensales'),
                  field.select('Menú', 'Menú', ['Degustación', 'Vegetariano', 'Sin gluten']),
                  field.boolean('Traslado', 'Traslado de ida y vuelta desde el alojamiento'),
                  allergies,
                ),
              },
              {
                id: 1472,
                title: 'Clase de cocina canaria',
                img: photo('services', 'clase-cocina', 'food'),
                description: rich(
                  p(
                    'Aprende a preparar papas arrugadas, mojo rojo y verde y un plato principal a tu elección con una cocinera de Teguise.',
                    'Al terminar, comemos juntos lo que hemos cocinado.',
                  ),
                  ul(
                    'Duración: 3 horas',
                    'Grupos de hasta 10 personas',
                    'Recetario en español, inglés y alemán',
                  ),
                ),
                ...at(29.0608, -13.5628),
                share: true,
                gallery: gallery('clase-cocina', ['food', 'village', 'food']),
                ...bookable(
                  field.date('Fecha', 'Fecha de la clase'),
                  field.number('Participantes', 'Número de participantes'),
                  field.select('Plato principal', 'Plato principal', [
                    'Sancocho canario',
                    'Conejo en salmorejo',
                    'Cherne con mojo verde',
                  ]),
                  field.boolean('Niños', 'Vienen niños menores de 12 años'),
                  allergies,
                ),
              },
              {
                id: 1473,
                title: 'Visita a una quesería artesanal',
                img: photo('services', 'queseria', 'food'),
                description: rich(
                  p(
                    'En una granja de Tinajo verás ordeñar a las cabras y cómo se elabora el queso fresco, semicurado y curado con pimentón o gofio.',
                    'La visita termina con una degustación.',
                  ),
                ),
                ...at(29.063, -13.675),
              },
            ],
          },
        ],
      },
      {
        id: 1500,
        title: 'Transporte y alquileres',
        view_type: 'list',
        img: photo('services', 'transporte', 'transfer'),
        pages: [
          {
            id: 1501,
            title: 'Traslado aeropuerto – alojamiento',
            img: photo('services', 'traslado-aeropuerto', 'transfer'),
            description: rich(
              p(
                'Te esperamos en la sala de llegadas del aeropuerto César Manrique-Lanzarote con un cartel con tu nombre y te llevamos directamente a tu alojamiento.',
                'Si el vuelo se retrasa, el conductor espera sin coste.',
              ),
              ul(
                'Precio cerrado por vehículo, no por persona',
                'Silla infantil gratuita',
                'Servicio las 24 horas',
              ),
            ),
            ...at(28.9455, -13.6052),
            ...bookable(
              field.date('Fecha de llegada', 'Fecha de llegada'),
              field.hour('Hora de llegada', 'Hora de llegada del vuelo'),
              field.text('Número de vuelo', 'Número de vuelo'),
              field.number('Pasajeros', 'Número de pasajeros'),
              field.number('Maletas', 'Número de maletas'),
              field.select('Vehículo', 'Vehículo', [
                'Turismo (hasta 4 personas)',
                'Monovolumen (hasta 7 personas)',
                'Minibús (hasta 16 personas)',
              ]),
              field.boolean('Silla infantil', 'Necesito silla infantil'),
            ),
          },
          {
            id: 1502,
            title: 'Alquiler de bicicletas',
            img: photo('services', 'alquiler-bicicletas', 'bike'),
            description: rich(
              p(
                'Bicicletas de paseo, de montaña y eléctricas entregadas en tu alojamiento.',
                'El paseo marítimo de Puerto del Carmen a Arrecife es llano y perfecto para empezar.',
              ),
              ul(
                'Descuentos a partir de 3 días',
                'Candado, kit de reparación y casco incluidos',
                'Recogida gratuita al terminar',
              ),
            ),
            share: true,
            gallery: gallery('alquiler-bicicletas', ['bike', 'trail', 'bike']),
            ...bookable(
              field.date('Fecha de inicio', 'Fecha de inicio'),
              field.number('Días', 'Número de días'),
              field.select('Tipo', 'Tipo de bicicleta', [
                'Paseo',
                'Montaña',
                'Eléctrica',
                'Infantil',
              ]),
              field.number('Bicicletas', 'Número de bicicletas'),
              field.hour('Hora de entrega', 'Hora de entrega'),
              field.boolean('Sillita', 'Añadir sillita portabebés'),
            ),
          },
          {
            id: 1503,
            title: 'Alquiler de coches',
            img: photo('services', 'alquiler-coches', 'transfer'),
            description: rich(
              p(
                'Recorrer la isla en coche es la mejor forma de llegar a Timanfaya, El Golfo o el norte a tu ritmo.',
              ),
              p(
                `Compara precios y reserva en ${a(site('transporte/coches'), 'nuestra selección de empresas locales')}.`,
              ),
            ),
            url: site('transporte/coches'),
          },
          {
            id: 1504,
            title: 'Guaguas y taxis',
            img: photo('services', 'guaguas-taxis', 'transfer'),
            description:
              'Las guaguas de la red insular unen Puerto del Carmen con Arrecife, Playa Blanca y el aeropuerto varias veces cada hora. El billete se paga al conductor o con tarjeta sin contacto. La parada de taxis más cercana está en la Avenida de las Playas, frente a Playa Grande, y funciona de día y de noche.',
          },
        ],
      },
      {
        id: 1600,
        title: 'Servicios para tu estancia',
        view_type: 'list_card',
        img: icon('services', 'servicios-estancia', 'bag'),
        pages: [
          {
            id: 1601,
            title: 'Compra a domicilio',
            img: icon('services', 'compra-domicilio', 'bag'),
            description: p(
              '¿Llegas tarde? Mándanos tu lista antes del viaje y encontrarás la nevera llena al entrar: fruta, pan, leche, agua y lo que necesites del supermercado.',
            ),
          },
          {
            id: 1602,
            title: 'Cuidado de niños',
            img: icon('services', 'cuidado-ninos', 'star'),
            description: p(
              'Cuidadoras con experiencia y referencias para que puedas cenar tranquilo. Pídelo en recepción con 24 horas de antelación.',
            ),
          },
          {
            id: 1603,
            title: 'Sesión de fotos al atardecer',
            img: photo('services', 'sesion-fotos', 'coast'),
            description: rich(
              p(
                'Un fotógrafo local te acompaña a El Golfo o a Los Hervideros para una sesión de una hora con la mejor luz del día.',
              ),
              p('Recibes 40 fotos editadas en una semana.'),
            ),
            gallery_video: [youtube('pH8dC3vJk4w')],
          },
        ],
      },
      {
        id: 1700,
        title: 'Atención al huésped',
        view_type: 'action_list',
        img: icon('services', 'atencion-huesped', 'phone'),
        pages: [
          actionEntry(1701, 'Llamar a recepción', 'call'),
          actionEntry(1702, 'Enviar un correo electrónico', 'email'),
          actionEntry(1703, 'Enviar un SMS', 'sms'),
          actionEntry(1704, 'Escribir por WhatsApp', 'app'),
        ],
      },
      {
        id: 1800,
        title: 'Horario de recepción',
        view_type: 'modal',
        img: icon('services', 'horario-recepcion', 'clock'),
        pages: [
          {
            id: 1801,
            title: 'Horario de recepción',
            description: rich(
              p('La recepción está abierta todos los días de <strong>8:00 a 22:00</strong>.'),
              p(
                'Fuera de ese horario, llama al teléfono de urgencias que encontrarás en la puerta de tu apartamento.',
              ),
            ),
          },
        ],
      },
    ],
  };
}

// ---- points of interest

const beachMarker = {
  marker: markerPicture('playa', 'wave', '#1d8fc2'),
  marker_width: 32,
  marker_height: 48,
} as const;
/**
 * Spread into the Timanfaya category and its four pages. The neighbouring group on the volcanic
 * coast does without it, even for the craters listed there. The size fields are numbers in
 * beachMarker and strings here, so code that reads them must accept both types and must not
 * calculate with them unchecked.
 */
const volcanoMarker = {
  marker: markerPicture('volcan', 'volcano', '#c1502e'),
  marker_width: '',
  marker_height: '',
} as const;
/**
 * Spread into the César Manrique category and its pages, with one exception: Cueva de los Verdes
 * takes just the picture path from here and sets its own width and height. A changed colour or
 * glyph therefore reaches that page too, while a changed size does not.
 */
const artMarker = {
  marker: markerPicture('arte', 'star', '#7b4fa0'),
  marker_width: 36,
  marker_height: 55,
} as const;
/**
 * Used by the pages of the villages category but not by the category node itself, unlike the beach
 * and art markers. Its width is a number and its height a string, so the type has to be checked
 * for each of the two fields separately.
 */
const villageMarker = {
  marker: markerPicture('pueblo', 'house', '#2e7d4f'),
  marker_width: 30,
  marker_height: '',
} as const;

/**
 * Builds the tree of places to see. Each last-level page has coordinates, which the services do
 * not guarantee. A category's marker is not handed down by any code here, so a page that should
 * have one spreads the constant itself; leaving it out gives a page without a marker, as the
 * viewpoints show. The nature category has one more level of childs than the others.
 */
function poiRoot(): ContentPage {
  // Many pictures registered here under the folder poi are used again for the stops in
  // routesRoot(). The scene is repeated in both places, so changing it here alone makes register()
  // throw when the other tree is built. The positions, by contrast, are copied by hand and are not
  // compared: a moved place has to be corrected in the routes and plans as well.
  return {
    id: 2000,
    title: 'Puntos de interés',
    img: photo('poi', 'puntos-interes', 'viewpoint'),
    childs: [
      {
        id: 2100,
        title: 'Playas',
        img: photo('poi', 'playas', 'beach'),
        ...beachMarker,
        pages: [
          {
            id: 2101,
            title: 'Playa Grande',
            img: photo('poi', 'playa-grande', 'beach'),
            description: rich(
              p(
                'La playa más larga de Puerto del Carmen: más de un kilómetro de arena dorada junto a la Avenida de las Playas.',
              ),
              ul(
                'Socorristas, duchas, hamacas y sombrillas',
                'Accesible, con pasarela y silla anfibia',
                'A cinco minutos a pie de tu alojamiento',
              ),
            ),
            ...at(28.9226, -13.6615),
            ...beachMarker,
            share: true,
          },
          {
            id: 2102,
            title: 'Playa Chica',
            img: photo('poi', 'playa-chica', 'beach'),
            description: p(
              'Pequeña bahía de arena junto al puerto viejo, protegida del viento y con aguas muy claras.',
              'Es el punto de partida de muchas inmersiones y un lugar estupendo para hacer snorkel entre peces de colores.',
            ),
            ...at(28.9175, -13.679),
            ...beachMarker,
            share: true,
          },
          {
            id: 2103,
            title: 'Playa de Papagayo',
            img: photo('poi', 'papagayo', 'beach'),
            description: rich(
              p(
                'La más famosa de las calas del Monumento Natural de Los Ajaches: una media luna de arena fina rodeada de acantilados.',
                'Se llega por una pista de tierra desde Playa Blanca, con tasa de acceso para vehículos, o a pie por el sendero de la costa.',
              ),
              ul('Sin servicios: lleva agua y sombrilla', 'Mejor a primera hora o al atardecer'),
            ),
            ...at(28.8428, -13.7855),
            ...beachMarker,
            share: true,
            gallery: gallery('papagayo', ['beach', 'coast', 'beach']),
          },
          {
            id: 2104,
            title: 'Playa Mujeres',
            img: photo('poi', 'playa-mujeres', 'beach'),
            description: p(
              'La más amplia de la zona de Papagayo, de arena blanca y con vistas a Fuerteventura y a la isla de Lobos.',
            ),
            ...at(28.852, -13.7945),
            ...beachMarker,
          },
          {
            id: 2105,
            title: 'Playa de Famara',
            img: photo('poi', 'famara', 'surf'),
            description: p(
              'Seis kilómetros de arena y dunas bajo el Risco de Famara. Es la meca del surf y del kitesurf de la isla;',
              'báñate con precaución, porque las corrientes son fuertes.',
            ),
            ...at(29.123, -13.548),
            ...beachMarker,
            share: true,
          },
          {
            id: 2106,
            title: 'Playa de las Cucharas',
            img: photo('poi', 'las-cucharas', 'beach'),
            description: p(
              'La playa principal de Costa Teguise, con paseo marítimo, escuelas de windsurf y un espigón que frena el oleaje.',
            ),
            ...at(29.0, -13.49),
            ...beachMarker,
          },
          {
            id: 2107,
            title: 'Playa de los Pocillos',
            img: photo('poi', 'los-pocillos', 'beach'),
            description: p(
              'Extensa playa de arena clara entre Puerto del Carmen y Matagorda, con sitio de sobra incluso en temporada alta.',
            ),
            ...at(28.929, -13.642),
            ...beachMarker,
          },
          {
            id: 2108,
            title: 'Playa del Reducto',
            img: photo('poi', 'el-reducto', 'beach'),
            description: p(
              'La playa urbana de Arrecife: arena blanca, aguas tranquilas y un paseo lleno de terrazas.',
            ),
            ...at(28.958, -13.5575),
            ...beachMarker,
          },
          {
            id: 2109,
            title: 'Caletón Blanco',
            img: photo('poi', 'caleton-blanco', 'beach'),
            description: p(
              'Charcos de agua turquesa y arena blanquísima entre la lava negra, al sur de Órzola. Con marea baja es perfecto para ir con niños.',
            ),
            ...at(29.216, -13.453),
            ...beachMarker,
          },
          {
            id: 2110,
            title: 'Playa Flamingo',
            img: photo('poi', 'playa-flamingo', 'beach'),
            description: p(
              'Playa de Playa Blanca resguardada por espigones, con zona de juegos infantiles y restaurantes a pie de arena.',
            ),
            ...at(28.859, -13.84),
            ...beachMarker,
          },
        ],
      },
      {
        id: 2200,
        title: 'Volcanes y naturaleza',
        img: photo('poi', 'volcanes-naturaleza', 'volcano'),
        childs: [
          {
            id: 2210,
            title: 'Parque Nacional de Timanfaya',
            img: photo('poi', 'timanfaya', 'volcano'),
            ...volcanoMarker,
            pages: [
              {
                id: 2211,
                title: 'Islote de Hilario y Montañas del Fuego',
                img: photo('poi', 'islote-hilario', 'volcano'),
                description: rich(
                  p(
                    'El centro de visitantes de las Montañas del Fuego, donde a pocos metros bajo tierra se superan los 400 ºC.',
                    'Los guías vierten agua en un tubo y sale disparada como un géiser, y en el restaurante El Diablo, diseñado por César Manrique, la carne se asa con el calor del volcán.',
                  ),
                  ul(
                    'Abierto todos los días de 9:00 a 17:45',
                    'La entrada incluye la Ruta de los Volcanes en guagua',
                  ),
                  p(
                    `Horarios y precios actualizados en ${a(site('lugares/timanfaya'), 'la web del parque')}.`,
                  ),
                ),
                ...at(29.0066, -13.7519),
                ...volcanoMarker,
                share: true,
                url: site('lugares/timanfaya'),
                gallery: gallery('islote-hilario', ['volcano', 'volcano', 'trail', 'stars']),
                gallery_video: [youtube('tM4fH9bZc3r')],
              },
              {
                id: 2212,
                title: 'Ruta de los Volcanes',
                img: photo('poi', 'ruta-volcanes', 'trail'),
                description: p(
                  'Recorrido de 14 kilómetros en guagua por el interior del parque, entre cráteres, hornitos y campos de lava de las erupciones de 1730 a 1736.',
                  'Una grabación narra la historia de aquellos seis años de fuego.',
                ),
                ...at(29.0145, -13.7385),
                ...volcanoMarker,
              },
              {
                id: 2213,
                title: 'Echadero de los Camellos',
                img: photo('poi', 'echadero-camellos', 'volcano'),
                description: p(
                  'Desde aquí salen los paseos en dromedario por las laderas del volcán, una tradición de los campesinos de Uga que sigue viva.',
                ),
                ...at(28.995, -13.751),
                ...volcanoMarker,
              },
              {
                id: 2214,
                title: 'Centro de Visitantes de Mancha Blanca',
                img: photo('poi', 'mancha-blanca', 'volcano'),
                description: p(
                  'Centro de interpretación del parque nacional, con un simulador de erupción, exposiciones sobre vulcanismo y rutas guiadas gratuitas con reserva.',
                ),
                ...at(29.037, -13.6843),
                ...volcanoMarker,
              },
            ],
          },
          {
            id: 2220,
            title: 'Costa volcánica',
            img: photo('poi', 'costa-volcanica', 'coast'),
            pages: [
              {
                id: 2221,
                title: 'Los Hervideros',
                img: photo('poi', 'los-hervideros', 'coast'),
                description: p(
                  'Cuevas y túneles de lava abiertos al mar donde el oleaje rompe con fuerza y «hierve» entre las rocas.',
                  'Unas pasarelas de piedra llevan a varios miradores. Con mar de fondo el espectáculo es impresionante.',
                ),
                ...at(28.9558, -13.8222),
                share: true,
              },
              {
                id: 2222,
                title: 'El Golfo y el Charco de los Clicos',
                img: photo('poi', 'el-golfo', 'coast'),
                description: rich(
                  p(
                    'Medio cono volcánico comido por el mar, con una laguna de color verde intenso por las algas que viven en ella',
                    'y una playa de arena negra y olivinos.',
                  ),
                  p('El mirador se alcanza por un sendero corto desde el pueblo de El Golfo.'),
                ),
                ...at(28.977, -13.832),
                share: true,
                gallery: gallery('el-golfo', ['coast', 'coast', 'beach']),
              },
              {
                id: 2223,
                title: 'Salinas de Janubio',
                img: photo('poi', 'janubio', 'coast'),
                description: p(
                  'Las salinas más grandes de Canarias: un mosaico de estanques que cambian de color con la luz de la tarde.',
                ),
                ...at(28.937, -13.822),
              },
              {
                id: 2224,
                title: 'Caldera Blanca',
                img: photo('poi', 'caldera-blanca', 'volcano'),
                description: p(
                  'Uno de los cráteres más grandes de la isla, de más de un kilómetro de diámetro, rodeado por el malpaís del Parque Natural de los Volcanes.',
                ),
                ...at(29.0462, -13.71),
              },
              {
                id: 2225,
                title: 'Volcán del Cuervo',
                img: photo('poi', 'volcan-cuervo', 'volcano'),
                description: p(
                  'Según las crónicas, fue el primer volcán en entrar en erupción en 1730. Un sendero fácil permite entrar en su cráter.',
                ),
                ...at(29.0105, -13.6975),
              },
            ],
          },
        ],
      },
      {
        id: 2300,
        title: 'Arte y naturaleza de César Manrique',
        img: photo('poi', 'cesar-manrique', 'cave'),
        ...artMarker,
        pages: [
          {
            id: 2301,
            title: 'Jameos del Agua',
            img: photo('poi', 'jameos-del-agua', 'cave'),
            description: rich(
              p(
                'Un tramo del tubo volcánico de La Corona convertido por César Manrique en un espacio único: un lago subterráneo donde viven unos diminutos cangrejos ciegos y albinos,',
                'una piscina blanca entre palmeras y un auditorio excavado en la roca.',
              ),
              ul(
                'Abierto todos los días de 10:00 a 18:30',
                'Algunos sábados, apertura nocturna con música',
              ),
            ),
            ...at(29.1573, -13.432),
            ...artMarker,
            share: true,
            url: site('lugares/jameos-del-agua'),
            gallery: gallery('jameos-del-agua', ['cave', 'cave', 'spa', 'cave', 'garden']),
            gallery_video: [youtube('jD7aG2hPw5n'), youtube('qR1sV6kXy0m')],
          },
          {
            id: 2302,
            title: 'Cueva de los Verdes',
            img: photo('poi', 'cueva-de-los-verdes', 'cave'),
            description: rich(
              p(
                'Más de un kilómetro de galerías del mismo tubo volcánico, que los vecinos usaban para esconderse de los piratas.',
                'La visita guiada dura unos 50 minutos y guarda una sorpresa final que no te vamos a desvelar.',
              ),
              p('Lleva una chaqueta fina: dentro la temperatura ronda los 19 ºC todo el año.'),
            ),
            ...at(29.1576, -13.4386),
            marker: artMarker.marker,
            marker_width: '',
            marker_height: 50,
            share: true,
          },
          {
            id: 2303,
            title: 'Mirador del Río',
            img: photo('poi', 'mirador-del-rio', 'viewpoint'),
            description: p(
              'Excavado en lo alto del Risco de Famara, a unos 475 metros, ofrece la mejor vista de La Graciosa y del archipiélago Chinijo.',
              'Los grandes ventanales de la cafetería parecen asomarse al vacío.',
            ),
            ...at(29.2136, -13.4811),
            ...artMarker,
            share: true,
            gallery: gallery('mirador-del-rio', ['viewpoint', 'viewpoint', 'coast']),
          },
          {
            id: 2304,
            title: 'Jardín de Cactus',
            img: photo('poi', 'jardin-de-cactus', 'garden'),
            description: p(
              'Una antigua cantera de picón en Guatiza convertida en anfiteatro vegetal con unos 4500 cactus de 450 especies,',
              'presidido por un molino de gofio restaurado.',
            ),
            ...at(29.0817, -13.478),
            ...artMarker,
          },
          {
            id: 2305,
            title: 'Fundación César Manrique',
            img: photo('poi', 'fundacion-manrique', 'cave'),
            description: p(
              'La casa del artista en Taro de Tahíche, construida sobre cinco burbujas volcánicas unidas por túneles, hoy museo con obra suya y de sus contemporáneos.',
            ),
            ...at(29.0013, -13.5535),
            ...artMarker,
          },
          {
            id: 2306,
            title: 'Casa-Museo César Manrique',
            img: photo('poi', 'casa-museo-haria', 'village'),
            description: p(
              'La última casa donde vivió Manrique, en el palmeral de Haría, con su taller tal como lo dejó.',
            ),
            ...at(29.146, -13.5),
            ...artMarker,
          },
          {
            id: 2307,
            title: 'Monumento al Campesino',
            img: photo('poi', 'monumento-campesino', 'village'),
            description: p(
              'Homenaje al campesino lanzaroteño en el centro geográfico de la isla, con una casa tradicional, talleres artesanos y un restaurante de cocina local.',
            ),
            ...at(29.0047, -13.6206),
            ...artMarker,
          },
          {
            id: 2308,
            title: 'Castillo de San José – MIAC',
            img: photo('poi', 'castillo-san-jose', 'castle'),
            description: p(
              'Fortaleza del siglo XVIII sobre el puerto de Arrecife que alberga el Museo Internacional de Arte Contemporáneo y un restaurante acristalado frente al mar.',
            ),
            ...at(28.9717, -13.5296),
            ...artMarker,
          },
        ],
      },
      {
        id: 2400,
        title: 'Pueblos con encanto',
        img: photo('poi', 'pueblos', 'village'),
        pages: [
          {
            id: 2401,
            title: 'Teguise',
            img: photo('poi', 'teguise', 'village'),
            description: rich(
              p(
                'Capital de la isla hasta 1847, conserva calles empedradas, casas señoriales, conventos y la iglesia de Nuestra Señora de Guadalupe.',
                'Los domingos se llena con el mercadillo más conocido de Lanzarote.',
              ),
            ),
            ...at(29.0605, -13.564),
            ...villageMarker,
            share: true,
            gallery: gallery('teguise', ['village', 'market', 'castle']),
          },
          {
            id: 2402,
            title: 'Haría',
            img: photo('poi', 'haria', 'village'),
            description: p(
              'El «valle de las mil palmeras»: un oasis verde en el norte, con una plaza de laureles de Indias y un mercado artesano los sábados.',
            ),
            ...at(29.1452, -13.4996),
            ...villageMarker,
          },
          {
            id: 2403,
            title: 'Yaiza',
            img: photo('poi', 'yaiza', 'village'),
            description: p(
              'Casas encaladas, jardines cuidados y la iglesia de Los Remedios, a las puertas de Timanfaya.',
            ),
            ...at(28.9565, -13.7653),
            ...villageMarker,
          },
          {
            id: 2404,
            title: 'Femés',
            img: photo('poi', 'femes', 'village'),
            description: p(
              'Un pueblo pequeño en lo alto de Los Ajaches, con la ermita de San Marcial y una de las mejores puestas de sol de la isla.',
            ),
            ...at(28.913, -13.783),
            ...villageMarker,
          },
          {
            id: 2405,
            title: 'Caleta de Famara',
            img: photo('poi', 'caleta-famara', 'village'),
            description: p(
              'Pueblo de pescadores y surfistas con calles de arena, frente a la playa y bajo el risco.',
            ),
            ...at(29.116, -13.557),
            ...villageMarker,
          },
          {
            id: 2406,
            title: 'Charco de San Ginés',
            img: photo('poi', 'charco-san-gines', 'village'),
            description: p(
              'La laguna marina del centro de Arrecife, rodeada de casas blancas, barcas de pesca y terrazas donde tomar algo al caer la tarde.',
            ),
            ...at(28.9653, -13.5456),
            ...villageMarker,
          },
          {
            id: 2407,
            title: 'La Tiñosa, el puerto viejo',
            img: photo('poi', 'la-tinosa', 'boat'),
            description: p(
              'El origen pesquero de Puerto del Carmen: el muelle, la iglesia del Carmen y varios restaurantes de pescado fresco.',
            ),
            ...at(28.919, -13.672),
            ...villageMarker,
          },
          {
            id: 2408,
            title: 'Órzola',
            img: photo('poi', 'orzola', 'boat'),
            description: p(
              'El pueblo más al norte de Lanzarote y puerto de salida de los barcos a La Graciosa.',
            ),
            ...at(29.222, -13.452),
            ...villageMarker,
          },
        ],
      },
      {
        id: 2500,
        title: 'Miradores',
        img: photo('poi', 'miradores', 'viewpoint'),
        pages: [
          {
            id: 2501,
            title: 'Mirador de Guinate',
            img: photo('poi', 'mirador-guinate', 'viewpoint'),
            description: p(
              'Balcón sobre el Risco de Famara con vistas a La Graciosa, Alegranza y Montaña Clara.',
            ),
            ...at(29.183, -13.496),
          },
          {
            id: 2502,
            title: 'Mirador de Haría',
            img: photo('poi', 'mirador-haria', 'viewpoint'),
            description: p(
              'Desde la carretera de Los Valles se ve el palmeral de Haría a tus pies.',
            ),
            ...at(29.13, -13.515),
          },
          {
            id: 2503,
            title: 'Mirador de Femés',
            img: photo('poi', 'mirador-femes', 'viewpoint'),
            description: p(
              'Junto a la ermita, con la llanura de El Rubicón, Playa Blanca y Fuerteventura al fondo.',
            ),
            ...at(28.9125, -13.7825),
          },
          {
            id: 2504,
            title: 'Castillo de Santa Bárbara',
            img: photo('poi', 'santa-barbara', 'castle'),
            description: p(
              'Fortaleza en el borde del volcán de Guanapay, sobre Teguise, que acoge el Museo de la Piratería.',
            ),
            ...at(29.057, -13.558),
          },
          {
            id: 2505,
            title: 'Ermita de las Nieves',
            img: photo('poi', 'ermita-nieves', 'viewpoint'),
            description: p(
              'La ermita en el punto más alto del Risco de Famara, con la playa y la Caleta a vista de pájaro.',
            ),
            ...at(29.101, -13.523),
          },
        ],
      },
    ],
  };
}

// ---- routes

type LatLng = readonly [number, number];

/** Waypoints on a circle, for crater rims. */
function ring(
  center: LatLng,
  radius: LatLng,
  fromDeg: number,
  sweepDeg: number,
  steps: number,
): LatLng[] {
  // One more point than steps, because both ends of the arc are included. With a sweep of 360 the
  // last point falls on the first, apart from rounding, and closes the circle; without the extra
  // point the path would stop one step short. 16 steps give 17 waypoints.
  return Array.from({ length: steps + 1 }, (_, k) => {
    // Goes from fromDeg at k = 0 to fromDeg + sweepDeg at k = steps, converted to radians for
    // Math.sin and Math.cos. From -30 with a sweep of 360 in 16 steps the angles are -30, -7.5, 15
    // and so on in steps of 22.5 up to 330. The steps must be at least 1, as 0 would divide zero
    // by zero and give NaN.
    const angle = ((fromDeg + (sweepDeg * k) / steps) * Math.PI) / 180;
    // Sine moves the latitude and cosine the longitude, so angle 0 lies due east, 90 due north,
    // and a positive sweep runs anticlockwise on a map with north at the top. The radius is a pair
    // because a degree of longitude is shorter than a degree of latitude away from the equator:
    // here the pairs differ by a factor of about 0.87, close to the cosine of 29 degrees, so the
    // ring looks round on the ground.
    return [
      center[0] + radius[0] * Math.sin(angle),
      center[1] + radius[1] * Math.cos(angle),
    ] as const;
  });
}

/** Spreads `count` [longitude, latitude] points evenly along the waypoints, with a slight sway. */
function trace(waypoints: readonly LatLng[], count: number): RoutePoint[] {
  // Turns n waypoints into n - 1 straight legs with their lengths. At least two waypoints are
  // required: with one there would be no leg at all, and the code below reads the first leg
  // without a check.
  const legs = waypoints.slice(1).map((to, i) => {
    // The index counts in the sliced list, which lacks the first waypoint. The same index in the
    // full list is therefore the point just before `to`, the start of this leg.
    const from = waypoints[i];
    // The length is measured in degrees, with latitude and longitude weighted equally, not in
    // metres. It serves to share out the points along the path and must not be shown as a
    // distance. The first leg of the Famara walk differs by 0.0016 and 0.0026 degrees and so has a
    // length of about 0.00305.
    return { from, to, length: Math.hypot(to[0] - from[0], to[1] - from[1]) };
  });
  // Starts from 0, so the sum is a number in any case. It is the length of the whole path in the
  // same degree units as the legs, and the spacing of the points is derived from it.
  const total = legs.reduce((sum, leg) => sum + leg.length, 0);
  // Produces exactly `count` points whatever the number of waypoints, so a bend between two points
  // is cut slightly. A path with many waypoints needs a higher count to follow them: the flat
  // coastal ride has 16 waypoints and asks for 60 points. Waypoints as such are not guaranteed to
  // appear in the result.
  return Array.from({ length: count }, (_, k) => {
    // How far from the start of the path the point k lies. Dividing by count - 1 makes k = 0 the
    // start and k = count - 1 the full length; with 25 points there are 24 equal gaps. The count
    // must be at least 2, since 1 would give 0 / 0 and so NaN coordinates.
    let distance = (total * k) / (count - 1);
    // Declared outside the loop because the chosen leg is needed after it. The initial value also
    // satisfies the compiler, which cannot know that the loop body runs at least once.
    let leg = legs[0];
    // There is no const in this loop head on purpose: the loop assigns to the variable declared
    // above, so after the break it still refers to the leg on which the point lies. Declaring a
    // new variable here would leave the outer one at the first leg for every point.
    for (leg of legs) {
      // When the remaining distance fits into this leg, the search ends. The comparison includes
      // equality, so a point that falls exactly on a waypoint belongs to the leg ending there, and
      // the distance 0 of the first point stops at the first leg.
      if (distance <= leg.length) break;
      // Makes the distance relative to the start of the next leg. With legs of 3 and 5 and a
      // distance of 4, the first leg is too short, 4 - 3 leaves 1, and 1 fits into the second leg.
      // This must come after the test above, or each leg would be compared with a distance already
      // reduced by its own length.
      distance -= leg.length;
    }
    // The share of the leg already covered, from 0 at its start to 1 at its end; in the example of
    // 1 on a leg of 5 it is 0.2. Two equal waypoints in a row make a leg of length 0, for which
    // the division would be 0 / 0, so the share is set to 0 and the point stays at that waypoint.
    const t = leg.length === 0 ? 0 : Math.min(1, distance / leg.length);
    // The leg's direction as a difference in degrees, negative when it heads south. Together with
    // the longitude difference it is used twice below: to move along the leg and, with the roles
    // exchanged, to move across it.
    const dLat = leg.to[0] - leg.from[0];
    // West of Greenwich the longitudes are negative, and the plain subtraction still gives the
    // right sign: from -13.5568 to -13.5542 is +0.0026, a move to the east.
    const dLng = leg.to[1] - leg.from[1];
    // A small sideways shift that keeps the line from looking drawn with a ruler. The first and
    // last points get none. The shift is multiplied by the leg's differences below, so it is
    // divided by the leg's length here; it then amounts to at most 0.00012 degrees, about 13
    // metres, on long and short legs alike. For k = 1 it is 0.00012 * sin(2.1), about 0.0001. The
    // sine makes it repeatable from run to run, and `|| 1` avoids dividing by a zero length.
    const sway = k === 0 || k === count - 1 ? 0 : (0.00012 * Math.sin(k * 2.1)) / (leg.length || 1);
    // Start of the leg, plus the covered share of it, plus the shift. The shift of the latitude
    // uses the longitude difference because the direction (dLng, -dLat) is at right angles to
    // (dLat, dLng): their products cancel to zero. The point thus moves to the side and not
    // forwards or backwards along the path.
    const lat = leg.from[0] + t * dLat + sway * dLng;
    // The minus sign belongs to the right angle: with a plus the shift would have a part along the
    // leg, and the even spacing would suffer. On a leg heading due east dLat is 0, so the
    // longitude gets no shift and the latitude takes all of it.
    const lng = leg.from[1] + t * dLng - sway * dLat;
    // Here the order turns round: waypoints are latitude first, while a RoutePoint is longitude
    // first, the order GeoJSON uses too. The Famara walk starts at the waypoint [29.1162,
    // -13.5568] and its first route point is [-13.5568, 29.1162]. Anything reading gps_route must
    // not feed it to at() without swapping.
    return [round6(lng), round6(lat)] as const;
  });
}

/**
 * A stop along a route as it is written down in routesRoot(); route() turns it into a page. It has
 * no id, since that follows from its position in the list. Its coordinates are independent of the
 * drawn line: nothing checks that a stop lies on the path or in walking order, so both must be
 * kept right by hand.
 */
interface Stop {
  /**
   * Becomes the page title unchanged. It does not influence the picture path, unlike the title of
   * a Plan, so a stop can be renamed freely.
   */
  readonly title: string;
  /**
   * Bare sentences without a surrounding tag, because route() wraps them in a paragraph. Passing
   * the result of p() here would nest one paragraph in another.
   */
  readonly text: string;
  /**
   * Named fields instead of a LatLng pair, so the order in which they are written does not matter.
   * Decimal degrees, positive to the north.
   */
  readonly lat: number;
  /**
   * Negative throughout this destination, as it lies west of Greenwich. A lost minus sign would
   * put the stop far to the east, and no check here would notice.
   */
  readonly lng: number;
  /**
   * A path already returned by photo(), not a slug. Stops at a known sight pass the same arguments
   * as its entry in poiRoot() and so share its picture; other stops register one of their own in
   * the folder routes.
   */
  readonly img: string;
}

/**
 * Makes one route: a node that has both a drawn line and a list of stops. The stops are numbered
 * on from the route's own id, so route 3110 with three stops uses 3111 to 3113. Routes are spaced
 * ten apart, which leaves room for nine stops; a tenth would take the id of the next route. Append
 * stops at the end if the existing ids are to keep their meaning.
 */
function route(
  id: number,
  title: string,
  img: string,
  description: string,
  path: readonly RoutePoint[],
  stops: readonly Stop[],
): ContentPage {
  // The description is stored as passed and must already be HTML from rich() or p(), whereas the
  // stops' texts are wrapped here. Stops are marked as shareable but the route node itself has no
  // share key. The line goes under gps_route and does not depend on the stops, so either can be
  // changed without touching the other.
  return {
    id,
    title,
    img,
    description,
    gps_route: path,
    pages: stops.map((stop, i) => ({
      id: id + 1 + i,
      title: stop.title,
      img: stop.img,
      description: p(stop.text),
      ...at(stop.lat, stop.lng),
      share: true,
    })),
  };
}

/**
 * Groups the routes into walking, cycling and driving. Each route passes hand-written waypoints
 * through trace(), which fills them up to a denser line, and then lists its stops separately.
 * Waypoints are latitude first. The routes sit in childs of their category, and their stops in
 * pages, so the tree is one level deeper than a list of routes might suggest.
 */
function routesRoot(): ContentPage {
  // A full lap of the Caldera Blanca crater starting at -30 degrees, the south-eastern side, where
  // the path from Mancha Blanca arrives. The first point is 29.0462 - 0.004 * 0.5 = 29.0442 north,
  // close to the last approach waypoint. The northernmost part of the ring, 29.0462 + 0.004 =
  // 29.0502, is where the stop on the rim is placed, so moving the centre or the radius means
  // moving that stop too.
  const rim = ring([29.0462, -13.71], [0.004, 0.0046], -30, 360, 16);
  // A smaller lap that starts at 60 degrees, north-east of the centre, because the path comes down
  // from the car park to the north. Its first point is about 29.01206 and -13.69645, next to the
  // approach waypoint 29.0128 and -13.6962. The centre itself is used for the stop inside the
  // crater.
  const cuervo = ring([29.0105, -13.6975], [0.0018, 0.0021], 60, 360, 10);
  // The two rings are spread into their routes' waypoint lists, and their position there is the
  // order of walking. The Caldera Blanca line ends with its ring, so it does not show the way back
  // to the car. The Cuervo line has its ring in the middle and then repeats two of the approach
  // waypoints, so it returns to where it began.
  return {
    id: 3000,
    title: 'Rutas',
    img: photo('routes', 'rutas', 'trail'),
    childs: [
      {
        id: 3100,
        title: 'Senderismo',
        img: photo('routes', 'senderismo', 'trail'),
        childs: [
          route(
            3110,
            'Caldera Blanca',
            photo('routes', 'caldera-blanca', 'trail'),
            rich(
              p(
                'Ruta de unos 9 km ida y vuelta por el malpaís de Tinguatón hasta el borde de uno de los mayores cráteres de la isla.',
              ),
              ul(
                'Dificultad: media',
                'Duración: 3 horas y media',
                'Sin sombra: evita las horas centrales del día',
              ),
            ),
            trace(
              [
                [29.0386, -13.683],
                [29.0402, -13.688],
                [29.0418, -13.6935],
                [29.0432, -13.701],
                ...rim,
              ],
              50,
            ),
            [
              {
                title: 'Inicio en Mancha Blanca',
                text: 'Deja el coche en el ensanche al final de la pista asfaltada y sigue las marcas blancas y verdes.',
                lat: 29.0386,
                lng: -13.683,
                img: photo('routes', 'inicio-caldera-blanca', 'trail'),
              },
              {
                title: 'Caldereta',
                text: 'Un pequeño cráter que se rodea por su izquierda; merece la pena subir a su borde para ver el interior.',
                lat: 29.0425,
                lng: -13.696,
                img: photo('routes', 'caldereta', 'volcano'),
              },
              {
                title: 'Borde de Caldera Blanca',
                text: 'El sendero da la vuelta completa al cráter; la cima tiene vistas a Timanfaya y a la costa de Tinajo.',
                lat: 29.0502,
                lng: -13.71,
                img: photo('poi', 'caldera-blanca', 'volcano'),
              },
            ],
          ),
          route(
            3120,
            'Volcán del Cuervo',
            photo('routes', 'volcan-cuervo', 'volcano'),
            rich(
              p(
                'Paseo circular de 3 km, apto para familias, que entra en el cráter del volcán que abrió las erupciones de 1730.',
              ),
            ),
            trace(
              [
                [29.0175, -13.6935],
                [29.0152, -13.6948],
                [29.0128, -13.6962],
                ...cuervo,
                [29.0152, -13.6948],
                [29.0175, -13.6935],
              ],
              30,
            ),
            [
              {
                title: 'Aparcamiento de la LZ-56',
                text: 'Junto a la carretera de Yaiza a Tinajo; desde aquí se ve ya el cono rojizo del volcán.',
                lat: 29.0175,
                lng: -13.6935,
                img: photo('routes', 'aparcamiento-cuervo', 'trail'),
              },
              {
                title: 'Interior del cráter',
                text: 'Se entra por la brecha de la ladera; dentro, bombas volcánicas del tamaño de un coche.',
                lat: 29.0105,
                lng: -13.6975,
                img: photo('poi', 'volcan-cuervo', 'volcano'),
              },
            ],
          ),
          route(
            3130,
            'Litoral de Los Ajaches: Playa Blanca – Papagayo',
            photo('routes', 'litoral-ajaches', 'coast'),
            rich(
              p(
                'Sendero costero de 7 km desde Marina Rubicón hasta las calas de Papagayo y Puerto Muelas.',
              ),
              ul('Dificultad: fácil', 'Lleva bañador: hay cinco playas por el camino'),
            ),
            trace(
              [
                [28.8582, -13.8125],
                [28.8556, -13.8036],
                [28.8525, -13.7955],
                [28.8493, -13.7905],
                [28.847, -13.7888],
                [28.843, -13.786],
                [28.851, -13.776],
              ],
              40,
            ),
            [
              {
                title: 'Marina Rubicón',
                text: 'El puerto deportivo de Playa Blanca, con tiendas y cafés; buen sitio para desayunar antes de salir.',
                lat: 28.8582,
                lng: -13.8125,
                img: photo('routes', 'marina-rubicon', 'boat'),
              },
              {
                title: 'Castillo de las Coloradas',
                text: 'Torre defensiva del siglo XVIII sobre la punta de Águila, con vistas a Fuerteventura.',
                lat: 28.8556,
                lng: -13.8036,
                img: photo('routes', 'castillo-coloradas', 'castle'),
              },
              {
                title: 'Playa Mujeres',
                text: 'La primera gran playa de Papagayo; perfecta para un baño a mitad de camino.',
                lat: 28.8525,
                lng: -13.7955,
                img: photo('poi', 'playa-mujeres', 'beach'),
              },
              {
                title: 'Playa de Papagayo',
                text: 'La cala que da nombre a la zona. Baja por las escaleras de tierra con cuidado.',
                lat: 28.843,
                lng: -13.786,
                img: photo('poi', 'papagayo', 'beach'),
              },
            ],
          ),
          route(
            3140,
            'Playa de Famara bajo el Risco',
            photo('routes', 'famara-risco', 'surf'),
            p(
              'Paseo de 5 km por la orilla desde Caleta de Famara hasta el extremo norte de la playa, con el risco de 600 metros siempre a la vista.',
            ),
            trace(
              [
                [29.1162, -13.5568],
                [29.1178, -13.5542],
                [29.1195, -13.5515],
                [29.1212, -13.5492],
                [29.123, -13.547],
                [29.1248, -13.5445],
                [29.1265, -13.542],
              ],
              25,
            ),
            [
              {
                title: 'Caleta de Famara',
                text: 'Empieza en la avenida frente a la playa, junto a las escuelas de surf.',
                lat: 29.1162,
                lng: -13.5568,
                img: photo('poi', 'caleta-famara', 'village'),
              },
              {
                title: 'Dunas de Famara',
                text: 'Dunas de arena clara donde anidan aves marinas; camina por la orilla para no pisarlas.',
                lat: 29.1212,
                lng: -13.5492,
                img: photo('routes', 'dunas-famara', 'beach'),
              },
              {
                title: 'Bajo el Risco',
                text: 'El final del paseo, a los pies del acantilado. Desde aquí vuelve por el mismo camino.',
                lat: 29.1265,
                lng: -13.542,
                img: photo('routes', 'bajo-risco', 'coast'),
              },
            ],
          ),
        ],
      },
      {
        id: 3200,
        title: 'Rutas en bicicleta',
        img: photo('routes', 'bicicleta', 'bike'),
        childs: [
          route(
            3210,
            'Paseo marítimo: Puerto del Carmen – Arrecife',
            photo('routes', 'paseo-maritimo', 'bike'),
            rich(
              p(
                'Carril bici y paseo llano de unos 14 km junto al mar, desde el puerto viejo de Puerto del Carmen hasta el centro de Arrecife.',
              ),
              ul(
                'Dificultad: fácil',
                'Fuentes y terrazas durante todo el recorrido',
                'Vuelve en guagua si no quieres pedalear de regreso',
              ),
            ),
            trace(
              [
                [28.9195, -13.672],
                [28.9215, -13.665],
                [28.9235, -13.656],
                [28.9265, -13.647],
                [28.9295, -13.64],
                [28.933, -13.63],
                [28.936, -13.622],
                [28.9395, -13.613],
                [28.943, -13.604],
                [28.947, -13.596],
                [28.952, -13.589],
                [28.9545, -13.578],
                [28.956, -13.568],
                [28.9578, -13.559],
                [28.961, -13.552],
                [28.9653, -13.5456],
              ],
              60,
            ),
            [
              {
                title: 'Puerto viejo de Puerto del Carmen',
                text: 'Salida junto a la iglesia del Carmen y las barcas de La Tiñosa.',
                lat: 28.9195,
                lng: -13.672,
                img: photo('poi', 'la-tinosa', 'boat'),
              },
              {
                title: 'Playa de los Pocillos',
                text: 'El tramo más ancho del paseo, con la playa a un lado y los hoteles al otro.',
                lat: 28.929,
                lng: -13.642,
                img: photo('poi', 'los-pocillos', 'beach'),
              },
              {
                title: 'Playa Honda',
                text: 'Verás despegar y aterrizar los aviones casi sobre tu cabeza.',
                lat: 28.953,
                lng: -13.588,
                img: photo('routes', 'playa-honda', 'transfer'),
              },
              {
                title: 'Playa del Reducto',
                text: 'Llegada a Arrecife; buen sitio para un baño y un helado.',
                lat: 28.958,
                lng: -13.5575,
                img: photo('poi', 'el-reducto', 'beach'),
              },
              {
                title: 'Charco de San Ginés',
                text: 'Final de la ruta, entre barcas y terrazas.',
                lat: 28.9653,
                lng: -13.5456,
                img: photo('poi', 'charco-san-gines', 'village'),
              },
            ],
          ),
          route(
            3220,
            'Vuelta por los viñedos de La Geria',
            photo('routes', 'vuelta-la-geria', 'vineyard'),
            rich(
              p(
                'Ruta de carretera de unos 35 km con subidas moderadas entre Tías, Uga y Mozaga, atravesando el paisaje protegido de La Geria.',
              ),
              ul('Dificultad: media-alta', 'Paradas en bodegas: bebe con moderación, vas en bici'),
            ),
            trace(
              [
                [28.923, -13.665],
                [28.9555, -13.6465],
                [28.943, -13.676],
                [28.945, -13.745],
                [28.955, -13.732],
                [28.968, -13.717],
                [28.98, -13.695],
                [28.991, -13.663],
                [28.998, -13.64],
                [29.0047, -13.6206],
              ],
              60,
            ),
            [
              {
                title: 'Tías',
                text: 'Primera subida desde la costa; en la plaza hay una fuente para rellenar el bidón.',
                lat: 28.9555,
                lng: -13.6465,
                img: photo('routes', 'tias', 'village'),
              },
              {
                title: 'Uga',
                text: 'Pueblo de casas blancas famoso por su salmón ahumado y por el echadero de camellos.',
                lat: 28.945,
                lng: -13.745,
                img: photo('routes', 'uga', 'village'),
              },
              {
                title: 'Bodegas de La Geria',
                text: 'El corazón del paisaje de hoyos y muros de piedra; varias bodegas abren para catas.',
                lat: 28.968,
                lng: -13.717,
                img: photo('routes', 'bodegas-geria', 'vineyard'),
              },
              {
                title: 'Monumento al Campesino',
                text: 'Final en Mozaga, con la escultura de Manrique en honor al campesino.',
                lat: 29.0047,
                lng: -13.6206,
                img: photo('poi', 'monumento-campesino', 'village'),
              },
            ],
          ),
        ],
      },
      {
        id: 3300,
        title: 'Rutas en coche',
        img: photo('routes', 'coche', 'transfer'),
        childs: [
          route(
            3310,
            'El norte de César Manrique',
            photo('routes', 'norte-manrique', 'viewpoint'),
            rich(
              p(
                'Un día completo por el norte: de la Fundación César Manrique a los Jameos del Agua y el Mirador del Río, volviendo por el palmeral de Haría.',
              ),
              ul('Unos 75 km', 'Compra la entrada combinada de los centros turísticos y ahorrarás'),
            ),
            trace(
              [
                [29.0013, -13.5535],
                [29.018, -13.544],
                [29.04, -13.52],
                [29.06, -13.5],
                [29.075, -13.486],
                [29.0817, -13.478],
                [29.098, -13.472],
                [29.12, -13.465],
                [29.1355, -13.461],
                [29.145, -13.446],
                [29.1573, -13.432],
                [29.1576, -13.4386],
                [29.175, -13.455],
                [29.196, -13.477],
                [29.2136, -13.4811],
                [29.19, -13.49],
                [29.165, -13.495],
                [29.1452, -13.4996],
              ],
              55,
            ),
            [
              {
                title: 'Fundación César Manrique',
                text: 'Empieza temprano: abre a las 10:00 y a mediodía se llena.',
                lat: 29.0013,
                lng: -13.5535,
                img: photo('poi', 'fundacion-manrique', 'cave'),
              },
              {
                title: 'Jardín de Cactus',
                text: 'A la entrada de Guatiza, entre campos de tuneras donde aún se cría la cochinilla.',
                lat: 29.0817,
                lng: -13.478,
                img: photo('poi', 'jardin-de-cactus', 'garden'),
              },
              {
                title: 'Jameos del Agua',
                text: 'Deja para después la Cueva de los Verdes, a un kilómetro.',
                lat: 29.1573,
                lng: -13.432,
                img: photo('poi', 'jameos-del-agua', 'cave'),
              },
              {
                title: 'Mirador del Río',
                text: 'Sube por Ye; en días claros se ven las cinco islas del archipiélago Chinijo.',
                lat: 29.2136,
                lng: -13.4811,
                img: photo('poi', 'mirador-del-rio', 'viewpoint'),
              },
              {
                title: 'Haría',
                text: 'Termina con una comida en la plaza del pueblo.',
                lat: 29.1452,
                lng: -13.4996,
                img: photo('poi', 'haria', 'village'),
              },
            ],
          ),
          route(
            3320,
            'Costa oeste: El Golfo y Los Hervideros',
            photo('routes', 'costa-oeste', 'coast'),
            rich(
              p(
                'De Yaiza a Playa Blanca por la carretera de la costa, con paradas en El Golfo, Los Hervideros, las salinas y el faro de Pechiguera. Unos 40 km.',
              ),
            ),
            trace(
              [
                [28.9565, -13.7653],
                [28.964, -13.785],
                [28.971, -13.808],
                [28.979, -13.828],
                [28.977, -13.832],
                [28.968, -13.829],
                [28.9558, -13.8222],
                [28.946, -13.823],
                [28.937, -13.8215],
                [28.91, -13.825],
                [28.885, -13.83],
                [28.863, -13.83],
                [28.858, -13.85],
                [28.8555, -13.8735],
              ],
              45,
            ),
            [
              {
                title: 'Yaiza',
                text: 'Salida desde la plaza de la iglesia de Los Remedios.',
                lat: 28.9565,
                lng: -13.7653,
                img: photo('poi', 'yaiza', 'village'),
              },
              {
                title: 'El Golfo',
                text: 'Aparca en el pueblo y sube al mirador del Charco de los Clicos.',
                lat: 28.977,
                lng: -13.832,
                img: photo('poi', 'el-golfo', 'coast'),
              },
              {
                title: 'Los Hervideros',
                text: 'Con mar de fondo, el espectáculo de las olas entre la lava es impresionante.',
                lat: 28.9558,
                lng: -13.8222,
                img: photo('poi', 'los-hervideros', 'coast'),
              },
              {
                title: 'Salinas de Janubio',
                text: 'Mejor a última hora de la tarde, cuando el agua de los estanques se vuelve rosa.',
                lat: 28.937,
                lng: -13.8215,
                img: photo('poi', 'janubio', 'coast'),
              },
              {
                title: 'Faro de Pechiguera',
                text: 'El punto más al sur del recorrido, frente a Fuerteventura, para ver la puesta de sol.',
                lat: 28.8555,
                lng: -13.8735,
                img: photo('routes', 'faro-pechiguera', 'lighthouse'),
              },
            ],
          ),
        ],
      },
    ],
  };
}

// ---- plans

interface Plan {
  /**
   * Shown as the page title and also part of the picture's path, so renaming a plan gives its
   * picture a new path. Within one call of plans() two equal titles would mean the same path.
   */
  readonly title: string;
  /**
   * Local date and time without a zone or offset, in the form YYYY-MM-DDTHH:mm:ss, so it means the
   * clock on the island and must not be read as UTC. Null marks a plan without a fixed start, such
   * as an exhibition or a permanent offer. There is no end and no repetition: a weekly market
   * carries one start, and its rhythm is described in the text.
   */
  readonly when: string | null;
  /**
   * Chooses what is drawn for the plan. Each plan has a picture of its own and does not reuse the
   * one of the place where it happens, so the scene can suit the event: a concert in a cave or a
   * market in a square.
   */
  readonly scene: Scene;
  /**
   * Finished HTML, built with p() or rich() where the plan is written, because some plans need a
   * list or a link. This differs from Stop.text, which is bare and gets its paragraph later.
   */
  readonly text: string;
  /**
   * Latitude first. Left out where there is no single meeting point, as for the guided walk on the
   * Famara cliff, whose place has to be asked for at reception. Such a plan has no coordinates in
   * its page either.
   */
  readonly place?: LatLng;
  /**
   * A complete address as returned by site(), not a path. Where the text links to the same page,
   * as with the Christmas concert, the address is written in both places and both need the same
   * change.
   */
  readonly url?: string;
}

/**
 * Turns a list of plans into numbered pages. Ids follow the order of the list, so five plans from
 * 4111 on take 4111 to 4115; new plans belong at the end. The list is not sorted by start, and the
 * markets are in fact not in date order, so a chronological view has to sort for itself. The
 * prefix keeps equal titles in different groups from sharing a picture.
 */
function plans(firstId: number, slugPrefix: string, list: readonly Plan[]): ContentPage[] {
  // 'Baño de Año Nuevo' with the prefix navidad gets the picture
  // uploads/plans/navidad-bano-de-ano-nuevo.svg. The start is always present as a key, with null
  // for undated plans, whereas coordinates and url are left out when the plan has none. A reader
  // therefore tests the start for null and the others for absence.
  return list.map((plan, i) => ({
    id: firstId + i,
    title: plan.title,
    img: photo('plans', `${slugPrefix}-${slugify(plan.title)}`, plan.scene),
    description: plan.text,
    start_datetime: plan.when,
    share: true,
    ...(plan.place ? at(plan.place[0], plan.place[1]) : {}),
    ...(plan.url ? { url: plan.url } : {}),
  }));
}

/**
 * Builds the calendar and the other suggestions. The depth is uneven: the agenda has sub-groups
 * with pages below them, while markets, family plans and sport hold their pages directly. The
 * starts are fixed points in time, not calculated from the current day, so they have to be moved
 * on by hand to keep the demo looking current.
 */
function plansRoot(): ContentPage {
  // The first id passed to plans() is one above the id of the node that holds the pages: group
  // 4110 starts at 4111 and category 4200 at 4201. The agenda groups are ten apart, so each has
  // room for nine plans before its ids reach the next group.
  return {
    id: 4000,
    title: 'Planes',
    img: photo('plans', 'planes', 'festival'),
    childs: [
      {
        id: 4100,
        title: 'Agenda',
        img: photo('plans', 'agenda', 'festival'),
        childs: [
          {
            id: 4110,
            title: 'Navidad y Reyes',
            img: photo('plans', 'navidad', 'festival'),
            pages: plans(4111, 'navidad', [
              {
                title: 'Concierto de Navidad en Jameos del Agua',
                when: '2026-12-19T20:30:00',
                scene: 'cave',
                text: rich(
                  p(
                    'El auditorio natural de Jameos del Agua, excavado en un tubo volcánico, acoge el tradicional concierto navideño con coros y solistas de la isla.',
                  ),
                  p(
                    `Entradas: 25 €, a la venta en ${a(site('agenda/concierto-navidad'), 'la taquilla en línea')}.`,
                  ),
                ),
                place: [29.1573, -13.432],
                url: site('agenda/concierto-navidad'),
              },
              {
                title: 'Feria navideña de Teguise',
                when: '2026-12-20T11:00:00',
                scene: 'market',
                text: p(
                  'Puestos de artesanía, dulces típicos y un belén artesanal en la plaza de la Constitución, coincidiendo con el mercadillo del domingo.',
                ),
                place: [29.0605, -13.5635],
              },
              {
                title: 'Nochevieja en la Avenida de las Playas',
                when: '2026-12-31T23:00:00',
                scene: 'festival',
                text: rich(
                  p(
                    'Música en directo frente a Playa Grande, reparto de uvas a medianoche y fuegos artificiales sobre el puerto de Puerto del Carmen.',
                  ),
                  ul('Entrada libre', 'Corte de tráfico desde las 21:00'),
                ),
                place: [28.9226, -13.6615],
              },
              {
                title: 'Baño de Año Nuevo',
                when: '2027-01-01T12:00:00',
                scene: 'beach',
                text: p(
                  'Empieza el año con un chapuzón solidario en Playa Grande: lo recaudado con los gorros se destina al banco de alimentos de Tías.',
                ),
                place: [28.9226, -13.6615],
              },
              {
                title: 'Cabalgata de Reyes en Arrecife',
                when: '2027-01-05T18:30:00',
                scene: 'festival',
                text: p(
                  'Sus Majestades llegan en barco al muelle de la Pescadería y recorren la calle Real y la avenida marítima repartiendo caramelos.',
                ),
                place: [28.9625, -13.5475],
              },
            ]),
          },
          {
            id: 4120,
            title: 'Música y cultura',
            img: photo('plans', 'musica-cultura', 'festival'),
            pages: plans(4121, 'cultura', [
              {
                title: 'Noche de jazz en el Charco de San Ginés',
                when: '2027-01-09T21:00:00',
                scene: 'festival',
                text: p(
                  'Un trío local de jazz toca en la terraza de la Casa de la Cultura Agustín de la Hoz, con el charco iluminado de fondo.',
                ),
                place: [28.9653, -13.5456],
              },
              {
                title: 'Música en la Cueva de los Verdes',
                when: '2027-01-16T20:00:00',
                scene: 'cave',
                text: rich(
                  p(
                    'Recital de cámara en el auditorio subterráneo de la cueva, con una acústica que no se parece a ninguna otra.',
                  ),
                  ul('Aforo reducido', 'Apertura de puertas a las 19:30'),
                ),
                place: [29.1576, -13.4386],
              },
              {
                title: 'Exposición «Lava y luz» en el MIAC',
                when: null,
                scene: 'castle',
                text: p(
                  'Fotografía contemporánea sobre el paisaje volcánico de Lanzarote, en las salas del Castillo de San José. Hasta el 28 de febrero.',
                ),
                place: [28.9717, -13.5296],
              },
              {
                title: 'Visita nocturna a la Fundación César Manrique',
                when: '2027-01-22T19:00:00',
                scene: 'stars',
                text: p(
                  'Recorrido guiado con la casa iluminada, las burbujas volcánicas en penumbra y un pequeño concierto de timple al final.',
                ),
                place: [29.0013, -13.5535],
              },
              {
                title: 'Cine de verano en la playa',
                when: '2027-07-09T22:00:00',
                scene: 'stars',
                text: p(
                  'Los viernes de julio, pantalla gigante sobre la arena de Playa Grande. Lleva una toalla y algo para picar.',
                ),
                place: [28.9226, -13.6615],
              },
            ]),
          },
          {
            id: 4130,
            title: 'Carnaval 2027',
            img: photo('plans', 'carnaval', 'festival'),
            pages: plans(4131, 'carnaval', [
              {
                title: 'Gala de elección de la Reina',
                when: '2027-01-29T21:00:00',
                scene: 'festival',
                text: p(
                  'Fantasías de plumas y lentejuelas en el recinto ferial de Arrecife. La gala abre oficialmente el carnaval.',
                ),
                place: [28.96, -13.552],
              },
              {
                title: 'Gran Coso del Carnaval de Arrecife',
                when: '2027-02-06T17:00:00',
                scene: 'festival',
                text: rich(
                  p(
                    'El desfile más esperado: carrozas, comparsas y murgas recorren la avenida marítima hasta la noche.',
                  ),
                  ul(
                    'Ven disfrazado',
                    'Usa la guagua: aparcar en Arrecife ese día es casi imposible',
                  ),
                ),
                place: [28.959, -13.553],
              },
              {
                title: 'Entierro de la Sardina',
                when: '2027-02-10T20:00:00',
                scene: 'festival',
                text: p(
                  'Las «viudas» lloran a la sardina por las calles de Arrecife antes de quemarla en la playa del Reducto, con fuegos artificiales.',
                ),
                place: [28.958, -13.5575],
              },
            ]),
          },
        ],
      },
      {
        id: 4200,
        title: 'Mercadillos',
        img: photo('plans', 'mercadillos', 'market'),
        pages: plans(4201, 'mercado', [
          {
            title: 'Mercadillo de Teguise',
            when: '2027-01-03T09:00:00',
            scene: 'market',
            text: rich(
              p(
                'Cada domingo de 9:00 a 14:00 el casco histórico de Teguise se llena de puestos de artesanía, ropa, plantas y comida.',
              ),
              ul(
                'Llega antes de las 10:00 para aparcar',
                'Hay guaguas directas desde Puerto del Carmen',
              ),
            ),
            place: [29.0605, -13.5635],
          },
          {
            title: 'Mercado artesanal de Haría',
            when: '2027-01-02T10:00:00',
            scene: 'market',
            text: p(
              'Los sábados por la mañana, en la plaza del pueblo: cerámica, mermeladas, quesos y verdura de los huertos del valle.',
            ),
            place: [29.1455, -13.4995],
          },
          {
            title: 'Mercado de Marina Rubicón',
            when: '2026-12-30T10:00:00',
            scene: 'market',
            text: p(
              'Miércoles y sábados, junto a los barcos del puerto deportivo de Playa Blanca.',
            ),
            place: [28.8582, -13.8125],
          },
          {
            title: 'Mercadillo nocturno de Costa Teguise',
            when: '2027-01-08T18:00:00',
            scene: 'market',
            text: p(
              'Los viernes por la tarde en la plaza de Pueblo Marinero, con música en directo y puestos de comida.',
            ),
            place: [29.0018, -13.4938],
          },
        ]),
      },
      {
        id: 4300,
        title: 'Planes en familia',
        img: photo('plans', 'familia', 'beach'),
        pages: plans(4301, 'familia', [
          {
            title: 'Piscinas naturales de Punta Mujeres',
            when: null,
            scene: 'coast',
            text: p(
              'Charcos entre la lava con escaleras y barandillas, llenos de agua de mar tranquila: el baño preferido de los niños del norte.',
            ),
            place: [29.145, -13.446],
          },
          {
            title: 'Observación de estrellas en Femés',
            when: '2027-01-12T20:00:00',
            scene: 'stars',
            text: rich(
              p(
                'Sesión con telescopios y un astrónomo que explica las constelaciones del invierno desde uno de los cielos más oscuros de la isla.',
              ),
              ul('Duración: 2 horas', 'Lleva ropa de abrigo: arriba hace fresco'),
            ),
            place: [28.913, -13.783],
          },
          {
            title: 'Paseo en camello por Timanfaya',
            when: null,
            scene: 'volcano',
            text: p(
              'Veinte minutos a lomos de dromedario por las laderas del volcán, desde el Echadero de los Camellos. Los niños pequeños van en la misma silla que un adulto.',
            ),
            place: [28.995, -13.751],
          },
          {
            title: 'Taller de cerámica para niños',
            when: '2027-01-07T11:00:00',
            scene: 'village',
            text: p(
              'Los pequeños modelan su propio «novio del mojón», la figura tradicional de barro de Lanzarote, en un taller de Teguise.',
            ),
            place: [29.0608, -13.565],
          },
          {
            title: 'La ruta del pirata en el Castillo de Santa Bárbara',
            when: null,
            scene: 'castle',
            text: p(
              'El Museo de la Piratería cuenta los ataques de Morato Arráez y otros corsarios con un recorrido pensado para familias.',
            ),
            place: [29.057, -13.558],
          },
        ]),
      },
      {
        id: 4400,
        title: 'Deporte',
        img: photo('plans', 'deporte', 'trail'),
        pages: plans(4401, 'deporte', [
          {
            title: 'Carrera popular de Reyes',
            when: '2027-01-06T10:00:00',
            scene: 'trail',
            text: p(
              '5 y 10 km por el paseo de Playa Honda, con carrera infantil y chocolate para todos en la meta.',
            ),
            place: [28.9545, -13.586],
            url: site('agenda/carrera-reyes'),
          },
          {
            title: 'Travesía a nado de Puerto del Carmen',
            when: '2027-06-12T09:00:00',
            scene: 'beach',
            text: p(
              'Travesías de 1,5 y 3 km entre Playa Chica y Playa Grande, abiertas a nadadores federados y populares.',
            ),
            place: [28.9205, -13.669],
          },
          {
            title: 'Senderismo guiado por el Risco de Famara',
            when: null,
            scene: 'trail',
            text: p(
              'Cada jueves, con un guía del cabildo; plazas limitadas. Pregunta en recepción por el punto de encuentro.',
            ),
          },
        ]),
      },
    ],
  };
}

// ---- the accommodation's own content

export const demoPropertyMainData: PropertyMainData = {
  name: 'Apartamentos Mar de Lava',
  address1: 'Avenida de las Playas, 38, 35510 Puerto del Carmen',
  img: photo('property', 'apartamentos-mar-de-lava', 'apartment'),
  latitude: 28.9238,
  longitude: -13.659,
};

/**
 * Makes simple pages for places around the accommodation. One picture serves the whole list: the
 * caller registers it once and its path is repeated on each page, which suits three pharmacies
 * better than three drawings. The first id is one above the node that holds the pages, so the
 * group 5810 passes 5811.
 */
function nearby(
  firstId: number,
  list: readonly { title: string; text: string; lat: number; lng: number }[],
  img: string,
): ContentPage[] {
  // The texts arrive bare and get their paragraph here. These pages have no marker, share or url,
  // just a position, so the map views of the property block can place them. Ids follow the order:
  // the three supermarkets are 5811, 5812 and 5813.
  return list.map((place, i) => ({
    id: firstId + i,
    title: place.title,
    img,
    description: p(place.text),
    ...at(place.lat, place.lng),
  }));
}

/**
 * Builds the accommodation's own tree, kept apart from the four general trees because it is
 * delivered separately. It reads demoPropertyMainData, a constant, so it must not be called before
 * that line has run. The view_type matches what lies below: 'action' has one action entry,
 * 'action_list' several, 'modal' one text page, and 'map' groups whose pages have coordinates.
 */
function propertyBlock(): ContentPage {
  // Name and picture come from the main data, so a renamed property changes in both answers at
  // once. The address and the position are not copied into the tree; they stay in the main data.
  // The ids of the groups below are spaced by hundreds on the top level and by tens inside it.
  return {
    id: 5000,
    title: demoPropertyMainData.name,
    img: demoPropertyMainData.img,
    childs: [
      {
        id: 5100,
        title: 'Información del apartamento',
        view_type: 'property',
        img: photo('property', 'informacion', 'apartment'),
        childs: [
          {
            id: 5110,
            title: 'Normas de la casa',
            view_type: 'modal',
            img: icon('property', 'normas-casa', 'info'),
            pages: [
              {
                id: 5111,
                title: 'Normas de la casa',
                description: rich(
                  ul(
                    'No se puede fumar dentro del apartamento; puedes hacerlo en la terraza.',
                    'Respeta el descanso de los vecinos de 23:00 a 8:00.',
                    'No se admiten fiestas ni visitas que pasen la noche sin registrarse en el libro de viajeros.',
                    'Las mascotas son bienvenidas avisando antes de llegar.',
                    'Separa la basura: los contenedores están junto a la entrada del edificio.',
                  ),
                ),
              },
            ],
          },
          {
            id: 5120,
            title: 'Wifi y televisión',
            view_type: 'modal',
            img: icon('property', 'wifi', 'wifi'),
            pages: [
              {
                id: 5121,
                title: 'Wifi y televisión',
                description: rich(
                  p(
                    'Red wifi: <strong>MarDeLava-Huespedes</strong>. La contraseña está en la tarjeta junto al router, en el mueble del salón.',
                  ),
                  p(
                    'La televisión tiene canales en español, inglés y alemán; pulsa «Source» en el mando para cambiar a HDMI.',
                  ),
                ),
              },
            ],
          },
          {
            id: 5130,
            title: 'Guía de uso del apartamento',
            view_type: 'list_card',
            img: icon('property', 'guia-uso', 'key'),
            pages: [
              {
                id: 5131,
                title: 'Aire acondicionado',
                img: icon('property', 'aire-acondicionado', 'clock'),
                description: p(
                  'El mando está en la mesilla del dormitorio. Mantén puertas y ventanas cerradas cuando esté encendido: se apaga solo si detecta la terraza abierta.',
                ),
              },
              {
                id: 5132,
                title: 'Placa de inducción',
                img: icon('property', 'placa-induccion', 'info'),
                description: p(
                  'Mantén pulsado el botón de encendido dos segundos. Si no responde, puede estar activo el bloqueo infantil: pulsa la llave durante tres segundos.',
                ),
              },
              {
                id: 5133,
                title: 'Lavadora',
                img: icon('property', 'lavadora', 'info'),
                description: p(
                  'Encontrarás detergente bajo el fregadero. El programa «Rápido 30» es suficiente para la ropa de playa.',
                ),
                gallery_video: [youtube('wL5gT8dNs2k')],
              },
              {
                id: 5134,
                title: 'Caja fuerte',
                img: icon('property', 'caja-fuerte', 'key'),
                description: p(
                  'Está en el armario del dormitorio. Marca un código de cuatro cifras y pulsa «#» con la puerta abierta para fijarlo.',
                ),
              },
            ],
          },
          {
            id: 5140,
            title: 'Cómo llegar',
            view_type: 'action',
            img: icon('property', 'como-llegar-info', 'pin'),
            pages: [actionEntry(5141, 'Navegar hasta el apartamento', 'other', 'gps_navigator')],
          },
          {
            id: 5150,
            title: 'Contactar con recepción',
            view_type: 'action_list',
            img: icon('property', 'contactar-recepcion', 'phone'),
            pages: [
              actionEntry(5151, 'Llamar a recepción', 'call'),
              actionEntry(5152, 'Enviar un correo', 'email'),
            ],
          },
          {
            id: 5160,
            title: 'Equipamiento',
            view_type: 'list',
            img: photo('property', 'equipamiento', 'apartment'),
            pages: [
              {
                id: 5161,
                title: 'Cocina equipada',
                img: icon('property', 'cocina', 'house'),
                description: p(
                  'Placa de inducción, horno, microondas, cafetera de cápsulas, tostadora y todo el menaje para seis personas.',
                ),
              },
              {
                id: 5162,
                title: 'Terraza con vistas al mar',
                img: photo('property', 'terraza', 'coast'),
                description: p(
                  'Mesa para seis, dos tumbonas y toldo. Por la tarde da la sombra del edificio.',
                ),
              },
              {
                id: 5163,
                title: 'Dormitorios',
                img: icon('property', 'dormitorios', 'bed'),
                description: p(
                  'Un dormitorio con cama de 150 y otro con dos camas de 90; el sofá del salón se abre en cama doble.',
                ),
              },
            ],
          },
          {
            id: 5170,
            title: 'Plano del complejo',
            view_type: 'map',
            img: icon('property', 'plano-complejo', 'pin'),
            childs: [
              {
                id: 5171,
                title: 'Zonas comunes',
                img: icon('property', 'zonas-comunes', 'house'),
                pages: nearby(
                  5172,
                  [
                    {
                      title: 'Recepción',
                      text: 'De 8:00 a 20:00. Fuera de ese horario, llama al teléfono de la puerta.',
                      lat: 28.9239,
                      lng: -13.6592,
                    },
                    {
                      title: 'Piscina',
                      text: 'Abierta de 9:00 a 20:00; climatizada de noviembre a marzo.',
                      lat: 28.9236,
                      lng: -13.6588,
                    },
                    {
                      title: 'Aparcamiento',
                      text: 'Una plaza por apartamento, con el número de tu puerta.',
                      lat: 28.9241,
                      lng: -13.6586,
                    },
                  ],
                  icon('property', 'zona-comun', 'house'),
                ),
              },
            ],
          },
        ],
      },
      {
        id: 5200,
        title: 'Contacto con el anfitrión',
        view_type: 'action_list',
        img: icon('property', 'contacto-anfitrion', 'phone'),
        pages: [
          actionEntry(5201, 'Llamar al anfitrión', 'call'),
          actionEntry(5202, 'Escribir un correo electrónico', 'email'),
          actionEntry(5203, 'Enviar un SMS', 'sms'),
          actionEntry(5204, 'Escribir por WhatsApp', 'app'),
        ],
      },
      {
        id: 5300,
        title: 'Libro de viajeros',
        view_type: 'action',
        img: icon('property', 'libro-viajeros', 'book'),
        pages: [actionEntry(5301, 'Registrar a los viajeros', 'other', 'open_travel_book')],
      },
      {
        id: 5400,
        title: 'Cómo llegar al alojamiento',
        view_type: 'action',
        img: icon('property', 'como-llegar', 'pin'),
        pages: [actionEntry(5401, 'Navegar hasta el alojamiento', 'other', 'gps_navigator')],
      },
      {
        id: 5500,
        title: 'Normas de salida',
        view_type: 'modal',
        img: icon('property', 'normas-salida', 'clock'),
        pages: [
          {
            id: 5501,
            title: 'Normas de salida',
            description: rich(
              p(
                'El día de salida el apartamento debe quedar libre <strong>antes de las 11:00</strong>.',
              ),
              ul(
                'Deja las llaves en el buzón de la entrada o entrégalas en recepción.',
                'Saca la basura y deja la vajilla fregada.',
                'Cierra las ventanas y apaga el aire acondicionado y las luces.',
                'Si necesitas salir más tarde, pide la salida tardía con un día de antelación.',
              ),
            ),
          },
        ],
      },
      {
        id: 5600,
        title: 'Servicios del alojamiento',
        view_type: 'list',
        img: icon('property', 'servicios', 'bed'),
        pages: [
          {
            id: 5601,
            title: 'Limpieza adicional',
            img: icon('property', 'limpieza', 'star'),
            description: p(
              'Limpieza completa con cambio de sábanas y toallas a mitad de estancia: 35 €. Pídela en recepción el día anterior.',
            ),
          },
          {
            id: 5602,
            title: 'Cuna y trona',
            img: icon('property', 'cuna-trona', 'bed'),
            description: p(
              'Gratuitas bajo petición. Indícalo al reservar o avísanos antes de llegar.',
            ),
          },
          {
            id: 5603,
            title: 'Toallas de playa y sombrilla',
            img: photo('property', 'toallas-sombrilla', 'beach'),
            description: p(
              'Tienes dos toallas de playa por persona en el armario del pasillo; la sombrilla y las sillas están en el trastero de la planta baja.',
            ),
          },
          {
            id: 5604,
            title: 'Salida tardía',
            img: icon('property', 'salida-tardia', 'clock'),
            description: rich(
              p('Quédate hasta las 14:00 por 20 €, según disponibilidad.'),
              p('Confírmalo en recepción el día anterior a tu salida.'),
            ),
          },
        ],
      },
      {
        id: 5700,
        title: 'Recomendaciones del anfitrión',
        view_type: 'list_card',
        img: photo('property', 'recomendaciones', 'viewpoint'),
        pages: [
          {
            id: 5701,
            title: 'Mi atardecer favorito: Femés',
            img: photo('property', 'atardecer-femes', 'viewpoint'),
            description: p(
              'Sube a la ermita de Femés media hora antes de la puesta de sol y baja luego a cenar cabrito en el pueblo.',
            ),
          },
          {
            id: 5702,
            title: 'Desayuno con vistas en Puerto Calero',
            img: photo('property', 'desayuno-puerto-calero', 'boat'),
            description: p(
              'A diez minutos en coche, entre los veleros del puerto deportivo. Pide el zumo de papaya.',
            ),
          },
          {
            id: 5703,
            title: 'El mercadillo de Teguise, pero temprano',
            img: photo('property', 'mercadillo-temprano', 'market'),
            description: p(
              'A las 9:00 todavía se pasea bien y se aparca sin problema; a las 11:00 ya no cabe un alfiler.',
            ),
            gallery_video: [youtube('cT6nB1mRz7q')],
          },
          {
            id: 5704,
            title: 'Un baño en Caletón Blanco',
            img: photo('property', 'bano-caleton', 'beach'),
            description: p(
              'Si vas al norte, para aquí con la marea baja: agua turquesa, arena blanca y casi nadie.',
            ),
          },
        ],
      },
      {
        id: 5800,
        title: 'Alrededores',
        view_type: 'map',
        img: icon('property', 'alrededores', 'pin'),
        childs: [
          {
            id: 5810,
            title: 'Supermercados',
            img: icon('property', 'supermercados', 'bag'),
            pages: nearby(
              5811,
              [
                {
                  title: 'Supermercado de la Avenida',
                  text: 'Abierto todos los días de 8:00 a 22:00, con panadería y fruta local.',
                  lat: 28.9242,
                  lng: -13.6572,
                },
                {
                  title: 'Autoservicio Los Pocillos',
                  text: 'Pequeño y bien surtido; abre también los domingos por la tarde.',
                  lat: 28.927,
                  lng: -13.6475,
                },
                {
                  title: 'Mercado de frutas y verduras',
                  text: 'Producto de Lanzarote los martes y viernes por la mañana.',
                  lat: 28.9228,
                  lng: -13.6638,
                },
              ],
              icon('property', 'supermercado', 'bag'),
            ),
          },
          {
            id: 5820,
            title: 'Farmacias y salud',
            img: icon('property', 'farmacias', 'cross'),
            pages: nearby(
              5821,
              [
                {
                  title: 'Farmacia de Playa Grande',
                  text: 'De 9:00 a 21:00; consulta en la puerta la farmacia de guardia.',
                  lat: 28.9232,
                  lng: -13.6605,
                },
                {
                  title: 'Farmacia de Matagorda',
                  text: 'Abre también los sábados por la tarde.',
                  lat: 28.9345,
                  lng: -13.6262,
                },
                {
                  title: 'Centro de salud de Puerto del Carmen',
                  text: 'Urgencias las 24 horas. En caso de emergencia, llama al 112.',
                  lat: 28.9261,
                  lng: -13.6655,
                },
              ],
              icon('property', 'farmacia', 'cross'),
            ),
          },
          {
            id: 5830,
            title: 'Playas cercanas',
            img: photo('property', 'playas-cercanas', 'beach'),
            pages: nearby(
              5831,
              [
                {
                  title: 'Playa Grande',
                  text: 'A cinco minutos a pie bajando por la Avenida de las Playas.',
                  lat: 28.9226,
                  lng: -13.6615,
                },
                {
                  title: 'Playa de los Pocillos',
                  text: 'A quince minutos a pie hacia el este por el paseo.',
                  lat: 28.929,
                  lng: -13.642,
                },
              ],
              photo('property', 'playa-cercana', 'beach'),
            ),
          },
          {
            id: 5840,
            title: 'Guaguas y taxis',
            img: icon('property', 'guaguas-taxis', 'bus'),
            pages: nearby(
              5841,
              [
                {
                  title: 'Parada de guagua Playa Grande',
                  text: 'Líneas a Arrecife, Playa Blanca y el aeropuerto.',
                  lat: 28.9236,
                  lng: -13.6598,
                },
                {
                  title: 'Parada de taxis',
                  text: 'Frente a Playa Grande, de día y de noche.',
                  lat: 28.923,
                  lng: -13.6622,
                },
              ],
              icon('property', 'parada', 'bus'),
            ),
          },
        ],
      },
    ],
  };
}

// ---- assembling

const appMainSettings: readonly MainSetting[] = [
  { metakey: 'booking_url', metavalue: 'https://reservas.quelvora.example/' },
  { metakey: 'terminos_condiciones_registro', metavalue: 'https://quelvora.example/terminos' },
  { metakey: 'ayuda_menu', metavalue: 'https://quelvora.example/ayuda' },
  { metakey: 'politica_privacidad', metavalue: 'https://quelvora.example/privacidad' },
  { metakey: 'telefono_emergencias', metavalue: '112' },
];

/**
 * The catalogue is built once, when the module loads, and this call also fills the picture Map for
 * these trees. It has to stand below the constants that the builders use, such as the marker
 * objects and the text helpers, because a const cannot be read before its line has run; the
 * builders themselves are hoisted functions. Freezing makes this the master copy: a write to it by
 * mistake throws instead of changing what later callers get.
 */
const information: InformationAnswer = deepFreeze({
  app_main_settings: appMainSettings,
  plans: [plansRoot()],
  poi: [poiRoot()],
  routes: [routesRoot()],
  services: [servicesRoot()],
});

/**
 * The property tree is held apart from the general catalogue, as an array with a single block.
 * Building it registers the remaining pictures, so after this line the Map is complete. It is
 * frozen for the same reason as the catalogue and handed out as copies.
 */
const propertyData: readonly ContentPage[] = deepFreeze([propertyBlock()]);

// The main data is exported as the object itself and not as a copy, so freezing is what keeps
// importers from changing it for each other. It is done down here as a statement of its own;
// deepFreeze() works on the object in place, so the result need not be assigned.
deepFreeze(demoPropertyMainData);

/** The app is Spanish-only, so every language gets the same Spanish catalogue. */
export function demoInformation(_lang: string): InformationAnswer {
  // A deep copy per call, so a caller may translate, filter or extend its answer without affecting
  // the next one. The copy is not frozen, since structuredClone does not carry that state over. It
  // works because the catalogue is plain data; a function placed in a page would make it throw.
  // The whole tree is copied each time, so avoid calling this in a tight loop.
  return structuredClone(information);
}

/**
 * The counterpart of demoInformation() for the accommodation's tree, without a language argument.
 * The property's name, address and position as such are in demoPropertyMainData. Every call
 * returns a new array with new nodes, so two results are never the same object and must be
 * compared by id.
 */
export function demoPropertyData(): ContentPage[] {
  // The cast drops the readonly of the master array from the type. That matches reality: the clone
  // belongs to the caller and is not frozen, so changing it is allowed.
  return structuredClone(propertyData) as ContentPage[];
}

/** Every drawing to write, one per picture path. */
export function demoPictures(): readonly PictureDrawing[] {
  // The array is new but the drawings in it are the objects held in the Map, so treat them as
  // read-only. The list is complete as soon as this module has been imported, since all content is
  // built while it loads; no content function has to be called first. The order is that of first
  // registration and carries no meaning.
  return [...pictures.values()];
}

/** Every img, gallery file and marker that the content refers to, sorted and without repeats. */
export function allContentPicturePaths(lang = 'es'): string[] {
  // The main data is not a node of any tree, so its picture is put in by hand. The property
  // block's root has the same path, and the Set keeps just one of the two. Repeats are common
  // here, as stops share pictures with sights and markers are shared by whole categories.
  const found = new Set<string>([demoPropertyMainData.img]);
  // Visits a node and then everything below it, adding to the shared Set instead of returning
  // lists to merge. The trees are finite and have no links back to a parent, so the recursion ends
  // by itself at nodes without childs or pages.
  const visit = (node: ContentPage): void => {
    // Puts the three sources of picture paths into one list. Nodes without a gallery need the
    // empty fallback, since spreading undefined into an array throws. The entries of gallery_video
    // are left out on purpose of this function's task: they are addresses of players, not files
    // drawn here.
    for (const path of [node.img, node.marker, ...(node.gallery ?? []).map((g) => g.file)]) {
      // Action entries and the pages of modal nodes have no img, and many nodes have no marker, so
      // undefined turns up regularly in the list and must not enter the Set, where it would count
      // as a path.
      if (path) found.add(path);
    }
    // Both lists are followed, so the walk does not depend on the rule that a node has one or the
    // other. Skipping pages would miss the entries themselves, and skipping childs would miss
    // everything below the first level of a category.
    for (const child of [...(node.childs ?? []), ...(node.pages ?? [])]) visit(child);
  };
  // One copy of the catalogue is enough for the four lists below, so it is kept in a variable. The
  // semicolon matters: the next statement starts with a square bracket, which would otherwise be
  // read as an index into this result.
  const answer = demoInformation(lang);
  // The settings are left out because they hold addresses and a phone number but no pictures. The
  // property tree is not part of the answer and is added from its own function. A new kind of tree
  // has to be added here as well, or its pictures would be missing from the result. forEach also
  // passes an index and the array, which visit ignores.
  [
    ...answer.plans,
    ...answer.poi,
    ...answer.routes,
    ...answer.services,
    ...demoPropertyData(),
  ].forEach(visit);
  // Sorted by character code, which makes the result independent of the order of the trees and
  // easy to compare with another list. Each path came from register(), so it is also the path of a
  // drawing in demoPictures(), and comparing the two lists shows registered pictures that no
  // content uses.
  return [...found].sort();
}

// ---- small helpers

function slugify(text: string): string {
  // Makes a title fit for a file name and an address. NFD splits an accented letter into the base
  // letter and a combining mark, and the next step removes the marks, so ñ becomes n; without this
  // order the letter would turn into a hyphen. Runs of anything else become one hyphen, hence at
  // most one is left to trim at each end. 'Exposición «Lava y luz» en el MIAC' gives
  // exposicion-lava-y-luz-en-el-miac. Text without a letter or digit gives an empty slug.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Cuts calculated coordinates to six decimals, about 11 centimetres of latitude, which is far
 * finer than the content needs and keeps the long tails of sine and division results out of the
 * answers. Hand-written coordinates have four decimals or so and do not pass through here.
 */
function round6(value: number): number {
  // The second restaurant's latitude is 28.963 + 0.0025 * sin(2.3), about 28.96486426; times a
  // million and rounded that is 28964864, and divided again 28.964864. Math.round works for the
  // negative longitudes too: -13.54838653 becomes -13.548387. NaN would pass through unchanged.
  return Math.round(value * 1e6) / 1e6;
}

/**
 * Freezes a value with everything inside it and returns the same object, not a copy. The types'
 * readonly and the const assertions hold at compile time alone; this makes them hold at run time.
 * As a function declaration it is hoisted, so the module can use it above this point while
 * loading, as it does with slugify() and round6().
 */
function deepFreeze<T>(value: T): T {
  // The first test is needed because typeof null is 'object' too. Strings, numbers and undefined
  // fall through untouched. Objects already frozen are skipped, which ends the recursion for
  // values reached twice. It also means that an object frozen on the surface by someone else would
  // keep unfrozen contents, so pass in objects that have not been frozen before.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Done before descending, so that an object containing itself would be found frozen on the
    // second visit and not recurse without end. Object.freeze affects one level, which is why the
    // next line is needed at all.
    Object.freeze(value);
    // Works for arrays as well as objects, since Object.values returns the elements of an array.
    // The route points, settings and gallery entries are thus covered too. forEach passes two
    // further arguments, which deepFreeze does not take.
    Object.values(value).forEach(deepFreeze);
  }
  // Returning the argument with its own type lets the constants above wrap their literals directly
  // in the call.
  return value;
}
