/*
 * Renders the action list window with faked services and drives it through its DOM: the tests
 * click rows or the accept button, then look at which fakes were called. `render` builds a new
 * fixture and new fakes for each test, while `nav` is shared by the whole suite. A row click
 * starts an async handler that nobody awaits, so `settle` has to stand between such a click and
 * its assertions.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../shared/ion-nav';
import { ModalController } from '../../shared/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { UtilService } from '../../services/util.service';
import { ContentPage } from '../../shared/content.models';
import { ActionListWindow } from './action-list-window';

/**
 * Injected as `IonNav` and named again in the assertion on what the window hands to
 * `doViewTypeAction`.
 */
const nav = { push: vi.fn() };

function render(item: ContentPage, action: () => Promise<void> = async () => undefined) {
  const doViewTypeAction = vi.fn(action);
  const showErrorIntentAlert = vi.fn();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'es' }),
      { provide: UtilService, useValue: { doViewTypeAction, showErrorIntentAlert } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: IonNav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ActionListWindow);
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the DOM as it stands at that moment.
  const rows = () => [...element.querySelectorAll<HTMLElement>('ion-item')];
  return { element, rows, doViewTypeAction, showErrorIntentAlert, dismiss };
}

/**
 * A timer fires only after the pending promise callbacks have run, so by then a rejected action
 * has reached the `catch` in `run`.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('ActionListWindow', () => {
  const contact: ContentPage = {
    title: 'Atención al huésped',
    pages: [
      { title: 'Llamar', action: 'call' },
      { title: 'Libro', action: 'other', actionParameters: 'open_travel_book' },
      { title: 'Fax', action: 'fax' },
    ],
  };

  it('shows the title and one row per entry, with the icon of its action', () => {
    const { element, rows } = render(contact);
    expect(element.querySelector('.window__title')?.textContent?.trim()).toBe(
      'Atención al huésped',
    );
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Llamar', 'Libro', 'Fax']);
    expect(
      rows().map(
        (row) => (row.querySelector('ion-icon') as { name?: string } | null)?.name ?? null,
      ),
    ).toEqual(['call', 'arrow-forward-circle', null]);
  });

  it('runs the entry on the modal’s own stack and stays open', async () => {
    const { rows, doViewTypeAction, dismiss } = render(contact);
    rows()[1].click();
    await settle();
    expect(doViewTypeAction).toHaveBeenCalledWith('other', 'open_travel_book', nav);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('reports an action that cannot run instead of failing silently', async () => {
    const { rows, showErrorIntentAlert } = render(contact, () =>
      Promise.reject(new Error('missing screen')),
    );
    rows()[1].click();
    await settle();
    expect(showErrorIntentAlert).toHaveBeenCalledTimes(1);
  });

  it('shows only the title and "Aceptar" for a category without entries', () => {
    const { element, rows, dismiss } = render({ title: 'Vacía', pages: [] });
    expect(rows()).toEqual([]);
    expect(element.querySelector('ion-list')).toBeNull();
    // No `settle` is needed here: `close` calls `dismiss` synchronously within the click.
    element.querySelector<HTMLElement>('.window__accept')?.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
