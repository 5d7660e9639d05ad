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
import { DEFAULT_MARKER_SIZE, LatLng, ROUTE_COLOUR, markerSize, placePosition } from './map-places';

type LeafletModule = typeof Leaflet;

const MY_POSITION_ICON = 'assets/img/my-position.svg';
const MY_POSITION_SIZE = 40;
const POPUP_ARROW = 'assets/img/arrow-point-to-right.png';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
// The map's own marker, drawn here so no picture path of the library is needed.
const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 40" width="26" height="40" aria-hidden="true">' +
  '<path d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z" fill="#0e5a6f"/>' +
  '<circle cx="13" cy="13" r="5.5" fill="#fff"/></svg>';

/** The info window's one line, built as elements so a title is never read as markup. */
function placePopup(title: string, onOpen: () => void): HTMLElement {
  const line = document.createElement('button');
  line.type = 'button';
  line.className = 'map-popup';
  const text = document.createElement('span');
  text.textContent = title;
  const arrow = document.createElement('img');
  arrow.src = POPUP_ARROW;
  arrow.alt = '';
  line.append(text, arrow);
  line.addEventListener('click', onOpen);
  return line;
}

/** Street map with place markers, a route line and the guest's position. Leaflet loads with it. */
@Component({
  selector: 'app-map-view',
  template: '<div #canvas class="map-canvas"></div>',
  styleUrl: './map-view.component.scss',
  // Leaflet builds its own elements, which encapsulated styles would not reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapViewComponent implements OnDestroy {
  /** A marker was tapped. */
  readonly placeTap = output<ContentPage>();
  /** The line of a marker's info window was tapped. */
  readonly placeOpen = output<ContentPage>();

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private leaflet: LeafletModule | null = null;
  private map: Leaflet.Map | null = null;
  private placeLayer: Leaflet.LayerGroup | null = null;
  private myMarker: Leaflet.Marker | null = null;
  private resizes: ResizeObserver | null = null;
  private destroyed = false;

  /** Resolves false when the screen was left before the library had loaded. */
  async create(centre: LatLng, zoom: number): Promise<boolean> {
    const leaflet = await import('leaflet/dist/leaflet-src.esm.js');
    if (this.destroyed) return false;
    const map = leaflet.map(this.canvas().nativeElement, { center: [...centre], zoom, attributionControl: false });
    leaflet.control.attribution({ prefix: false }).addAttribution(ATTRIBUTION).addTo(map);
    leaflet.tileLayer(`${settings.tileHost}{z}/{x}/{y}.png`, { maxZoom: 19 }).addTo(map);
    this.leaflet = leaflet;
    this.map = map;
    this.placeLayer = leaflet.layerGroup().addTo(map);
    if (typeof ResizeObserver !== 'undefined') {
      // A map created in a hidden tab or during a transition has no size yet.
      this.resizes = new ResizeObserver(() => map.invalidateSize());
      this.resizes.observe(this.canvas().nativeElement);
    }
    return true;
  }

  /** Replaces every place marker. */
  showPlaces(places: readonly ContentPage[], imageUrl: (path: string) => string): void {
    const { leaflet, placeLayer } = this;
    if (!leaflet || !placeLayer) return;
    placeLayer.clearLayers();
    for (const place of places) {
      const position = placePosition(place);
      if (!position) continue;
      const marker = leaflet.marker([...position], {
        icon: this.placeIcon(leaflet, place, imageUrl),
        title: place.title ?? '',
        alt: place.title ?? '',
      });
      marker.bindPopup(placePopup(place.title ?? '', () => this.placeOpen.emit(place)), { closeButton: false });
      marker.on('click', () => this.placeTap.emit(place));
      placeLayer.addLayer(marker);
    }
  }

  drawRoute(points: readonly LatLng[]): void {
    if (!this.leaflet || !this.map || points.length === 0) return;
    this.leaflet.polyline(points.map((point) => [...point] as [number, number]), { color: ROUTE_COLOUR, weight: 5 }).addTo(this.map);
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
    this.map?.remove();
    this.map = null;
  }

  private placeIcon(leaflet: LeafletModule, place: ContentPage, imageUrl: (path: string) => string): Leaflet.Icon | Leaflet.DivIcon {
    if (!place.marker) {
      const { width, height } = DEFAULT_MARKER_SIZE;
      return leaflet.divIcon({
        html: DEFAULT_PIN,
        className: 'map-pin',
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
        popupAnchor: [0, -height + 4],
      });
    }
    const { width, height } = markerSize(place);
    return leaflet.icon({
      iconUrl: imageUrl(place.marker),
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      popupAnchor: [0, -height + 4],
    });
  }
}
