/*
 * Shows a list of addresses one slide at a time and follows the pointer to swipe, pan and zoom.
 * Pointer events go to `SlideGestures`, which decides what they mean and answers through the
 * callbacks given to it, writing `drag`, `zoom` and `index`. The two transforms are computed from
 * those signals, so state flows one way from event to style. Arrow keys share `goTo` with the
 * swipes, and each entry resets the position through `showInitialSlide`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, chevronForward, shareSocial, videocamOff } from 'ionicons/icons';
import { UtilService } from '../../services/util.service';
import { makeModalFullScreen } from '../../shared/ui/modal-window/enclosing-modal';
import { GalleryType, clampIndex, gallerySlides } from './gallery-slides';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';
import { NO_ZOOM, Point, SlideGestures, Zoom } from './slide-gestures';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';

/** Full-screen pictures or embedded videos as swipeable slides, pictures with pinch-zoom. */
@Component({
  selector: 'app-gallery-item-modal',
  templateUrl: './gallery-item-modal.page.html',
  styleUrl: './gallery-item-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageFallbackDirective,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonSpinner,
    SafeResourceUrlPipe,
  ],
  host: { '(document:keydown)': 'onKey($event)' },
})
export class GalleryItemModalPage implements OnInit {
  // Not "modal": Ionic sets that property on the shown component to its element.
  private readonly modals = inject(ModalController);
  private readonly util = inject(UtilService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly items = input<readonly unknown[] | null>([]);
  readonly isObject = input<boolean>(false);
  readonly initialSlide = input<number>(0);
  readonly shareOption = input<boolean>(false);
  readonly type = input<GalleryType>('image');

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');

  protected readonly slides = computed(() =>
    gallerySlides(this.items() ?? [], this.isObject(), this.type()),
  );
  protected readonly index = signal(0);
  protected readonly drag = signal(0);
  protected readonly zoom = signal<Zoom>(NO_ZOOM);
  /** Off while the viewer moves to its first slide, which happens at once. */
  protected readonly animated = signal(false);

  /**
   * Whole slides are moved in percent and the running drag in pixels: index 2 with a drag of -30
   * gives calc(-200% + -30px).
   */
  protected readonly trackTransform = computed(
    () => `translate3d(calc(${-100 * this.index()}% + ${this.drag()}px), 0, 0)`,
  );
  protected readonly zoomTransform = computed(() => {
    const { scale, x, y } = this.zoom();
    // Translating before scaling keeps `x` and `y` in screen pixels; in the reverse order they
    // would be multiplied by the scale.
    return `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
  });

  /**
   * Passed as functions, so each gesture step reads the current values and the signals here stay
   * the single copy of the viewer's state.
   */
  private readonly gestures = new SlideGestures({
    index: () => this.index(),
    count: () => this.slides().length,
    // With no slides there is no entry at the index, and the answer is false.
    zoomable: () => this.slides()[this.index()]?.kind === 'image',
    zoom: () => this.zoom(),
    area: () => {
      // Measured at each call, so a rotated or resized screen is taken into account. The box is in
      // viewport coordinates, like the points from `point`.
      const box = this.stage().nativeElement.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        centerX: box.left + box.width / 2,
        centerY: box.top + box.height / 2,
      };
    },
    setDrag: (px) => this.drag.set(px),
    setZoom: (zoom) => this.zoom.set(zoom),
    goTo: (index) => this.goTo(index),
  });

  constructor() {
    addIcons({ arrowBack, chevronBack, chevronForward, shareSocial, videocamOff });
    afterNextRender(() => makeModalFullScreen(this.host.nativeElement));
  }

  ngOnInit(): void {
    // Done here rather than in the constructor, because the inputs have their values only by now.
    this.showInitialSlide();
  }

  /** Each time the viewer is about to be shown it starts again on `initialSlide`. */
  ionViewWillEnter(): void {
    makeModalFullScreen(this.host.nativeElement);
    this.showInitialSlide();
  }

  protected goTo(index: number): void {
    // On the last of 3 slides, a step to 3 is clamped back to 2, equals the current index and ends
    // here, leaving the zoom untouched.
    const target = clampIndex(index, this.slides().length);
    if (target === this.index()) return;
    this.animated.set(true);
    this.zoom.set(NO_ZOOM);
    this.index.set(target);
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected share(): void {
    const slide = this.slides()[this.index()];
    if (slide?.src) void this.util.openShareSheet('', slide.src, null);
  }

  protected onPointerDown(event: PointerEvent): void {
    // Other mouse buttons start no gesture; touch and pen pass.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capturing the pointer keeps its move and up events coming to this element even when it
    // leaves it.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    // A transition would make the slide lag behind the finger, so it is off until the pointer is
    // released or cancelled.
    this.animated.set(false);
    this.gestures.down(event.pointerId, point(event));
  }

  protected onPointerMove(event: PointerEvent): void {
    this.gestures.move(event.pointerId, point(event));
  }

  protected onPointerUp(event: PointerEvent): void {
    this.animated.set(true);
    // The time stamp lets the gestures recognise a double tap: two taps at most 300 ms and 30 px
    // apart.
    this.gestures.up(event.pointerId, point(event), event.timeStamp);
  }

  protected onPointerCancel(event: PointerEvent): void {
    this.animated.set(true);
    // Unlike `up`, this puts a drag back without changing slide and never counts as a tap.
    this.gestures.cancel(event.pointerId);
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.goTo(this.index() + 1);
    else if (event.key === 'ArrowLeft') this.goTo(this.index() - 1);
  }

  private showInitialSlide(): void {
    this.animated.set(false);
    this.drag.set(0);
    this.zoom.set(NO_ZOOM);
    // Out-of-range starts are pulled in: 7 with 3 slides becomes 2, and an empty list gives 0.
    this.index.set(clampIndex(this.initialSlide() ?? 0, this.slides().length));
  }
}

function point(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}
