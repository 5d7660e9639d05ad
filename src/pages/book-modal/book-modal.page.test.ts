/*
 * Calls the booking form's handlers directly, with the template emptied, and checks what is sent
 * and in which order the effects follow. The fakes for the indicator, alerts, toast and closing
 * append a word to one `calls` array, so a single comparison proves both the order and the absence
 * of anything else. `setUp` takes the raw field definitions and, where a test needs a failure, its
 * own `bookNewService`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shared/overlay-controllers';
import { ApiInformation } from '../../services/apiRest/api-information';
import { UtilService } from '../../services/util.service';
import { BookModalPage } from './book-modal.page';
import { loadingFakes } from '../../testing/loading-fakes';

/** The screen's handlers, which the template binds. */
interface Handlers {
  valid(): boolean;
  send(): Promise<void>;
  setValue(index: number, value: unknown): void;
  setEntered(index: number, kind: string, entered: unknown): void;
  language: { set(text: string): void };
}

/**
 * Passed as JSON text, the form in which the screen parses its definitions. The index given to
 * `setEntered` and `setValue` is the position in this list: 0 is the number, 1 the checkbox.
 */
const FIELDS = JSON.stringify([
  { name: 'Adultos', title: 'Número de adultos', type: 'number' },
  { name: 'Snorkel', title: 'Snorkel', type: 'boolean' },
]);

function setUp(additionalFields: unknown, bookNewService = vi.fn(async () => ({}))) {
  const calls: string[] = [];
  const util = {
    getLanguage: () => 'es',
    getDateFormatted: (date: string) => date,
    ...loadingFakes(calls),
    showBookingServiceIncompleteAlert: vi.fn(() => calls.push('incomplete')),
    showErrorIntentAlert: vi.fn(() => calls.push('error')),
    showBookingServiceToast: vi.fn(() => calls.push('toast')),
  };
  const modals = { dismiss: vi.fn(async () => void calls.push('dismiss')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilService, useValue: util },
      { provide: ApiInformation, useValue: { bookNewService } },
      { provide: ModalController, useValue: modals },
    ],
  });
  // With an empty template no Ionic element is rendered, and without `styleUrl` there is no style
  // file to resolve.
  TestBed.overrideComponent(BookModalPage, {
    set: { template: '', styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(BookModalPage);
  // The inputs have to be set before the first `detectChanges`, which runs `ngOnInit`: the form is
  // built there once, and later changes to the definitions would not reach it.
  fixture.componentRef.setInput('serviceId', 1102);
  fixture.componentRef.setInput('additionalFields', additionalFields);
  fixture.detectChanges();
  // The handlers are protected, so the cast goes through `unknown` to reach them.
  return { screen: fixture.componentInstance as unknown as Handlers, calls, bookNewService };
}

describe('BookModalPage', () => {
  it.each([
    { name: 'a field and the language are empty', adults: '', language: '' },
    { name: 'only the language is empty', adults: '2', language: '' },
    { name: 'only a field is empty', adults: '', language: 'Español' },
  ])('shows the incomplete alert once and sends nothing when $name', async (entry) => {
    const { screen, calls, bookNewService } = setUp(FIELDS);
    screen.setEntered(0, 'number', entry.adults);
    screen.language.set(entry.language);
    await screen.send();
    // One entry and no `showLoading` shows that the check comes before the request and that two
    // gaps still raise one alert.
    expect(calls).toEqual(['incomplete']);
    expect(bookNewService).not.toHaveBeenCalled();
  });

  it('sends the body, then hides the indicator, shows the toast and closes', async () => {
    const { screen, calls, bookNewService } = setUp(FIELDS);
    screen.setEntered(0, 'number', '2');
    screen.language.set('Español');
    await screen.send();
    // The text `'2'` arrives as the number 2, and the checkbox nobody touched is sent as false
    // rather than left out.
    expect(bookNewService).toHaveBeenCalledWith({
      serviceId: 1102,
      params: [
        { name: 'Adultos', type: 'number', value: 2 },
        { name: 'Snorkel', type: 'boolean', value: false },
      ],
      observations: '',
      language: 'Español',
    });
    expect(calls).toEqual(['showLoading', 'hideLoading', 'toast', 'dismiss']);
  });

  it('keeps the form open after a failure, and a second tap sends the same body', async () => {
    // The first call rejects and the second resolves, so the two `send` calls below take different
    // paths with the same entries.
    const bookNewService = vi.fn().mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce({});
    const { screen, calls } = setUp(FIELDS, bookNewService);
    screen.setEntered(0, 'number', '3');
    screen.setValue(1, true);
    screen.language.set('Inglés');
    await screen.send();
    expect(calls).toEqual(['showLoading', 'hideLoading', 'error']);

    await screen.send();
    expect(bookNewService).toHaveBeenCalledTimes(2);
    expect(bookNewService.mock.calls[1]).toEqual(bookNewService.mock.calls[0]);
    // Skips the three words of the failed attempt: `showLoading`, `hideLoading`, `error`.
    expect(calls.slice(3)).toEqual(['showLoading', 'hideLoading', 'toast', 'dismiss']);
  });

  // The last case is valid JSON but an object instead of a list, and it is refused like the
  // others. An empty list, `'[]'`, is a valid form, as the next test shows.
  it.each([undefined, '', 'no es JSON', '{"name":"Fecha"}'])(
    'with the definitions %j shows the notice and never posts',
    async (additionalFields) => {
      const { screen, calls, bookNewService } = setUp(additionalFields);
      expect(screen.valid()).toBe(false);
      screen.language.set('Español');
      await screen.send();
      expect(bookNewService).not.toHaveBeenCalled();
      // Not even the incomplete alert appears, because `send` returns on an invalid form before it
      // looks at the entries.
      expect(calls).toEqual([]);
    },
  );

  it('posts an empty params list for a service without fields', async () => {
    const { screen, bookNewService } = setUp('[]');
    screen.language.set('Español');
    await screen.send();
    expect(bookNewService).toHaveBeenCalledWith(expect.objectContaining({ params: [] }));
  });
});
