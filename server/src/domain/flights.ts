import { wallClock, zonedInstant } from '../clock.ts';

export interface Airport {
  readonly code: string;
  readonly name: string;
  readonly timeZone: string;
  readonly terminal: string;
}

/** A scheduled connection between the destination's airport and another one. */
interface Route {
  readonly airline: string;
  readonly partner: Airport;
  /** Departure hour and minute, "HH:mm", of the flight to the destination. */
  readonly inbound: string;
  /** Departure hour and minute of the flight back from the destination. */
  readonly outbound: string;
  readonly minutes: number;
  /** Check-in desks; null where the airline checks in at kiosks only. */
  readonly counters: string | null;
  /** Gates of the flight to and from the destination; null while none is assigned. */
  readonly gates: readonly [string, string] | null;
  /** False where the airports publish no terminal for the flight. */
  readonly terminal?: false;
}

export type FlightDirection = 'A' | 'D';

export interface FlightRecord {
  readonly flight_number: string;
  readonly airline: string;
  readonly dep_airport_name: string;
  readonly dep_airport_code: string;
  readonly dep_date: string;
  readonly dep_time: string;
  // What an airport has not published yet is left out, null or empty, as live feeds do.
  readonly dep_terminal?: string;
  readonly dep_counter: string | null;
  readonly dep_door: string;
  readonly dep_status: string;
  readonly arr_airport_name: string;
  readonly arr_airport_code: string;
  readonly arr_date: string;
  readonly arr_time: string;
}

const airports = {
  MAD: {
    code: 'MAD',
    name: 'Madrid-Barajas Adolfo Suárez',
    timeZone: 'Europe/Madrid',
    terminal: 'T4',
  },
  BCN: {
    code: 'BCN',
    name: 'Barcelona-El Prat Josep Tarradellas',
    timeZone: 'Europe/Madrid',
    terminal: 'T1',
  },
  STN: { code: 'STN', name: 'Londres Stansted', timeZone: 'Europe/London', terminal: 'Principal' },
  BIO: { code: 'BIO', name: 'Bilbao', timeZone: 'Europe/Madrid', terminal: 'Principal' },
  FRA: { code: 'FRA', name: 'Fráncfort del Meno', timeZone: 'Europe/Berlin', terminal: 'T1' },
  LGW: { code: 'LGW', name: 'Londres Gatwick', timeZone: 'Europe/London', terminal: 'Norte' },
  LPA: { code: 'LPA', name: 'Gran Canaria', timeZone: 'Atlantic/Canary', terminal: 'Principal' },
} as const satisfies Record<string, Airport>;

const routes: Readonly<Record<string, Route>> = {
  IB3940: {
    airline: 'Iberia',
    partner: airports.MAD,
    inbound: '09:35',
    outbound: '14:20',
    minutes: 170,
    counters: '812-830',
    gates: ['J54', 'B12'],
  },
  VY1234: {
    airline: 'Vueling',
    partner: airports.BCN,
    inbound: '07:10',
    outbound: '12:45',
    minutes: 205,
    counters: '236-244',
    gates: ['B31', 'A07'],
  },
  FR6401: {
    airline: 'Ryanair',
    partner: airports.STN,
    inbound: '06:25',
    outbound: '11:05',
    minutes: 265,
    counters: '51-58',
    gates: ['44', 'B03'],
  },
  UX9117: {
    airline: 'Air Europa',
    partner: airports.BIO,
    inbound: '16:40',
    outbound: '21:10',
    minutes: 180,
    counters: '14-17',
    gates: ['5', 'A11'],
  },
  DE1542: {
    airline: 'Condor',
    partner: airports.FRA,
    inbound: '10:15',
    outbound: '16:35',
    minutes: 290,
    counters: '420-426',
    gates: ['B44', 'A02'],
  },
  BA2710: {
    airline: 'British Airways',
    partner: airports.LGW,
    inbound: '08:20',
    outbound: '14:05',
    minutes: 260,
    counters: '101-106',
    gates: ['55', 'B08'],
  },
  // Inter-island: kiosk check-in, gates given out at the last moment, no terminal published.
  NT5660: {
    airline: 'Binter',
    partner: airports.LPA,
    inbound: '11:50',
    outbound: '18:25',
    minutes: 45,
    counters: null,
    gates: null,
    terminal: false,
  },
};

export const knownFlightNumbers: readonly string[] = Object.keys(routes);

/** Flight numbers are matched without blanks or dashes and in capitals ("ib 3940" is IB3940). */
export function normaliseFlightNumber(number: string): string {
  return number.replace(/[\s-]/g, '').toUpperCase();
}

/**
 * The record of a known flight on the given day ("YYYY-MM-DD"), flying to the destination
 * ("A") or back from it ("D"); null for a number that is not flown.
 */
export function lookupFlight(
  number: string,
  direction: FlightDirection,
  day: string,
  now: Date,
  destination: Airport,
): FlightRecord | null {
  const flightNumber = normaliseFlightNumber(number);
  const route = routes[flightNumber];
  if (route === undefined) return null;
  const inbound = direction === 'A';
  const from = inbound ? route.partner : destination;
  const to = inbound ? destination : route.partner;
  const time = inbound ? route.inbound : route.outbound;
  const departure = wallClockInstant(day, time, from.timeZone);
  const arrival = new Date(departure.getTime() + route.minutes * 60_000);
  const arrivalWall = wallClock(arrival, to.timeZone);
  return {
    flight_number: flightNumber,
    airline: route.airline,
    dep_airport_name: from.name,
    dep_airport_code: from.code,
    dep_date: spanishDate(day),
    dep_time: time,
    ...(route.terminal === false ? {} : { dep_terminal: from.terminal }),
    dep_counter: route.counters,
    dep_door: route.gates === null ? '' : route.gates[inbound ? 0 : 1],
    dep_status: flightStatus(now, departure, arrival),
    arr_airport_name: to.name,
    arr_airport_code: to.code,
    arr_date: spanishDate(arrivalWall.date),
    arr_time: arrivalWall.time,
  };
}

function flightStatus(now: Date, departure: Date, arrival: Date): string {
  const minutesToDeparture = (departure.getTime() - now.getTime()) / 60_000;
  if (now >= arrival) return 'Aterrizado';
  if (minutesToDeparture <= 0) return 'En vuelo';
  if (minutesToDeparture <= 40) return 'Embarcando';
  if (minutesToDeparture <= 180) return 'Facturación abierta';
  return 'Programado';
}

function wallClockInstant(day: string, time: string, timeZone: string): Date {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return zonedInstant(day, hour, timeZone, minute);
}

function spanishDate(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}
