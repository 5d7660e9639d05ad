/** The user info record as the backend reports it; members the app reads. */
export interface UserInfo {
  id?: number;
  role?: string;
  booking?: Record<string, unknown> | null;
  property?: Record<string, unknown> | null;
  traveler_book?: Record<string, unknown>[];
}
