/*
 * Builds every store over one shared database handle and hands them out as a single record. The
 * handle is part of that record, so a caller can wrap writes to several stores in one transaction,
 * as the seeder does.
 */
import type { Db } from '../db.ts';
import { ContentStore } from './content.ts';
import { DeviceStore } from './devices.ts';
import { ServiceBookingStore } from './service-bookings.ts';
import { StayStore } from './stays.ts';
import { TokenStore } from './tokens.ts';
import { TravellerBookStore } from './traveller-book.ts';
import { TripStore } from './trips.ts';
import { UserStore } from './users.ts';

export interface Stores {
  readonly db: Db;
  readonly users: UserStore;
  readonly devices: DeviceStore;
  readonly tokens: TokenStore;
  readonly content: ContentStore;
  readonly stays: StayStore;
  readonly travellerBook: TravellerBookStore;
  readonly trips: TripStore;
  readonly serviceBookings: ServiceBookingStore;
}

/**
 * Each call gives a ContentStore with its own cache of parsed trees, which a save through another
 * instance does not clear.
 */
export function createStores(db: Db): Stores {
  return {
    db,
    users: new UserStore(db),
    devices: new DeviceStore(db),
    tokens: new TokenStore(db),
    content: new ContentStore(db),
    stays: new StayStore(db),
    travellerBook: new TravellerBookStore(db),
    trips: new TripStore(db),
    serviceBookings: new ServiceBookingStore(db),
  };
}
