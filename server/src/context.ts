import type { Clock } from './clock.ts';
import type { Mailer } from './mailer.ts';
import type { Stores } from './store/index.ts';

/** What the route handlers share: the data, the clock and the settings of this instance. */
export interface AppContext {
  readonly stores: Stores;
  readonly now: Clock;
  readonly tokenLifetimeSeconds: number;
  readonly oauthClient: { readonly id: string; readonly secret: string };
  readonly mailer: Mailer;
  /** Origin that links in mails point to, e.g. "http://127.0.0.1:8100". */
  readonly publicOrigin: string;
  /** Time zone of the destination: forecast hours and "today" for stays. */
  readonly timeZone: string;
}
