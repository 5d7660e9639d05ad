/*
 * Assembles one user's record through a chain of store lookups. The stay found for the given day
 * leads to the property and the traveller book, the user and that stay's id lead to the trip, and
 * the trip leads to its classification. A lookup that finds nothing does not fail: the parts
 * resting on it become nulls or empty lists, so the record keeps its members.
 */
import type { Stores } from '../store/index.ts';
import type { TravellerEntry } from '../store/traveller-book.ts';
import type { User } from '../store/users.ts';
import {
  classificationRecord,
  tripRecord,
  type ClassificationRecord,
  type TripRecord,
} from './records.ts';

export interface UserInfoRecord {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly role: string;
  readonly booking: {
    readonly id: number | null;
    readonly date_start: string | null;
    readonly date_end: string | null;
    /**
     * True only when a stay was found and this user is its holder; a user without a stay gets
     * false.
     */
    readonly holder: boolean;
    /** An empty list while none is recorded: the app tells presence by the form. */
    readonly trip: TripRecord | readonly [];
    readonly classification: ClassificationRecord | readonly [];
  };
  readonly property: {
    readonly id: number | null;
    /**
     * Null when there is no property, whereas property_data is then an empty list, so the two need
     * different tests for absence.
     */
    readonly main_data: unknown;
    readonly property_data: unknown;
  };
  readonly traveler_book: readonly TravellerEntry[];
}

/** The account, its current stay, trip, property and traveller book as the app reads them. */
export function buildUserInfo(stores: Stores, user: User, today: string): UserInfoRecord {
  const stay = stores.stays.currentStay(user.id, today);
  // Asked even when no stay was found, with null as the stay id, unlike the property and the
  // traveller book, which are then skipped.
  const trip = stores.trips.forStay(user.id, stay?.id ?? null);
  const classification = trip === null ? null : stores.trips.classificationOf(trip.id);
  const property = stay === null ? null : stores.stays.property(stay.propertyId);
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    surname: user.surname,
    role: user.role,
    booking: {
      id: stay?.id ?? null,
      date_start: stay?.dateStart ?? null,
      date_end: stay?.dateEnd ?? null,
      holder: stay !== null && stay.holderUserId === user.id,
      trip: trip === null ? [] : tripRecord(trip),
      classification: classification === null ? [] : classificationRecord(classification),
    },
    property:
      property === null
        ? { id: null, main_data: null, property_data: [] }
        : { id: property.id, main_data: property.mainData, property_data: property.propertyData },
    traveler_book: stay === null ? [] : stores.travellerBook.ofStay(stay.id),
  };
}
