/*
 * Runs the dialogs of InputDialogs over fake overlays, with the login and API calls mocked, and
 * checks which taps send a request, what is sent, and when a dialog or the guest form closes. A
 * test usually opens a dialog without waiting for its promise, because that ends only after
 * closing; settle lets the alert reach the screen, press plays a tap with the typed fields, and
 * the mocks and overlay lists then show the outcome. Where timing matters, the answer is held back
 * so the state during a running request can be checked.
 */
import { TestBed } from '@angular/core/testing';
import type {
  ChangePasswordBody,
  TravelerBookEntryBody,
  TravelerBookSaveAnswer,
} from '../../shared/user.models';
import { FakeOverlay, fakeOverlays, settle } from '../../testing/fake-overlays';
import { held } from '../../testing/held';
import { ApiInformation } from '../apiRest/api-information';
import { LoginRegisterService } from '../login-register.service';
import { DismissibleModal, InputDialogs } from './input-dialogs';

/**
 * The e-mail starts empty, so the invitation tests can tell a save that carries a typed address
 * from one that does not. Tests share this one object, so nothing may write into it.
 */
const entry: TravelerBookEntryBody = {
  booking_id: 12,
  traveler_book_id: '',
  document_number: '12345678Z',
  birth_date: '1990-04-02',
  document_type: 'dni',
  nationality: 'Española',
  expedition_date: '2020-01-10',
  arrival_date: '2026-07-01',
  surname: 'García',
  surname2: 'López',
  name: 'Lucía',
  gender: 'female',
  sign: 'data:image/png;base64,AAAA',
  email: '',
};

/**
 * The parameters are the server's answers to a save and to a password change. By default the save
 * answers {}, whose undefined status is not CONFLICT and so leads to the toast, and the change
 * answers true, which closes the password dialog.
 */
function setup(
  saved: () => Promise<TravelerBookSaveAnswer> = async () => ({}),
  changed: () => Promise<boolean> = async () => true,
) {
  const overlays = fakeOverlays();
  const login = { doRecoveryPass: vi.fn<LoginRegisterService['doRecoveryPass']>(async () => ({})) };
  const api = {
    saveTravelerBook: vi.fn<ApiInformation['saveTravelerBook']>(saved),
    changePassword: vi.fn<ApiInformation['changePassword']>(changed),
  };
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: LoginRegisterService, useValue: login },
      { provide: ApiInformation, useValue: api },
    ],
  });
  const modal = { dismiss: vi.fn<DismissibleModal['dismiss']>(async () => true) };
  return { dialogs: TestBed.inject(InputDialogs), overlays, login, api, modal };
}

/**
 * Keeps the button order, so toEqual checks that as well; an undefined role marks a button that
 * acts through its handler.
 */
function roles(dialog: FakeOverlay): [string | undefined, string | undefined][] {
  return dialog.buttons().map(({ text, role }) => [text, role]);
}

describe('password recovery dialog', () => {
  it('asks for the e-mail with the catalogue texts', async () => {
    const { dialogs, overlays } = setup();
    void dialogs.showRecoveryPassword();
    await settle();
    const dialog = overlays.alerts.last();
    expect(dialog.open).toBe(true);
    expect(dialog.options).toMatchObject({
      header: 'Recuperar contraseña',
      subHeader:
        'Indica tu email para resetear tu contraseña, recibirás un email con las instrucciones',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
    });
    expect(roles(dialog)).toEqual([
      ['Enviar', undefined],
      ['Cancelar', 'cancel'],
    ]);
  });

  it('sends the entered e-mail and closes', async () => {
    const { dialogs, overlays, login } = setup();
    void dialogs.showRecoveryPassword();
    await settle();
    await overlays.alerts.last().press('Enviar', { email: 'huesped@quelvora.example' });
    expect(login.doRecoveryPass).toHaveBeenCalledWith('huesped@quelvora.example');
    expect(overlays.alerts.last().open).toBe(false);
  });

  it('opens once and sends once for bursts of taps, and opens again once it has closed', async () => {
    const { dialogs, overlays, login } = setup();
    // With the request held, the alert can close while its sending still runs. The guard covers
    // both, so a new ask must be ignored even with nothing on screen.
    const sent = held<unknown>();
    login.doRecoveryPass.mockReturnValueOnce(sent.promise as never);
    const asked = dialogs.showRecoveryPassword();
    void dialogs.showRecoveryPassword();
    await settle();
    expect(overlays.alerts.created).toHaveLength(1);
    const dialog = overlays.alerts.last();
    // A tap that lands while the dialog is leaving runs "Enviar" once more.
    const button = dialog.buttons()[0];
    await dialog.press('Enviar', { email: 'huesped@quelvora.example' });
    // Calls the handler directly, past the alert that has already closed; sending is set by then,
    // so ??= does not evaluate a second doRecoveryPass.
    button.handler?.({ email: 'huesped@quelvora.example' } as never);
    void dialogs.showRecoveryPassword();
    await settle();
    expect(login.doRecoveryPass).toHaveBeenCalledOnce();
    expect(overlays.alerts.created).toHaveLength(1);
    sent.resolve({});
    await asked;
    void dialogs.showRecoveryPassword();
    await settle();
    expect(overlays.alerts.created).toHaveLength(2);
  });

  // The handler returns early with undefined, not false, so the alert closes as usual although
  // nothing was sent.
  it('closes without a request when the e-mail is empty', async () => {
    const { dialogs, overlays, login } = setup();
    void dialogs.showRecoveryPassword();
    await settle();
    await overlays.alerts.last().press('Enviar', { email: '' });
    expect(login.doRecoveryPass).not.toHaveBeenCalled();
    expect(overlays.alerts.onScreen()).toHaveLength(0);
  });
});

describe('invitation dialog', () => {
  it('offers "Guardar" then "Guardar e invitar", neither of them a cancel button', async () => {
    const { dialogs, overlays, modal } = setup();
    void dialogs.showInviteUser(entry, modal);
    await settle();
    const dialog = overlays.alerts.last();
    expect(dialog.options).toMatchObject({
      header: 'Invitación',
      subHeader:
        'Puedes invitar a este usuario, para que pueda acceder a la app y ver la reserva, indicando su email',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
    });
    expect(roles(dialog)).toEqual([
      ['Guardar', undefined],
      ['Guardar e invitar', undefined],
    ]);
  });

  // The last two columns are the typed address and the saved one. "Guardar" passes the body on as
  // it came, so a typed address is dropped; "Guardar e invitar" copies the field into a new body,
  // where an empty field gives '' again.
  it.each([
    ['"Guardar" saves without the typed e-mail', 'Guardar', 'amiga@quelvora.example', ''],
    [
      '"Guardar e invitar" saves with the typed e-mail',
      'Guardar e invitar',
      'amiga@quelvora.example',
      'amiga@quelvora.example',
    ],
    ['"Guardar e invitar" with an empty field saves like "Guardar"', 'Guardar e invitar', '', ''],
  ])('%s', async (_case, button, typed, saved) => {
    const { dialogs, overlays, api, modal } = setup();
    const done = dialogs.showInviteUser(entry, modal);
    await settle();
    await overlays.alerts.last().press(button, { email: typed });
    await done;
    expect(api.saveTravelerBook).toHaveBeenCalledWith({ ...entry, email: saved });
    expect(modal.dismiss).toHaveBeenCalledWith({ ...entry, email: saved });
    expect(entry.email).toBe('');
  });

  it('saves once when a button is tapped again while the dialog closes, and ends after the save', async () => {
    // The promise executor stores its resolver here, so the save stays pending until answer is
    // called.
    let answer: (saved: TravelerBookSaveAnswer) => void = () => undefined;
    const { dialogs, overlays, api, modal } = setup(() => new Promise((done) => (answer = done)));
    let ended = false;
    void dialogs.showInviteUser(entry, modal).then(() => (ended = true));
    await settle();
    const dialog = overlays.alerts.last();
    await dialog.press('Guardar');
    await dialog.press('Guardar e invitar', { email: 'amiga@quelvora.example' });
    await settle();
    expect(api.saveTravelerBook).toHaveBeenCalledTimes(1);
    // The first tap decided: it sent entry with its empty e-mail, and the address typed for the
    // second button goes nowhere.
    expect(api.saveTravelerBook).toHaveBeenCalledWith(entry);
    // The dialog has closed by now, but showInviteUser is still waiting on saving.
    expect(ended).toBe(false);
    answer({});
    await settle();
    expect(ended).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closed another way, it saves nothing and ends', async () => {
    const { dialogs, overlays, api, modal } = setup();
    const done = dialogs.showInviteUser(entry, modal);
    await settle();
    // A backdrop close runs no button handler, so saving stays null, and awaiting null ends at
    // once.
    await overlays.alerts.last().dismiss(undefined, 'backdrop');
    await done;
    expect(api.saveTravelerBook).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('saveTravelerBookInvitation', () => {
  it('removes the indicator, confirms with the toast and closes the guest form with the entry', async () => {
    const { dialogs, overlays, modal } = setup(async () => ({ status: 'OK' }));
    await dialogs.saveTravelerBookInvitation(entry, modal);
    expect(overlays.loadings.created).toHaveLength(1);
    expect(overlays.loadings.onScreen()).toHaveLength(0);
    expect(overlays.toasts.last().options.message).toBe('Inquilino guardado correctamente');
    expect(overlays.alerts.created).toHaveLength(0);
    expect(modal.dismiss).toHaveBeenCalledWith(entry);
  });

  // A conflict arrives as a normal answer, not as a rejection; only the message differs, and the
  // dismiss after both branches still runs.
  it('shows the conflict alert and still closes the guest form with the entry', async () => {
    const { dialogs, overlays, modal } = setup(async () => ({ status: 'CONFLICT' }));
    await dialogs.saveTravelerBookInvitation(entry, modal);
    expect(overlays.alerts.last().options.header).toBe('Error al invitar');
    expect(overlays.toasts.created).toHaveLength(0);
    expect(modal.dismiss).toHaveBeenCalledWith(entry);
  });

  it('on failure shows the generic error and leaves the guest form open', async () => {
    const { dialogs, overlays, modal } = setup(() => Promise.reject({ status: 500 }));
    // The rejection is caught inside, so this await resolves; the early return in the catch branch
    // skips the dismiss, and the guest form keeps its entries.
    await dialogs.saveTravelerBookInvitation(entry, modal);
    expect(overlays.loadings.onScreen()).toHaveLength(0);
    expect(overlays.alerts.last().options.header).toBe('Error!');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('password change dialog', () => {
  // A valid set: all three filled and the two new ones equal. Tests override one field to reach a
  // single refusal.
  const filled = {
    old_password: 'antigua1',
    new_password: 'nueva2026',
    repeat_password: 'nueva2026',
  };

  // The undefined leaves the save at its default, and the ask is not awaited because it would last
  // until the dialog closes.
  async function openDialog(changed?: () => Promise<boolean>) {
    const context = setup(undefined, changed);
    void context.dialogs.showChangePassword();
    await settle();
    return { ...context, dialog: context.overlays.alerts.last() };
  }

  it('asks for three hidden passwords, without a subtitle', async () => {
    const { dialog } = await openDialog();
    expect(dialog.options.header).toBe('Cambiar contraseña');
    expect(dialog.options.subHeader).toBeUndefined();
    expect(dialog.options.inputs).toEqual([
      { name: 'old_password', type: 'password', placeholder: 'Anterior contraseña' },
      { name: 'new_password', type: 'password', placeholder: 'Nueva contraseña' },
      { name: 'repeat_password', type: 'password', placeholder: 'Repite contraseña' },
    ]);
    expect(roles(dialog)).toEqual([
      ['Cambiar', undefined],
      ['Cancelar', 'cancel'],
    ]);
  });

  // An empty field ends changePassword before the comparison. Matching the created alerts against
  // [dialog] also proves that no mismatch alert appears, even though emptying one new password
  // makes the two differ.
  it.each(['old_password', 'new_password', 'repeat_password'])(
    'with %s empty does nothing and stays open',
    async (field) => {
      const { dialog, overlays, api } = await openDialog();
      await dialog.press('Cambiar', { ...filled, [field]: '' });
      await settle();
      expect(api.changePassword).not.toHaveBeenCalled();
      expect(overlays.alerts.created).toEqual([dialog]);
      expect(dialog.open).toBe(true);
    },
  );

  it('shows the mismatch alert above the open dialog and sends nothing', async () => {
    const { dialog, overlays, api } = await openDialog();
    await dialog.press('Cambiar', { ...filled, repeat_password: 'otra' });
    await settle();
    expect(api.changePassword).not.toHaveBeenCalled();
    // The handler returned false, so the dialog stays beneath; the mismatch alert was created
    // later and comes second.
    expect(overlays.alerts.onScreen()).toEqual([dialog, overlays.alerts.last()]);
    expect(overlays.alerts.last().options).toMatchObject({
      header: 'Error al cambiar contraseña',
      subHeader: 'Las contraseñas no coinciden',
    });
  });

  it('sends the old and new password and closes once the change is confirmed', async () => {
    const { dialog, api } = await openDialog(async () => true);
    await dialog.press('Cambiar', filled);
    await settle();
    expect(api.changePassword).toHaveBeenCalledWith({
      oldPassword: 'antigua1',
      newPassword: 'nueva2026',
    } satisfies ChangePasswordBody);
    expect(dialog.open).toBe(false);
  });

  // A refusal resolves to false, and a failed request is turned into false by the catch, so both
  // skip the close in the same way.
  it.each([
    ['the old password is wrong', async () => false],
    ['the request fails', () => Promise.reject({ status: 500 })],
  ])('stays open with its entries when %s', async (_case, changed) => {
    const { dialog, api } = await openDialog(changed);
    await dialog.press('Cambiar', filled);
    await settle();
    expect(api.changePassword).toHaveBeenCalledOnce();
    expect(dialog.open).toBe(true);
  });

  it('sends one change for a burst on "Cambiar", and acts again after a refusal', async () => {
    const answer = held<boolean>();
    const { dialogs, dialog, api, overlays } = await openDialog(() => answer.promise);
    void dialogs.showChangePassword();
    // The first tap keeps the inner guard busy until the answer, so taps two and three send
    // nothing: three presses, one request. The outer guard swallows the second showChangePassword,
    // which leaves one alert.
    await Promise.all([1, 2, 3].map(() => dialog.press('Cambiar', filled)));
    await settle();
    expect(api.changePassword).toHaveBeenCalledOnce();
    expect(overlays.alerts.created).toEqual([dialog]);
    // A refusal frees the inner guard but not the outer one, as the dialog is still open. The next
    // tap sends request two, is confirmed and closes it; after that a new ask creates alert two.
    answer.resolve(false);
    await settle();
    api.changePassword.mockResolvedValueOnce(true);
    await dialog.press('Cambiar', filled);
    await settle();
    expect(api.changePassword).toHaveBeenCalledTimes(2);
    expect(dialog.open).toBe(false);
    void dialogs.showChangePassword();
    await settle();
    expect(overlays.alerts.created).toHaveLength(2);
  });

  it('"Cancelar" closes it without a request', async () => {
    const { dialog, api } = await openDialog();
    await dialog.press('Cancelar', filled);
    expect(api.changePassword).not.toHaveBeenCalled();
    expect(dialog.dismissedWith?.role).toBe('cancel');
  });
});
