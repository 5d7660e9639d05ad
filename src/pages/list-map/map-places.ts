import { ContentPage } from '../../shared/content.models';

export type LatLng = readonly [lat: number, lng: number];

export const INITIAL_ZOOM = 14;
export const DEFAULT_CENTRE: LatLng = [38.345997, -0.490686];
export const DEFAULT_MARKER_SIZE = { width: 26, height: 40 } as const;
export const ROUTE_COLOUR = '#7EA1B4';
export const ROW_HIGHLIGHT_MS = 1000;
/**
 * From this many markers on, a map gathers them into clusters: hundreds of marker elements make
 * the first frame slow and panning drop frames on a phone.
 */
export const CLUSTER_FROM = 200;

export const clusters = (markerCount: number): boolean => markerCount >= CLUSTER_FROM;

/** The spoken name of a cluster: a fixed word of the map, as the text catalogue has none. */
export const clusterLabel = (count: number): string => `${count} lugares`;

function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The place's position, or null when it cannot be put on the map. */
export function placePosition(place: ContentPage): LatLng | null {
  const lat = finite(place.latitude);
  const lng = finite(place.longitude);
  return lat === null || lng === null ? null : [lat, lng];
}

/** The first place's position; the default centre without places. */
export function mapCentre(places: readonly ContentPage[]): LatLng {
  const first = places[0];
  return (first && placePosition(first)) ?? DEFAULT_CENTRE;
}

/** Size of a custom marker picture; the empty text (or no value) takes the default of that side. */
export function markerSize(place: ContentPage): { width: number; height: number } {
  const side = (value: unknown, fallback: number): number => {
    const number = finite(value);
    return number !== null && number > 0 ? number : fallback;
  };
  return {
    width: side(place.marker_width, DEFAULT_MARKER_SIZE.width),
    height: side(place.marker_height, DEFAULT_MARKER_SIZE.height),
  };
}

/** Route pairs come as [longitude, latitude]; the map wants [latitude, longitude]. */
export function routePoints(route: readonly (readonly number[])[] | null | undefined): LatLng[] {
  const points: LatLng[] = [];
  for (const pair of route ?? []) {
    const lng = finite(pair[0]);
    const lat = finite(pair[1]);
    if (lat !== null && lng !== null) points.push([lat, lng]);
  }
  return points;
}
