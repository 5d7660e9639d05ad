import type {
  ClassificationRecord,
  TransportRecord,
  TripRecord,
  UserInfo,
} from '../../shared/user.models';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The booking's trip; an empty list or null means none was recorded. */
export function tripOf(info: { readonly booking?: unknown } | null | undefined): TripRecord | null {
  const booking = info?.booking;
  if (!isRecord(booking)) return null;
  return isRecord(booking['trip']) ? (booking['trip'] as unknown as TripRecord) : null;
}

export function classificationOf(info: UserInfo | null | undefined): ClassificationRecord | null {
  const classification: unknown = info?.booking?.classification;
  return isRecord(classification) ? (classification as ClassificationRecord) : null;
}

/** Only the integer id 1 is the plane: a received text "1" is not. */
export function isPlane(transport: TransportRecord | null | undefined): boolean {
  return transport?.id === 1;
}
