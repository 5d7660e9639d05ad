/*
 * Drives the guest form through its rendered buttons and fields, with the services and the
 * enclosing modal replaced by mocks. `render` builds the page for one login role and, when
 * editing, one entry. A tap on save makes the page assemble a body and pass it to one of two
 * mocked steps, and `sentBody` reads it back from there. The tests thus check both which step was
 * chosen and what it received.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginRegisterService } from '../../services/login-register.service';
import { UtilService } from '../../services/util.service';
import type { TravelerBookEntry, UserInfo } from '../../shared/user.models';
import { GuestCreationModalPage } from './guest-creation-modal.page';

/**
 * Differs from `STORED_SIGN`, so comparing `sign` tells whether the pad or the stored entry
 * supplied the signature.
 */
const PAD_IMAGE = 'data:image/png;base64,cGFk';
const STORED_SIGN = 'data:image/png;base64,c3RvcmVk';
/**
 * Document type and gender differ from what a new form sends (`dni`, `female`), so a form that
 * ignored the entry would be noticed.
 */
const ENTRY: TravelerBookEntry = {
  id: 41,
  name: 'Ana',
  surname: 'García',
  document_type: 'passport',
  gender: 'male',
  birth_date: '1990-01-31',
  sign: STORED_SIGN,
};

// jsdom draws nothing: a context that takes every call, and a fixed image of the pad.
beforeEach(() => {
  // Reading any property except `canvas` yields a function that does nothing, so calls such as
  // `scale` or `fillRect` pass without an effect. Assigned properties land on the empty target
  // object.
  const context = new Proxy(
    {},
    { get: (_target, name) => (name === 'canvas' ? null : () => undefined) },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  // Replaced on the prototype, so the canvas that the pad component creates for itself is covered
  // too.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PAD_IMAGE);
});

function render(role: string, guest?: TravelerBookEntry) {
  // Provided as the modal token and also returned, so a test can check that the page hands on
  // exactly this object.
  const sheet = { dismiss: vi.fn(async () => true) };
  const util = {
    userInfoJSON: signal<UserInfo | null>({ id: 7, booking: { id: 12 } }),
    getLanguage: () => 'es',
    getDateFormatted: (date: string) => date.split('-').reverse().join('/'),
    showInviteUser: vi.fn(async () => undefined),
    saveTravelerBookInvitation: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'es' }),
      { provide: UtilService, useValue: util },
      { provide: LoginRegisterService, useValue: { login: signal({ role }) } },
      { provide: IonModalToken, useValue: sheet },
    ],
  });
  const fixture = TestBed.createComponent(GuestCreationModalPage);
  // Has to come before the first `detectChanges`: that call runs `ngOnInit`, which copies the
  // entry into the form's state once. A guest set later would not fill the fields.
  if (guest) fixture.componentRef.setInput('guest', guest);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed text. No translations are loaded, so the buttons show their keys
  // and are found by them; an absent button gives undefined.
  const buttonWith = (text: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-button')].find(
      (button) => button.textContent?.trim() === text,
    );
  const save = () => buttonWith('pages.guest.add_guest')?.click();
  // Takes the first call of the invitation step or, if there was none, the first call of the
  // direct save. After several saves it still returns the earliest body.
  const sentBody = (): Record<string, unknown> => {
    const call = util.showInviteUser.mock.calls[0] ?? util.saveTravelerBookInvitation.mock.calls[0];
    return (call as unknown[] | undefined)?.[0] as Record<string, unknown>;
  };
  return { fixture, element, util, sheet, buttonWith, save, sentBody };
}

describe('GuestCreationModalPage', () => {
  it('a "Guest" adding a person is asked about the invitation before anything is saved', () => {
    const { element, util, sheet, save, sentBody } = render('Guest');
    expect(element.querySelector('ion-title')?.textContent).toContain('pages.guest.new_guest');
    // No waiting is needed before the checks: `save` builds the body and calls the step before its
    // first `await` gives up control.
    save();
    expect(util.showInviteUser).toHaveBeenCalledWith(expect.any(Object), sheet);
    expect(util.saveTravelerBookInvitation).not.toHaveBeenCalled();
    expect(sentBody()).toMatchObject({
      booking_id: 12,
      traveler_book_id: '',
      document_type: 'dni',
      gender: 'female',
      sign: PAD_IMAGE,
      email: '',
    });
  });

  it('a "CoGuest" adding a person saves at once', () => {
    const { util, sheet, save } = render('CoGuest');
    save();
    expect(util.showInviteUser).not.toHaveBeenCalled();
    expect(util.saveTravelerBookInvitation).toHaveBeenCalledWith(expect.any(Object), sheet);
  });

  it.each([
    ['saving at once', 'CoGuest', 'saveTravelerBookInvitation'],
    ['asking about the invitation', 'Guest', 'showInviteUser'],
  ] as const)(
    'saves once when "Guardar" is tapped again while %s, and again once it ended',
    async (_case, role, step) => {
      const { util, save } = render(role);
      // Both steps report their own failures and never reject; the form then stays open.
      let end: () => void = () => undefined;
      // Keeps only the first call pending until `end` is called. Later calls fall back to the
      // default mock, which resolves by itself.
      util[step].mockImplementationOnce(
        () => new Promise<undefined>((done) => (end = () => done(undefined))),
      );
      save();
      // Returns early, because the page's `saving` flag stays set while the first step is pending.
      save();
      expect(util[step]).toHaveBeenCalledTimes(1);
      end();
      // The flag is cleared in a `finally` that runs as a microtask after the step resolves. A
      // timer fires after those microtasks, so the third tap finds the form free again.
      await new Promise((done) => setTimeout(done));
      save();
      expect(util[step]).toHaveBeenCalledTimes(2);
    },
  );

  it('sends what was typed and chosen, and the booking of the record held when saving', () => {
    const { fixture, element, util, save, sentBody } = render('CoGuest');
    const labelled = (tag: string, label: string) =>
      [...element.querySelectorAll(tag)].find(
        (field) => (field as HTMLElement & { label?: string }).label === label,
      );
    labelled('ion-input', 'pages.guest.name')?.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: 'Luis' } }),
    );
    labelled('ion-select', 'pages.guest.gender')?.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'male' } }),
    );
    fixture.detectChanges();
    // Changes the booking from 12 to 30 after the form was rendered. The body must carry 30,
    // because the record is read at the moment of saving.
    util.userInfoJSON.set({ id: 7, booking: { id: 30 } });
    save();
    expect(sentBody()).toMatchObject({ name: 'Luis', gender: 'male', booking_id: 30 });
  });

  // The role is `Guest`, which is asked about the invitation for a new person; an existing entry
  // skips that question. `sentBody` therefore finds its body in the direct save.
  it('editing shows the stored signature, asks nothing and sends it unchanged', () => {
    const { element, util, save, sentBody, buttonWith } = render('Guest', ENTRY);
    expect(element.querySelector('ion-title')?.textContent).toContain('pages.guest.edit_guest');
    expect(element.querySelector('.signature__stored')?.getAttribute('src')).toBe(STORED_SIGN);
    // The pad is hidden rather than removed: the page looks it up as a required child and clears
    // it on entering and on deletion, which would throw if it were not rendered.
    expect(element.querySelector<HTMLElement>('app-signature-pad')?.hidden).toBe(true);
    expect(buttonWith('pages.guest.signature_clear')).toBeUndefined();
    save();
    expect(util.showInviteUser).not.toHaveBeenCalled();
    expect(sentBody()).toMatchObject({
      traveler_book_id: 41,
      name: 'Ana',
      document_type: 'passport',
      gender: 'male',
      birth_date: '1990-01-31',
      sign: STORED_SIGN,
    });
  });

  it('"Eliminar" swaps the stored signature for the pad, whose drawing is sent', () => {
    const { fixture, element, buttonWith, save, sentBody } = render('Guest', ENTRY);
    buttonWith('pages.guest.signature_delete')?.click();
    fixture.detectChanges();
    // Only the form's own state has changed so far. The new signature leaves the form with the
    // next save.
    expect(element.querySelector('.signature__stored')).toBeNull();
    expect(element.querySelector<HTMLElement>('app-signature-pad')?.hidden).toBe(false);
    expect(buttonWith('pages.guest.signature_clear')).toBeDefined();
    save();
    expect(sentBody()['sign']).toBe(PAD_IMAGE);
  });

  it('the cross closes the form without a result', () => {
    const { element, sheet, util } = render('Guest');
    element.querySelector<HTMLElement>('[aria-label="Cerrar"]')?.click();
    // Matches only a call without arguments, so the opener receives no data and can tell this from
    // a save.
    expect(sheet.dismiss).toHaveBeenCalledWith();
    expect(util.showInviteUser).not.toHaveBeenCalled();
  });
});
