import type { Airport } from './flights.ts';
import type { ForecastPlace } from './forecast.ts';

// The demo destination is Lanzarote; the guests stay in Puerto del Carmen.

export const forecastPlace: ForecastPlace = {
  id: 2512186,
  name: 'Puerto del Carmen',
  country: 'ES',
  latitude: 28.9238,
  longitude: -13.659,
  monthlyMeans: [18, 18.2, 19, 19.6, 20.6, 22, 23.8, 24.8, 24.4, 23, 21, 19],
  monthlyRain: [0.16, 0.13, 0.1, 0.06, 0.03, 0.01, 0.01, 0.01, 0.03, 0.08, 0.12, 0.16],
};

export const destinationAirport: Airport = {
  code: 'ACE',
  name: 'César Manrique-Lanzarote',
  timeZone: 'Atlantic/Canary',
  terminal: 'T1',
};
