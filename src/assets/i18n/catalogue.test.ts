/*
 * Guards the structure and wording of the text catalogue. The checks read the Spanish file, and
 * one strict comparison ties the English file to it. The helper leaves turns nested groups into
 * dotted keys for checks over the whole file, while lookup walks one dotted key down to its text.
 * Expected names, counts and wordings are written out here, so changing them in the catalogue
 * means changing them here too.
 */
import en from './en.json';
import es from './es.json';

type Entry = readonly [key: string, value: unknown];

/** Flattens the catalogue into dotted keys; anything that is not a group is reported as a leaf. */
function leaves(node: unknown, prefix = ''): Entry[] {
  // null and arrays also have typeof 'object', so they are ruled out by name; an array counts as
  // one leaf.
  if (typeof node !== 'object' || node === null || Array.isArray(node)) {
    return [[prefix, node]];
  }
  // { pages: { tabs: { tab1: 'Inicio' } } } gives the key 'pages.tabs.tab1'. The test for an empty
  // prefix avoids a leading dot at the top level, and an empty group adds no entry.
  return Object.entries(node).flatMap(([name, child]) =>
    leaves(child, prefix === '' ? name : `${prefix}.${name}`),
  );
}

/**
 * Walks es one name at a time: 'pages.tabs.tab1' goes through pages and tabs to 'Inicio'. Once a
 * name is missing, undefined is carried to the end instead of throwing, and a key that stops at a
 * group returns the group object.
 */
function lookup(key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, name) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[name]
          : undefined,
      es,
    );
}

/**
 * Widened so that tests can index groups and members by names held in strings; the cast checks
 * nothing at run time.
 */
const alertGroups = es.alerts as Record<string, Record<string, string>>;

describe('text catalogue files', () => {
  it('holds exactly 265 texts', () => {
    // Counts texts, not groups, so adding or removing one text means changing this number.
    expect(leaves(es)).toHaveLength(265);
  });

  it('ships the same content for "en" and "es"', () => {
    // Key order is not compared here, so the order checks below speak for es alone.
    expect(en).toStrictEqual(es);
  });

  it('holds only non-empty texts without placeholders', () => {
    // The type test comes first since trim would throw on a non-string. The pairs keep their keys,
    // so a failure names the faulty texts.
    const faulty = leaves(es).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '' || value.includes('{{'),
    );
    expect(faulty).toEqual([]);
  });

  it('has the seven top-level texts followed by the four groups', () => {
    // Array comparison is ordered, so moving a key in the JSON file fails this test just as
    // removing it would.
    expect(Object.keys(es)).toEqual([
      'app_title',
      'save',
      'accept',
      'cancel',
      'share',
      'yes',
      'no',
      'pages',
      'fab_list',
      'alerts',
      'toasts',
    ]);
  });

  it('has one group per screen under "pages"', () => {
    expect(Object.keys(es.pages)).toEqual([
      'tabs',
      'menu',
      'book_status',
      'home',
      'to_do',
      'login',
      'register',
      'map',
      'guest',
      'contact_data',
      'booking',
      'list_element',
      'book_modal',
      'search',
      'favourites',
      'profile',
      'flight',
      'gallery_list_modal',
      'tutorial',
    ]);
  });
});

describe('alert groups', () => {
  it('are the 25 groups the app looks up', () => {
    expect(Object.keys(alertGroups)).toEqual([
      'error_intent_alert',
      'error_login_alert',
      'error_login_disabled_alert',
      'error_user_exist_alert',
      'error_register_form_incorrect_alert',
      'register_succesfully_alert',
      'error_recovery_not_found_alert',
      'error_recovery_already_alert',
      'recovery_password_alert',
      'no_share_alert',
      'exit_app_alert',
      'error_pass_repeated',
      'error_booking_service_incomplete',
      'no_trip_created_alert',
      'change_password_alert',
      'change_pass_error_old',
      'change_pass_error_different',
      'no_traveler_book',
      'traveler_book_conflict',
      'login_required_booking',
      'invite_user_alert',
      'delete_guest',
      'delete_booking_service',
      'error_user_disabled_alert',
      'tourist_register_alert',
    ]);
  });

  // The cases come from the catalogue itself, so a new group is covered without an entry here; a
  // missing or empty member fails.
  it.each(Object.entries(alertGroups))('%s has a title and an accept button', (_name, group) => {
    expect(group['title']).toBeTruthy();
    expect(group['accept']).toBeTruthy();
  });

  it.each([
    ['recovery_password_alert', ['title', 'message', 'placeholder', 'accept', 'cancel']],
    ['exit_app_alert', ['title', 'message', 'accept', 'cancel']],
    [
      'change_password_alert',
      ['title', 'old_password', 'new_password', 'repeat_password', 'accept', 'cancel'],
    ],
    ['no_traveler_book', ['title', 'message', 'accept', 'cancel']],
    ['invite_user_alert', ['title', 'message', 'placeholder', 'accept', 'cancel']],
    ['delete_guest', ['title', 'message', 'accept', 'cancel']],
    ['delete_booking_service', ['title', 'message', 'accept', 'cancel']],
    ['error_intent_alert', ['title', 'message', 'accept']],
    ['tourist_register_alert', ['title', 'message', 'accept']],
  ] as const)('%s has exactly the members its dialog reads', (name, members) => {
    // A group that does not exist falls back to {} and fails as [] against the member list, not
    // with a TypeError. Member order counts too.
    expect(Object.keys(alertGroups[name] ?? {})).toEqual(members);
  });
});

describe('texts by key', () => {
  it.each([
    ['pages.tabs.tab1', 'Inicio'],
    ['pages.tabs.tab2', '¿Qué hacer?'],
    ['pages.tabs.tab3', 'Mi Alojamiento'],
    ['pages.tabs.tab4', 'Mi perfil'],
    ['pages.menu.bookings', 'Estado de mis reservas'],
    ['pages.menu.logout', 'Cerrar sesión'],
    ['pages.book_status.inprocess', 'En proceso'],
    ['pages.book_status.no_items', 'No has realizado ninguna reserva'],
    ['fab_list.navigate', 'Cómo llegar'],
    ['fab_list.open_service', 'Detalle del servicio'],
    ['yes', 'Si'],
    ['pages.login.forgor_password', '¿Has olvidado la contraseña?'],
    ['pages.register.termns_conditions', 'términos y condiciones'],
    ['pages.home.explore_placeholder', '¿Que estás buscando?'],
    ['pages.booking.no_book_title', '¡Todavía no has realizado ningúna reserva!'],
    ['pages.guest.document_number', 'NIF'],
    ['pages.flight.counter', 'Mostrador fact.'],
    ['pages.profile.num_flight', 'Nº de vuelo'],
    ['pages.profile.classification.group.select', 'Seleccione un grupo'],
    ['alerts.error_intent_alert.message', 'Se ha producido un error, inténtelo más tarde'],
    ['alerts.error_login_alert.message', 'El usuario o contraseña instroducidos son incorrectos'],
    ['alerts.error_user_exist_alert.title', 'Registro incorreto'],
    ['alerts.recovery_password_alert.accept', 'Enviar'],
    ['alerts.change_password_alert.repeat_password', 'Repite contraseña'],
    ['alerts.no_traveler_book.message', 'No has añadido ningún huesped a tu libro del viajero'],
    ['alerts.no_traveler_book.accept', 'Añadir'],
    [
      'alerts.delete_booking_service.message',
      '¿Estás seguro que deseas cancelar la reserva del sevicio?',
    ],
    ['alerts.invite_user_alert.accept', 'Guardar e invitar'],
    ['alerts.invite_user_alert.cancel', 'Guardar'],
    [
      'toasts.booking_service_succesfully',
      'Servicio reservado correctamente, ya puedes comprobar su estado',
    ],
    ['toasts.favourite_incorrect', 'Página eliminada de favoritos'],
    ['toasts.register_succesfully', '¡Registro realizado correctamente!'],
  ])('%s reads "%s"', (key, text) => {
    // toBe wants the exact string, accents and punctuation included.
    expect(lookup(key)).toBe(text);
  });
});

describe('keys built at run time', () => {
  // Wire values from the backend, spelt as the backend spells them.
  const classificationValues: Record<string, readonly string[]> = {
    season: ['spring', 'summer', 'autumn', 'winter'],
    duration_class: ['short', 'medium', 'long'],
    originality: ['first_time', 'low_frequency', 'hight_frequency'],
    nationality: ['spanish', 'foreing_spanish', 'foreing_nospanish'],
    money: ['medium_low', 'medium', 'medium_hight', 'hight'],
  };
  // Each name is looked up directly under 'group', with no further nesting.
  const groupTreeKeys = [
    'familias',
    'familias_hijos_pequenos',
    'familias_hijos_mayores',
    'parejas',
    'pareja_joven',
    'pareja_mediana_edad',
    'pareja_mayor',
    'grupos',
    'grupos_hombres',
    'jovenes',
    'pequeno',
    'mediano',
    'grande',
    'grupos_mujeres',
  ];

  // The five members give 4 + 3 + 3 + 3 + 4 = 17 cases, such as
  // 'pages.profile.classification.season.spring'.
  it.each(
    Object.entries(classificationValues).flatMap(([member, values]) =>
      values.map((value) => `pages.profile.classification.${member}.${value}`),
    ),
  )('%s resolves to a text', (key) => {
    // Fails for a missing key (undefined) and also for a key that names a group (an object).
    expect(typeof lookup(key)).toBe('string');
  });

  it.each(groupTreeKeys.map((key) => `pages.profile.classification.group.${key}`))(
    '%s resolves to a text',
    (key) => {
      expect(typeof lookup(key)).toBe('string');
    },
  );

  it.each(['plane', 'bus', 'train', 'car'].map((name) => `pages.profile.transports.${name}`))(
    '%s resolves to a text',
    (key) => {
      expect(typeof lookup(key)).toBe('string');
    },
  );
});
