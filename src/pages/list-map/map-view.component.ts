import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  output,
  viewChild,
} from '@angular/core';
import type * as Leaflet from 'leaflet';
import { settings } from '../../environments/settings';
import { ContentPage } from '../../shared/content.models';
import {
  DEFAULT_MARKER_SIZE,
  LatLng,
  ROUTE_COLOUR,
  clusterLabel,
  clusters,
  markerSize,
  placePosition,
} from './map-places';

type LeafletModule = typeof Leaflet;
type ClusterModule = typeof import('leaflet.markercluster');
/** What the map uses of the plugin's group, typed against the Leaflet 1 typings. */
interface ClusterGroup extends Leaflet.FeatureGroup {
  addLayers(markers: readonly Leaflet.Marker[]): this;
}

const CLUSTER_SIZE = 40;

const MY_POSITION_ICON = 'assets/img/my-position.svg';
const MY_POSITION_SIZE = 40;
// Drawn inline in the theme colour, as the pin below: the app ships no arrow picture of its own.
const POPUP_ARROW =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">' +
  '<circle cx="8" cy="8" r="8" style="fill: var(--ion-color-primary)"/>' +
  '<path d="M6.5 4.5 10 8l-3.5 3.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
// The map's own marker, drawn here so no picture path of the library is needed.
const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 40" width="26" height="40" aria-hidden="true">' +
  '<path d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z" style="fill: var(--ion-color-primary)"/>' +
  '<circle cx="13" cy="13" r="5.5" fill="#fff"/></svg>';

/** The info window's one line, built as elements so a title is never read as markup. */
function placePopup(title: string, onOpen: () => void): HTMLElement {
  const line = document.createElement('button');
  line.type = 'button';
  line.className = 'map-popup';
  const text = document.createElement('span');
  text.textContent = title;
  const arrow = document.createElement('span');
  arrow.className = 'map-popup__arrow';
  // Fixed markup of the app, never backend text.
  arrow.innerHTML = POPUP_ARROW;
  line.append(text, arrow);
  line.addEventListener('click', onOpen);
  return line;
}

/** Street map with place markers, a route line and the guest's position. Leaflet loads with it. */
@Component({
  selector: 'app-map-view',
  template: '<div #canvas class="map-canvas"></div>',
  styleUrls: ['./leaflet.scss', './map-view.component.scss'],
  // Leaflet builds its own elements, which encapsulated styles would not reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapViewComponent implements OnDestroy {
  /** A marker was tapped. */
  readonly placeTap = output<ContentPage>();
  /** The line of a marker's info window was tapped. */
  readonly placeOpen = output<ContentPage>();
  /** The map got or lost its room on screen, as when its tab is selected or left. */
  readonly shownChange = output<boolean>();

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private leaflet: LeafletModule | null = null;
  private map: Leaflet.Map | null = null;
  private placeLayer: Leaflet.LayerGroup | null = null;
  private clusterLayer: ClusterGroup | null = null;
  private placesShown = 0;
  private myMarker: Leaflet.Marker | null = null;
  private resizes: ResizeObserver | null = null;
  private shown = true;
  private destroyed = false;

  /**
   * Resolves false when the screen was left before the library had loaded. With the number of
   * places to come, the cluster plugin loads beside the library when they will need it.
   */
  async create(centre: LatLng, zoom: number, placeCount = 0): Promise<boolean> {
    if (clusters(placeCount)) void import('leaflet.markercluster').catch(() => undefined);
    // The package's own (CommonJS) build: the cluster plugin imports 'leaflet' and must extend
    // the same classes as these markers.
    const imported: LeafletModule & { default?: LeafletModule } = await import('leaflet');
    const leaflet = imported.default ?? imported;
    if (this.destroyed) return false;
    const map = leaflet.map(this.canvas().nativeElement, {
      center: [...centre],
      zoom,
      attributionControl: false,
    });
    leaflet.control.attribution({ prefix: false }).addAttribution(ATTRIBUTION).addTo(map);
    leaflet.tileLayer(`${settings.tileHost}{z}/{x}/{y}.png`, { maxZoom: 19 }).addTo(map);
    this.leaflet = leaflet;
    this.map = map;
    this.placeLayer = leaflet.layerGroup().addTo(map);
    if (typeof ResizeObserver !== 'undefined') {
      // A map created in a hidden tab or during a transition has no size yet.
      this.resizes = new ResizeObserver(([entry]) => {
        const shown = !!entry && entry.contentRect.width > 0 && entry.contentRect.height > 0;
        if (shown) map.invalidateSize();
        if (shown !== this.shown) {
          this.shown = shown;
          this.shownChange.emit(shown);
        }
      });
      this.resizes.observe(this.canvas().nativeElement);
    }
    return true;
  }

  /**
   * Replaces every place marker. Many places are gathered into clusters that split as the guest
   * zooms in, so the map stays smooth; the plugin loads only then.
   */
  async showPlaces(
    places: readonly ContentPage[],
    imageUrl: (path: string) => string,
  ): Promise<void> {
    const { leaflet, map, placeLayer } = this;
    if (!leaflet || !map || !placeLayer) return;
    const call = ++this.placesShown;
    const located = places.filter((place) => placePosition(place) !== null);
    const plugin = clusters(located.length) ? await import('leaflet.markercluster') : null;
    // A later call (a new filter) or leaving the screen replaces this one.
    const replaced = (): boolean => call !== this.placesShown || this.destroyed;
    if (replaced()) return;
    placeLayer.clearLayers();
    this.clusterLayer?.remove();
    this.clusterLayer = null;
    const markersOf = (some: readonly ContentPage[]): Leaflet.Marker[] =>
      some.flatMap((place) => {
        const marker = this.placeMarker(leaflet, place, imageUrl);
        return marker ? [marker] : [];
      });
    if (plugin) {
      // The plugin places its markers in chunks of its own.
      this.clusterLayer = this.clusterGroup(leaflet, plugin)
        .addLayers(markersOf(located))
        .addTo(map);
      return;
    }
    for (const marker of markersOf(located)) placeLayer.addLayer(marker);
  }

  private placeMarker(
    leaflet: LeafletModule,
    place: ContentPage,
    imageUrl: (path: string) => string,
  ): Leaflet.Marker | null {
    const position = placePosition(place);
    if (!position) return null;
    const marker = leaflet.marker([...position], {
      icon: this.placeIcon(leaflet, place, imageUrl),
      title: place.title ?? '',
      alt: place.title ?? '',
    });
    // Built when it first opens: a map of many places would build them all for one or two.
    marker.bindPopup(() => placePopup(place.title ?? '', () => this.placeOpen.emit(place)), {
      closeButton: false,
    });
    marker.on('click', () => this.placeTap.emit(place));
    if (place.marker) marker.once('add', () => this.fallBackOnBrokenPicture(leaflet, marker));
    return marker;
  }

  private clusterGroup(leaflet: LeafletModule, plugin: ClusterModule): ClusterGroup {
    const half = CLUSTER_SIZE / 2;
    return new plugin.MarkerClusterGroup({
      showCoverageOnHover: false,
      chunkedLoading: true,
      clusterLabel: (cluster) => clusterLabel(cluster.getChildCount()),
      iconCreateFunction: (cluster) =>
        leaflet.divIcon({
          html: `<span>${Number(cluster.getChildCount())}</span>`,
          className: 'map-cluster',
          iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
          iconAnchor: [half, half],
        }),
    }) as unknown as ClusterGroup;
  }

  drawRoute(points: readonly LatLng[]): void {
    if (!this.leaflet || !this.map || points.length === 0) return;
    this.leaflet
      .polyline(
        points.map((point) => [...point] as [number, number]),
        { color: ROUTE_COLOUR, weight: 5 },
      )
      .addTo(this.map);
  }

  /** Creates the position marker on the first fix and moves it on later ones; the view stays put. */
  showMyPosition(position: LatLng, label: string): void {
    const { leaflet, map } = this;
    if (!leaflet || !map) return;
    if (this.myMarker) {
      this.myMarker.setLatLng([...position]);
      return;
    }
    const half = MY_POSITION_SIZE / 2;
    const icon = leaflet.icon({
      iconUrl: MY_POSITION_ICON,
      iconSize: [MY_POSITION_SIZE, MY_POSITION_SIZE],
      iconAnchor: [half, half],
      popupAnchor: [0, -half],
    });
    const popup = document.createElement('span');
    popup.className = 'map-popup map-popup--plain';
    popup.textContent = label;
    this.myMarker = leaflet
      .marker([...position], { icon, alt: label, title: label, zIndexOffset: 1000 })
      .bindPopup(popup, { closeButton: false })
      .addTo(map);
  }

  invalidateSize(): void {
    this.map?.invalidateSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    this.clusterLayer = null;
    this.map?.remove();
    this.map = null;
  }

  /** A marker picture that does not load shows the map's own pin instead of a broken image. */
  private fallBackOnBrokenPicture(leaflet: LeafletModule, marker: Leaflet.Marker): void {
    const picture = marker.getElement();
    if (!(picture instanceof HTMLImageElement)) return;
    // The picture starts loading when the marker is added, so its error is still to come.
    picture.addEventListener('error', () => marker.setIcon(this.defaultIcon(leaflet)), {
      once: true,
    });
  }

  private defaultIcon(leaflet: LeafletModule): Leaflet.DivIcon {
    const { width, height } = DEFAULT_MARKER_SIZE;
    return leaflet.divIcon({
      html: DEFAULT_PIN,
      className: 'map-pin',
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      popupAnchor: [0, -height + 4],
    });
  }

  private placeIcon(
    leaflet: LeafletModule,
    place: ContentPage,
    imageUrl: (path: string) => string,
  ): Leaflet.Icon | Leaflet.DivIcon {
    if (!place.marker) return this.defaultIcon(leaflet);
    const { width, height } = markerSize(place);
    return leaflet.icon({
      iconUrl: imageUrl(place.marker),
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      popupAnchor: [0, -height + 4],
    });
  }
}
