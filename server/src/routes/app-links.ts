import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../http/answers.ts';
import { ApiError } from '../http/errors.ts';

/** Who may open this host's addresses in the installed app, per platform; null: nobody. */
export interface AppLinkSettings {
  readonly android: {
    readonly packageName: string;
    /** SHA-256 fingerprints of the signing certificates, "AB:CD:…" (32 bytes). */
    readonly certFingerprints: readonly string[];
  } | null;
  readonly ios: { readonly teamId: string; readonly bundleId: string } | null;
}

export const noAppLinks: AppLinkSettings = { android: null, ios: null };

/**
 * The web app's addresses, by their first segment: the tabs and the screens above them. The
 * phone projects' intent filter names the same; the API, the pictures and the mailed
 * activation links stay in the browser.
 */
export const appPaths = [
  '/home',
  '/to-do',
  '/booking',
  '/menu',
  '/detail',
  '/login',
  '/register',
  '/weather',
] as const;

/** Digital Asset Links: the Android app may handle this host's links (App Links). */
function assetLinks(android: NonNullable<AppLinkSettings['android']>): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certFingerprints,
      },
    },
  ];
}

/** Apple's site association: the iOS app may open the web app's addresses (universal links). */
function appleAssociation(ios: NonNullable<AppLinkSettings['ios']>): unknown {
  const components = [
    { '/': '/' },
    ...appPaths.flatMap((path) => [{ '/': path }, { '/': `${path}/*` }]),
  ];
  return {
    applinks: { details: [{ appIDs: [`${ios.teamId}.${ios.bundleId}`], components }] },
  };
}

const AssetLinks = Type.Array(
  Type.Object({
    relation: Type.Array(Type.String()),
    target: Type.Object({
      namespace: Type.String(),
      package_name: Type.String(),
      sha256_cert_fingerprints: Type.Array(Type.String()),
    }),
  }),
);

const AppleAssociation = Type.Object({
  applinks: Type.Object({
    details: Type.Array(
      Type.Object({
        appIDs: Type.Array(Type.String()),
        components: Type.Array(Type.Object({ '/': Type.String() })),
      }),
    ),
  }),
});

/** The two /.well-known answers the phones verify app links with; 404 while unset. */
export function registerAppLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  const assetLinksSchema = { schema: { response: answers({ 200: AssetLinks }) } };
  const associationSchema = { schema: { response: answers({ 200: AppleAssociation }) } };
  app.get('/.well-known/assetlinks.json', assetLinksSchema, async (_request, reply) => {
    if (!settings.android) throw new ApiError(404, 'not_found', 'No Android app is set up');
    return reply.type('application/json').send(assetLinks(settings.android));
  });
  app.get('/.well-known/apple-app-site-association', associationSchema, async (_request, reply) => {
    if (!settings.ios) throw new ApiError(404, 'not_found', 'No iOS app is set up');
    return reply.type('application/json').send(appleAssociation(settings.ios));
  });
}
