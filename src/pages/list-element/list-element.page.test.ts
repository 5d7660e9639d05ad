/*
 * Exercises ListElementPage in two ways. Most tests blank the template and call the page's
 * handlers directly, with stubs for the navigator and the utility service that record what a tap
 * leads to. The paging tests add fake timers, since more pages appear only after a pause. The card
 * layout tests keep the real template and click inside rendered descriptions, to see which links
 * the page intercepts.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../shared/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigator } from '../../app/navigation';
import { UtilService } from '../../services/util.service';
import { ContentPage } from '../../shared/content.models';
import { ListElementPage } from './list-element.page';

/** The screen's handlers, which the template binds. */
interface Handlers {
  openChild(child: ContentPage): void;
  loadMore(event: Event): Promise<void>;
  /**
   * The list, the paging flag and the heading are signals on the page, so they are read by calling
   * them.
   */
  list(): { items: readonly ContentPage[]; itemsRest: readonly ContentPage[] };
  pagingOff(): boolean;
  heading(): string;
}

/**
 * The page only passes its stack on to other calls, so an empty object is enough.
 */
const NAV = {};
const STOP: ContentPage = { id: 11, title: 'Mirador' };
const CALL: ContentPage = {
  id: 12,
  title: 'Llamar a recepción',
  action: 'call',
  actionParameters: '',
};
const NOTICE: ContentPage = { id: 13, title: 'Horario', description: '<p>De 8:00 a 22:00</p>' };
const ROUTE: [number, number][] = [[-13.7, 29.0]];

function pages(count: number): ContentPage[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    title: `Página ${index + 1}`,
  }));
}

/**
 * Builds the page with stubbed services, sets the given inputs and runs the first change
 * detection, so ngOnInit has filled the signals before a test reads them. Call it once per test:
 * TestBed cannot be configured again after it has created a component.
 */
function setUp(params: { item: ContentPage; type?: string; view_type?: string; title?: string }) {
  // push has to return a promise, because the page chains finally onto it to release its lock
  // against double taps.
  const navigator = {
    push: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve({})),
  };
  const util = {
    doViewTypeAction: vi.fn(() => Promise.resolve()),
    openAlertViewType: vi.fn(),
    getImageUrl: (path: string) => `/uploads/${path}`,
    getDateTimeFormatted: () => '',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: navigator },
      { provide: UtilService, useValue: util },
      { provide: IonNav, useValue: NAV },
    ],
  });
  // With an empty template nothing is rendered, so these tests depend on the handlers alone and
  // need no translation provider.
  TestBed.overrideComponent(ListElementPage, {
    set: { template: '', styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(ListElementPage);
  // Inputs must be set before detectChanges: ngOnInit reads them once, and reading the required
  // item while it is unset throws.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The handlers are protected, so the instance is cast through unknown to the interface above.
  return { screen: fixture.componentInstance as unknown as Handlers, navigator, util };
}

describe('ListElementPage', () => {
  it.each([
    { name: 'the given title', title: 'Experiencias', heading: 'Experiencias' },
    { name: "the category's own title without one", title: undefined, heading: 'Gastronomía' },
  ])('heads the list with $name', ({ title, heading }) => {
    // With title undefined the heading falls back to the item's own title. An empty string would
    // be kept, since ?? skips only null and undefined.
    const { screen } = setUp({ item: { id: 1, title: 'Gastronomía', childs: [] }, title });
    expect(screen.heading()).toBe(heading);
  });

  // Its view_type is action_list, yet under type R the route wins: the map is expected, not the
  // modal.
  const ROUTE_CHILD = {
    id: 2,
    title: 'Caldera Blanca',
    view_type: 'action_list',
    pages: [STOP],
    gps_route: ROUTE,
  };
  const DEEPER_CHILD = { id: 3, title: 'Restaurantes', pages: [STOP] };

  it.each([
    {
      name: 'the map of a route in the routes branch',
      type: 'R',
      child: ROUTE_CHILD,
      pushed: ['list-map-page', { places: [STOP], showFilter: false, route: ROUTE }],
    },
    {
      name: 'a deeper list with this list’s kind and layout, and no title',
      type: 'E',
      child: DEEPER_CHILD,
      pushed: ['list-element-page', { item: DEEPER_CHILD, type: 'E', view_type: 'list_card' }],
    },
  ])('opens $name', ({ type, child, pushed }) => {
    // This view_type is the parent's layout, which the second case expects to reach the deeper
    // list unchanged.
    const { screen, navigator } = setUp({
      item: { id: 1, childs: [child] },
      type,
      view_type: 'list_card',
    });
    screen.openChild(child);
    expect(navigator.push).toHaveBeenCalledWith(NAV, ...pushed);
  });

  it('opens the action list modal with the category', () => {
    const child = { id: 4, title: 'Atención al huésped', view_type: 'action_list', pages: [CALL] };
    const { screen, navigator } = setUp({ item: { id: 1, childs: [child] }, type: 'E' });
    screen.openChild(child);
    expect(navigator.openModal).toHaveBeenCalledWith('action-list-modal', { item: child });
  });

  it('runs the first page’s device action on this stack', () => {
    // CALL comes before NOTICE, so the expected action also shows that the first page alone
    // decides.
    const child = { id: 5, title: 'Llamar', view_type: 'action', pages: [CALL, NOTICE] };
    const { screen, util, navigator } = setUp({ item: { id: 1, childs: [child] }, type: 'E' });
    screen.openChild(child);
    expect(util.doViewTypeAction).toHaveBeenCalledWith('call', '', NAV);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('shows the first page of a message category as an alert', () => {
    const child = { id: 6, title: 'Horario de recepción', view_type: 'modal', pages: [NOTICE] };
    const { screen, util } = setUp({ item: { id: 1, childs: [child] }, type: 'P' });
    screen.openChild(child);
    expect(util.openAlertViewType).toHaveBeenCalledWith('Horario', '<p>De 8:00 a 22:00</p>');
  });

  it('ignores a second tap while the first screen is still being pushed', () => {
    const child = { id: 7, title: 'Playas', pages: [STOP] };
    const { screen, navigator } = setUp({ item: { id: 1, childs: [child] }, type: 'E' });
    // A promise that never settles keeps finally from running, so the page still counts as opening
    // when the second tap arrives.
    navigator.push.mockReturnValue(new Promise(() => undefined));
    screen.openChild(child);
    screen.openChild(child);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  describe('paging', () => {
    // The fake clock is in place before loadMore starts its timer, so the pause takes no real
    // time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Fires the trigger and runs through the whole pause. The promise of loadMore is awaited only
    // after the clock has moved; awaiting it first would hang, as nothing would advance the timer.
    // The returned spy lets a test check that the trigger was told to finish.
    async function fire(screen: Handlers): Promise<ReturnType<typeof vi.fn>> {
      const complete = vi.fn(() => Promise.resolve());
      const done = screen.loadMore({ target: { complete } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(500);
      await done;
      return complete;
    }

    it('adds 20 pages per trigger after a pause and then switches the trigger off', async () => {
      const { screen } = setUp({ item: { id: 1, pages: pages(45) } });
      expect(screen.list().items).toHaveLength(20);

      // Started but not awaited, so the list can be inspected during the pause. The variable holds
      // the promise of loadMore itself, not the trigger's callback.
      const complete = screen.loadMore({
        target: { complete: vi.fn(() => Promise.resolve()) },
      } as unknown as Event);
      // At 499 ms the first 20 pages are still alone; one more millisecond completes the 500 ms
      // pause and brings the list to 40.
      await vi.advanceTimersByTimeAsync(499);
      expect(screen.list().items).toHaveLength(20);
      await vi.advanceTimersByTimeAsync(1);
      await complete;
      expect([screen.list().items.length, screen.pagingOff()]).toEqual([40, false]);

      // The second firing moves the last 5 of the 45 pages, which leaves nothing held back and
      // switches the trigger off.
      const ended = await fire(screen);
      expect([screen.list().items.length, screen.pagingOff()]).toEqual([45, true]);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('switches the trigger off at the first firing when nothing is held back', async () => {
      // Exactly 20 pages fit the first step, so ngOnInit already sets pagingOff. A firing that
      // still arrives must add nothing, yet call complete.
      const { screen } = setUp({ item: { id: 1, pages: pages(20) } });
      const complete = await fire(screen);
      expect([screen.list().items.length, screen.pagingOff()]).toEqual([20, true]);
      expect(complete).toHaveBeenCalled();
    });
  });
});

describe('ListElementPage, card layout', () => {
  // Renders the real template with a single page in the list_card layout, so a click in its
  // description bubbles up to the page's host listener. The description is passed as HTML, and
  // each test puts its own link in it.
  function renderCards(description: string) {
    const openInappBrowser = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'es' }),
        {
          provide: Navigator,
          useValue: { push: vi.fn(), openModal: vi.fn(() => Promise.resolve({})) },
        },
        {
          provide: UtilService,
          useValue: {
            openInappBrowser,
            getImageUrl: (path: string) => `/uploads/${path}`,
            getDateTimeFormatted: () => '',
          },
        },
        { provide: IonNav, useValue: NAV },
      ],
    });
    const fixture = TestBed.createComponent(ListElementPage);
    fixture.componentRef.setInput('item', {
      id: 1,
      pages: [{ id: 2, title: 'Lavadora', description }],
    });
    fixture.componentRef.setInput('view_type', 'list_card');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The event must bubble to reach the host listener and be cancelable for preventDefault to
    // have an effect. It is returned after dispatch so a test can read defaultPrevented; a
    // selector that matches nothing returns it undispatched.
    const click = (selector: string): MouseEvent => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector(selector)?.dispatchEvent(event);
      return event;
    };
    return { element, click, openInappBrowser };
  }

  it('opens a web link of a description in the in-app browser, never in the app itself', () => {
    const { element, click, openInappBrowser } = renderCards(
      '<p>Manual en <a href="https://lavadoras.example/manual">su web</a></p>',
    );
    expect(element.querySelector('.card__title')?.textContent).toBe('Lavadora');
    const event = click('.card__description a');
    // A cancelled click does not navigate the app's own web view; the address goes to
    // openInappBrowser instead.
    expect(event.defaultPrevented).toBe(true);
    expect(openInappBrowser).toHaveBeenCalledWith('https://lavadoras.example/manual');
  });

  it('leaves telephone links to the device and other clicks alone', () => {
    const { click, openInappBrowser } = renderCards(
      '<p>Avería: <a href="tel:+34928000000">llamar</a></p>',
    );
    // An uncancelled click keeps its default action, which for a tel link is handing the number to
    // the platform.
    expect(click('.card__description a').defaultPrevented).toBe(false);
    expect(click('.card__description p').defaultPrevented).toBe(false);
    expect(openInappBrowser).not.toHaveBeenCalled();
  });
});
