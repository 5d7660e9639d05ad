/*
 * Shows one node of a content tree and opens whatever the guest taps in it. The node arrives as an
 * input and is split once, at init, into shown and held-back entries; scrolling then moves entries
 * from the second group to the first until none are left. Taps leave by two routes: full screens
 * are pushed through one guarded method, while pictures, videos and action lists open as modals
 * outside that guard. A deeper level is pushed with the same list type and layout, so both carry
 * down the tree.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { albumsOutline, chevronForward, playCircle } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { openChildDecision } from '../../services/explore/open-child';
import { UtilService } from '../../services/util.service';
import { followRichTextLink } from '../../services/explore/description-links';
import { ContentPage } from '../../shared/content.models';
import { ContentCardComponent } from '../../shared/ui/content-card/content-card.component';
import { ImageUrlPipe } from '../../pipes/image-url.pipe';
import { ElementList, loadElementList, pageElementList, videoOpening } from './element-list';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';
import {
  PagingTriggerComponent,
  pagingStep,
} from '../../shared/ui/paging-trigger/paging-trigger.component';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/** One level of the content tree: sub-categories as cards, or content pages paged on scroll. */
@Component({
  selector: 'app-list-element',
  templateUrl: './list-element.page.html',
  styleUrl: './list-element.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Links of the card descriptions must not take the app itself to another page.
  host: { '(click)': 'onDescriptionClick($event)' },
  imports: [
    ImageFallbackDirective,
    IonHeader,
    LogoToolbarComponent,
    IonContent,
    IonIcon,
    PagingTriggerComponent,
    TranslatePipe,
    ContentCardComponent,
    ImageUrlPipe,
  ],
})
export class ListElementPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);

  /** How many pictures a phone shows before scrolling: they are not lazy-loaded. */
  protected readonly eagerPictures = 3;

  /**
   * Has no value until Angular binds it, so reading it in the constructor would throw; ngOnInit is
   * the first place it is read.
   */
  readonly item = input.required<ContentPage>();
  readonly type = input<string | null | undefined>('');
  readonly view_type = input<string | null | undefined>('list');
  readonly title = input<string | null | undefined>(undefined);

  protected readonly heading = signal('');
  protected readonly list = signal<ElementList>({ hasChilds: false, items: [], itemsRest: [] });
  /**
   * Goes from false to true only: paging shrinks the held-back entries and nothing here refills
   * them.
   */
  protected readonly pagingOff = signal(false);
  /** The layout of content pages, read once like every parameter. */
  protected layout = 'list';
  private listType = '';
  /**
   * True from the start of a push until its promise settles; modals neither set nor check it.
   */
  private opening = false;

  constructor() {
    addIcons({ albumsOutline, chevronForward, playCircle });
  }

  ngOnInit(): void {
    const item = this.item();
    // Only null and undefined fall through, so an empty title input gives an empty heading even
    // when the item has its own title.
    this.heading.set(this.title() ?? item.title ?? '');
    this.listType = this.type() ?? '';
    // A null passed in becomes the empty text, not 'list': the input's default applies only when
    // the parameter is not bound.
    this.layout = this.view_type() ?? '';
    const list = loadElementList(item);
    this.list.set(list);
    // Nothing held back: no trigger, so no spinner flashes at the end of a short list.
    if (list.itemsRest.length === 0) this.pagingOff.set(true);
  }

  protected async loadMore(event: Event): Promise<void> {
    await pagingStep(event, () => this.list.update(pageElementList));
    // Reads the signal again after the step, because paging puts a new list object in it.
    if (this.list().itemsRest.length === 0) this.pagingOff.set(true);
  }

  protected openChild(child: ContentPage): void {
    const opening = openChildDecision(this.listType, child);
    switch (opening.kind) {
      case 'route-map':
        // With showFilter false the map page's checkFilter returns early, so the places given here
        // stay as they are.
        this.open('list-map-page', {
          places: opening.places,
          showFilter: false,
          route: opening.route,
        });
        return;
      case 'action-list':
        void this.navigator.openModal('action-list-modal', { item: child });
        return;
      case 'action':
        void this.util.doViewTypeAction(opening.action, opening.actionParameters, this.nav);
        return;
      case 'modal':
        this.util.openAlertViewType(opening.title, opening.description);
        return;
      case 'deeper-list':
        // No title is passed, so the next level takes its heading from the child itself.
        this.open('list-element-page', {
          item: child,
          type: this.listType,
          view_type: this.layout,
        });
        return;
    }
  }

  protected onDescriptionClick(event: MouseEvent): void {
    followRichTextLink(event, '.card__description', (url) => this.util.openInappBrowser(url));
  }

  protected openDetail(page: ContentPage): void {
    this.open('detail-page', { item: page });
  }

  protected openPicture(page: ContentPage): void {
    // Without a picture path there is nothing to show, and the tap does nothing.
    if (!page.img) return;
    const img = this.util.getImageUrl(page.img);
    void this.navigator.openModal('gallery-item-modal', {
      items: [img],
      isObject: false,
      initialSlide: 0,
      shareOption: false,
      type: 'image',
    });
  }

  protected openVideo(page: ContentPage): void {
    const target = videoOpening(page);
    // No videos gives null and opens nothing; one opens the player modal, three open the gallery
    // list.
    if (target) void this.navigator.openModal(target.name, target.params);
  }

  /** A second tap while the screen is being pushed must not push it twice. */
  private open(
    name: 'list-map-page' | 'list-element-page' | 'detail-page',
    params: Record<string, unknown>,
  ): void {
    if (this.opening) return;
    this.opening = true;
    // Runs on failure too; otherwise one rejected push would block every later one from this page.
    void this.navigator.push(this.nav, name, params).finally(() => (this.opening = false));
  }
}
