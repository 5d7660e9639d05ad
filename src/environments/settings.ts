/**
 * Build-time settings. The web build talks to the origin that served it; native builds
 * and other backends set QUELVORA_REST_BASE_URL / QUELVORA_IMAGE_BASE_URL when building
 * (see scripts/build.mjs), which the bundler substitutes as constants.
 */
declare const QUELVORA_REST_BASE_URL: string | undefined;
declare const QUELVORA_IMAGE_BASE_URL: string | undefined;
declare const QUELVORA_OAUTH_CLIENT_ID: string | undefined;
declare const QUELVORA_OAUTH_CLIENT_SECRET: string | undefined;
declare const QUELVORA_PUSH_APP_ID: string | undefined;
declare const QUELVORA_PUSH_SENDER_NUMBER: string | undefined;

// Each constant is read as `typeof NAME === 'string' ? NAME : fallback`: reading a name the build
// did not define would throw, which is slow at start.

// Exported on its own for the page's address preload script, which needs no other setting.
export const restBaseUrl = (
  typeof QUELVORA_REST_BASE_URL === 'string' ? QUELVORA_REST_BASE_URL : ''
).replace(/\/+$/, '');

export interface Settings {
  /** Scheme, host and path prefix of the backend, without a trailing slash. */
  readonly restBaseUrl: string;
  /** Address of uploaded files, ending with "/". */
  readonly imageBaseUrl: string;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  readonly pushAppId: string;
  readonly pushSenderNumber: string;
  readonly contactTelephone: string;
  readonly contactEmail: string;
  /** Tile host; tiles are addressed as `{z}/{x}/{y}.png` below it. */
  readonly tileHost: string;
  /** Pictures of the four What-to-do cards, relative to the app. */
  readonly toDoCardPictures: {
    readonly services: string;
    readonly routes: string;
    readonly plans: string;
    readonly poi: string;
  };
  /** Milliseconds each single send to the backend may take. */
  readonly requestTimeoutMs: number;
}

export const settings: Settings = {
  restBaseUrl,
  imageBaseUrl:
    typeof QUELVORA_IMAGE_BASE_URL === 'string' ? QUELVORA_IMAGE_BASE_URL : `${restBaseUrl}/`,
  oauthClientId:
    typeof QUELVORA_OAUTH_CLIENT_ID === 'string'
      ? QUELVORA_OAUTH_CLIENT_ID
      : '1_76e0761e93f9b665bce1d97b1291d6649858b5c06f1c3356',
  oauthClientSecret:
    typeof QUELVORA_OAUTH_CLIENT_SECRET === 'string'
      ? QUELVORA_OAUTH_CLIENT_SECRET
      : '079bbfc57172b9ea0628afd9c4e5ad1a4efb5a1a718d0078a8',
  // The provider's application id (a UUID) and the Android sender number (12 digits).
  pushAppId:
    typeof QUELVORA_PUSH_APP_ID === 'string'
      ? QUELVORA_PUSH_APP_ID
      : '5b7d1f0e-3c2a-4e8b-9f61-2d4c8a0e7b13',
  pushSenderNumber:
    typeof QUELVORA_PUSH_SENDER_NUMBER === 'string' ? QUELVORA_PUSH_SENDER_NUMBER : '104857600042',
  contactTelephone: '+34922000000',
  contactEmail: 'hola@quelvora.example',
  tileHost: 'https://tile.openstreetmap.org/',
  toDoCardPictures: {
    services: 'assets/img/todo-services.svg',
    routes: 'assets/img/todo-routes.svg',
    plans: 'assets/img/todo-plans.svg',
    poi: 'assets/img/todo-poi.svg',
  },
  requestTimeoutMs: 20000,
};
