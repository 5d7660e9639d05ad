/*
 * Turns stored trips and classifications into the objects the app receives, copying the fields by
 * name, so a field added to a store type stays out of the answer until it is added here too. The
 * one value that changes shape is the transport, which the store keeps as a number and the record
 * carries as an id with its name. The two mappers read no store and expect a row that exists; a
 * caller that has none decides for itself what to send.
 */
import type { Classification, Trip } from '../store/trips.ts';

/** The backend's own names of the four transports, shown unchanged by the profile screen. */
export const transportNames: Readonly<Record<number, string>> = {
  1: 'Avión',
  2: 'Bus',
  3: 'Tren',
  4: 'Coche',
};

export interface TripRecord {
  readonly id: number;
  readonly duration_start: string;
  readonly duration_end: string;
  readonly arrival_transport: { readonly id: number; readonly name: string } | null;
  readonly arrival_flight_datetime: string | null;
  readonly arrival_flight_number: string | null;
  readonly arrival_place: string | null;
  readonly departure_transport: { readonly id: number; readonly name: string } | null;
  readonly departure_flight_datetime: string | null;
  readonly departure_flight_number: string | null;
}

export interface ClassificationRecord {
  readonly id: number;
  readonly trip_id: number;
  readonly season: string | null;
  readonly duration_class: string | null;
  readonly originality: string | null;
  readonly nationality: string | null;
  readonly group: string | null;
}

/**
 * An id that transportNames lacks gives null just as a missing one does, so the record cannot tell
 * the two apart: 2 becomes { id: 2, name: 'Bus' }, while 7 and null both become null.
 */
function transport(id: number | null): TripRecord['arrival_transport'] {
  const name = id === null ? undefined : transportNames[id];
  return id === null || name === undefined ? null : { id, name };
}

export function tripRecord(trip: Trip): TripRecord {
  return {
    id: trip.id,
    duration_start: trip.duration_start,
    duration_end: trip.duration_end,
    arrival_transport: transport(trip.arrival_transport),
    arrival_flight_datetime: trip.arrival_flight_datetime,
    arrival_flight_number: trip.arrival_flight_number,
    arrival_place: trip.arrival_place,
    departure_transport: transport(trip.departure_transport),
    departure_flight_datetime: trip.departure_flight_datetime,
    departure_flight_number: trip.departure_flight_number,
  };
}

export function classificationRecord(classification: Classification): ClassificationRecord {
  return {
    id: classification.id,
    trip_id: classification.trip_id,
    season: classification.season,
    duration_class: classification.duration_class,
    originality: classification.originality,
    nationality: classification.nationality,
    group: classification.group,
  };
}
