/*
 * Shows one item handed over as a navigation parameter, either a content page or a booking.
 * Everything displayed derives from `view`, a prepared copy of the input: the badge, the date,
 * whether booking is offered and the list of actions. A chosen action goes through `run`, which
 * reads the same copy and passes the work to the utilities, the navigator or the cancellation
 * service. Pictures and videos open in one shared viewer modal, and a failed favourite change or
 * booking form ends in the general error alert.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cashOutline,
  closeCircleOutline,
  ellipsisVertical,
  heart,
  informationCircleOutline,
  navigate,
  openOutline,
  shareSocial,
  timeOutline,
  videocam,
} from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { startOrder } from '../../shared/start-order';
import { bookingStatusBadge } from '../../services/bookings/booking-status';
import { TapGuard } from '../../services/taps/tap-guard';
import { UtilService } from '../../services/util.service';
import { BookingCancellation } from './booking-cancellation';
import { followRichTextLink } from '../../services/explore/description-links';
import {
  DetailAction,
  DetailItem,
  detailActions,
  isBookable,
  itemPosition,
  prepareDetailItem,
  shareTarget,
} from './detail-item';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/**
 * Typed as a `Record` over `DetailAction`, so adding an action without a label and icon fails to
 * compile. The icon names are the kebab-case forms of icons registered in the constructor, so a
 * new icon has to be added in both places.
 */
const ACTION_LOOKS: Readonly<
  Record<DetailAction, { readonly label: string; readonly icon: string }>
> = {
  favourite: { label: 'fab_list.favourite', icon: 'heart' },
  share: { label: 'fab_list.share', icon: 'share-social' },
  link: { label: 'fab_list.link', icon: 'open-outline' },
  navigate: { label: 'fab_list.navigate', icon: 'navigate' },
  cancel_service: { label: 'fab_list.cancel_service', icon: 'close-circle-outline' },
  open_service: { label: 'fab_list.open_service', icon: 'information-circle-outline' },
};

/** A content page in full, or one of the guest's bookings with its status and cancellation. */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Links keep their keyboard activation, which arrives as a click too.
  host: { '(click)': 'onDescriptionClick($event)' },
  imports: [
    ImageFallbackDirective,
    IonHeader,
    LogoToolbarComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    TranslatePipe,
  ],
})
export class DetailPage implements AfterViewInit {
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);
  private readonly cancellation = inject(BookingCancellation);
  /**
   * Taps are guarded under the keys 'favourite' and 'book'; the other actions run without it.
   */
  private readonly taps = new TapGuard();

  readonly item = input.required<DetailItem>();

  /** Read once: the navigation parameter does not change while the screen lives. */
  protected readonly view = computed(() =>
    prepareDetailItem(this.item(), (path) => this.util.getImageUrl(path)),
  );
  protected readonly badge = computed(() => bookingStatusBadge(this.view().status));
  /**
   * Order and visibility come from `detailActions`; this step adds the label and icon. A page with
   * only a link gives 'favourite', then 'link'.
   */
  protected readonly actions = computed(() =>
    detailActions(this.view()).map((action) => ({ action, ...ACTION_LOOKS[action] })),
  );
  /**
   * The screen is built in steps (start-order.ts): the header and the picture with its title,
   * then the text below, then the buttons, then the actions folded away under theirs.
   */
  protected readonly built = signal<'picture' | 'text' | 'buttons' | 'all'>('picture');
  /**
   * Stays true once the last step is reached, because 'all' includes the buttons.
   */
  protected readonly buttonsBuilt = computed(() => ['buttons', 'all'].includes(this.built()));
  protected readonly bookable = computed(() => isBookable(this.view()));
  protected readonly dateText = computed(() =>
    this.util.getDateTimeFormatted(this.view().start_datetime),
  );

  constructor() {
    // `ion-icon` finds an icon by its registered name: `closeCircleOutline` becomes
    // 'close-circle-outline', the form used in `ACTION_LOOKS`.
    addIcons({
      cashOutline,
      closeCircleOutline,
      ellipsisVertical,
      heart,
      informationCircleOutline,
      navigate,
      openOutline,
      shareSocial,
      timeOutline,
      videocam,
    });
  }

  ngAfterViewInit(): void {
    // Each `then` waits for the promise before it, so the stages are set strictly in order. The
    // `startOrder` steps are passed uncalled: calling them here would start their waits at once
    // instead of after the previous stage.
    void startOrder
      .detailText()
      .then(() => this.built.set('text'))
      .then(startOrder.detailButtons)
      .then(() => this.built.set('buttons'))
      .then(startOrder.detailFoldedActions)
      .then(() => this.built.set('all'));
  }

  /**
   * The conditions inside the cases repeat what `detailActions` already checked, because the
   * fields are optional in the type and each has to be narrowed before use.
   */
  protected run(action: DetailAction): void {
    const item = this.view();
    switch (action) {
      case 'favourite':
        void this.taps.run(action, () => this.saveFavouritePage());
        return;
      case 'share':
        void this.shareItem();
        return;
      case 'link':
        if (item.url) this.util.openInappBrowser(item.url);
        return;
      case 'navigate':
        void this.navigateToItem();
        return;
      case 'cancel_service':
        // Compared with undefined rather than tested for truth, so an id of 0 still counts as an
        // id. The callback pops this screen from the navigation stack.
        if (item.id !== undefined) void this.cancellation.confirm(item.id, () => this.nav.pop());
        return;
      case 'open_service':
        // Pushes the booked service's content page, not the booking, onto the same stack, so going
        // back returns to this booking.
        if (item.page) void this.navigator.push(this.nav, 'detail-page', { item: item.page });
        return;
    }
  }

  /** Links of the rich text never take the app itself to another page. */
  protected onDescriptionClick(event: MouseEvent): void {
    followRichTextLink(event, '.description', (url) => this.util.openInappBrowser(url));
  }

  protected openPicture(): void {
    const img = this.view().img;
    if (!img) return;
    // `img` is a plain address, hence `isObject` false. It is already complete, since
    // `prepareDetailItem` ran it through `getImageUrl`.
    this.openViewer([img], false, 0, 'image');
  }

  protected openGallery(index: number): void {
    // Gallery entries are objects whose `file` holds the picture's address, hence `isObject` true.
    // A missing gallery becomes an empty list.
    this.openViewer(this.view().gallery ?? [], true, index, 'image');
  }

  protected openVideo(index: number): void {
    // For videos the viewer takes each entry itself as the address, whatever `isObject` says;
    // `gallerySlides` reads `file` only for the type 'image'.
    this.openViewer(this.view().gallery_video ?? [], true, index, 'video');
  }

  /** Once until the form has closed, or the login screen has been shown. */
  protected async book(): Promise<void> {
    await this.taps.run('book', () => this.openBookingForm());
  }

  private async openBookingForm(): Promise<void> {
    // A false answer ends the attempt before the form opens, without an alert from here.
    if (!(await this.util.possibleToBook())) return;
    const item = this.view();
    try {
      // Awaited so that the 'book' tap lasts as long as this promise, and so that a rejection
      // reaches the catch below.
      await this.navigator.openModal('book-modal', {
        serviceId: item.id,
        additionalFields: item.additional_fields,
      });
    } catch {
      this.util.showErrorIntentAlert();
    }
  }

  private openViewer(
    items: readonly unknown[],
    isObject: boolean,
    initialSlide: number,
    type: 'image' | 'video',
  ): void {
    void this.navigator.openModal('gallery-item-modal', {
      items,
      isObject,
      initialSlide,
      shareOption: false,
      type,
    });
  }

  private async saveFavouritePage(): Promise<void> {
    try {
      // One call both saves and removes, and its outcome picks the toast: 'saved' gives the
      // success text, any other outcome the second one.
      const outcome = await this.util.saveDeleteFavourite(this.view().id);
      // Held until the toast is up: a quick second tap would toggle the page straight back.
      await this.util.presentSuccesfulToast(
        this.util.text(
          outcome === 'saved' ? 'toasts.favourite_succesfully' : 'toasts.favourite_incorrect',
        ),
      );
    } catch {
      this.util.showErrorIntentAlert();
    }
  }

  private async shareItem(): Promise<void> {
    // Exactly one of the two can be set: an item with a link is shared with `img` null, any other
    // with `url` null.
    const { img, url } = shareTarget(this.view());
    await this.util.openShareSheet('', img, url);
  }

  private async navigateToItem(): Promise<void> {
    // Null when a coordinate is unset, not numeric or zero: latitude 41.4 with longitude 0 gives
    // no position, and nothing opens.
    const position = itemPosition(this.view());
    if (position) await this.util.navigateToPosition(position.lat, position.lng);
  }
}
