import type { ForecastRecord } from '../forecast/forecast.models';
import type { UserInfo } from '../../shared/user.models';

/** What the full synchronisation reads and calls; the Home screen wires it to the services. */
export interface FullSyncPorts {
  /** True while the content catalogue or the ordered services is missing. */
  cachesMissing(): boolean;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  getWeather(): Promise<ForecastRecord>;
  getAllInfo(): Promise<unknown>;
  getOrderedServices(): Promise<unknown>;
  getUserInfo(): Promise<UserInfo | undefined>;
}

/** What the screen does with each answer as it arrives, and at the end. */
export interface FullSyncHandlers {
  weather(record: ForecastRecord): void;
  /** The user info answer (none while logged out), before the traveller-book check. */
  userInfo(info: UserInfo | undefined): void;
  travelerBookCheck(): void;
  /** After the indicator is hidden and the screen no longer counts this synchronisation. */
  finished(): void;
}

/**
 * The four requests together; each failure is absorbed where it happens, so the end step
 * always runs once all four have settled. The indicator is hidden only by the run that
 * showed it, which keeps overlapping runs from leaving one on screen.
 */
export async function runFullSync(ports: FullSyncPorts, handlers: FullSyncHandlers): Promise<void> {
  const showedLoading = ports.cachesMissing();
  if (showedLoading) void ports.showLoading().catch(() => undefined);

  const absorb = (): void => undefined;
  await Promise.allSettled([
    ports.getWeather().then((record) => handlers.weather(record), absorb),
    ports.getAllInfo().catch(absorb),
    ports.getOrderedServices().catch(absorb),
    ports.getUserInfo().then(
      (info) => {
        try {
          handlers.userInfo(info);
        } finally {
          handlers.travelerBookCheck();
        }
      },
      () => handlers.travelerBookCheck(),
    ),
  ]);

  if (showedLoading) await ports.hideLoading().catch(() => undefined);
  handlers.finished();
}
