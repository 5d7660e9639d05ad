import { Page } from '@playwright/test';

export interface TripAnswerOptions {
  /** How long the answer is held back, as over a slow network. */
  readonly delayMs?: number;
}

/**
 * Answers the guest's record with a trip whose flights Home and the flight detail show, in place
 * of the real one, so no test changes the seeded guest's trip for the others.
 */
export async function answerWithTrip(page: Page, options: TripAnswerOptions = {}): Promise<void> {
  const day = (offset: number): string =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const plane = { id: 1, name: 'Avión' };
  await page.route('**/api/private/user/info?*', async (route) => {
    if (options.delayMs) await new Promise((done) => setTimeout(done, options.delayMs));
    const answer = await route.fetch().catch(() => null);
    if (!answer) return;
    const info = (await answer.json()) as { booking?: Record<string, unknown> | null };
    if (info.booking)
      info.booking['trip'] = {
        id: 1,
        duration_start: day(1),
        duration_end: day(8),
        arrival_transport: plane,
        arrival_flight_number: 'IB3940',
        arrival_flight_datetime: `${day(1)} 09:35`,
        arrival_place: 'Aeropuerto de Lanzarote',
        departure_transport: plane,
        departure_flight_number: 'ZZ0000',
        departure_flight_datetime: `${day(8)} 14:20`,
      };
    await route.fulfill({ response: answer, json: info }).catch(() => undefined);
  });
}
