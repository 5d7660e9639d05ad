/*
 * Runs UtilService operations the way a screen does and reads what reaches the faked overlays, the
 * navigator and the device. Fixed-text alerts and toasts are driven from tables that call each
 * operation by its name, so a row ties a method to its Spanish wording. The two dialogs with a
 * choice have their own cases, because their buttons have effects. Each case calls setup first,
 * then the operation, then settle, and only then looks at the overlays.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator, NavStack } from '../app/navigation';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { SHELL_DEVICE } from '../platform/shell-device';
import { SharedModule } from '../shared/shared.module';
import { fakeOverlays, settle } from '../testing/fake-overlays';
import { PositionNavigation } from './device/position-navigation';
import { PushUserId } from './device/push-user-id';
import { ShareSheet } from './device/share-sheet';
import { ViewTypeActions } from './device/view-type-action';
import { InputDialogs } from './dialogs/input-dialogs';
import { LoginCheck } from './login/login-check';
import { StorageService } from './storage/storage.service';
import { UtilService } from './util.service';

/**
 * Builds a fresh injector and fresh spies for each case, so call counts and opened overlays do not
 * carry over. The interface language is set to 'es', in line with the Spanish texts expected
 * below.
 */
function setup() {
  const overlays = fakeOverlays();
  // The spy must return a promise: the traveller book dialog calls catch on the result of push,
  // which would throw on undefined.
  const navigator = { push: vi.fn(async () => undefined) };
  const device = { exitApp: vi.fn(), hideSplash: vi.fn(), isAndroid: () => false };
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: Navigator, useValue: navigator },
      { provide: SharedModule, useValue: { uiLanguage: 'es' } },
      { provide: StorageService, useValue: {} },
      { provide: SHELL_DEVICE, useValue: device },
      // Delegates that these cases never reach.
      ...[
        IN_APP_BROWSER,
        PushUserId,
        ShareSheet,
        PositionNavigation,
        ViewTypeActions,
        InputDialogs,
        LoginCheck,
      ].map((provide) => ({ provide, useValue: {} })),
    ],
  });
  // Creating the service runs all its inject calls at once, so even delegates that a case never
  // uses need a provider by this point.
  return { util: TestBed.inject(UtilService), overlays, navigator, device };
}

/**
 * Maps each public member to its own name if it can be called without arguments, and to never
 * otherwise; indexing by the keys then leaves a union of the names that fit. For example,
 * showExitApp stays, while showAlert drops out because it needs a group. A return value does not
 * exclude a method, as TypeScript lets it stand in for one returning void.
 */
type Operation = {
  [K in keyof UtilService]: UtilService[K] extends () => void ? K : never;
}[keyof UtilService];

describe('UtilService feedback by name', () => {
  // Each row holds the method name, the header and the subheader. The comparison is exact, so a
  // change to the catalogue wording, even to one accent, needs the same change here.
  it.each<[Operation, string, string]>([
    ['showErrorIntentAlert', 'Error!', 'Se ha producido un error, inténtelo más tarde'],
    [
      'showErrorLoginAlert',
      'Login incorrecto!',
      'El usuario o contraseña instroducidos son incorrectos',
    ],
    [
      'showErrorLoginDisabledAlert',
      'Login incorrecto!',
      'El usuario no se encuentra disponible, recuerda haberlo activado desde el email de confirmación, contacte con el administrador para más información.',
    ],
    ['showErrorUserExistAlert', 'Registro incorreto', 'El usuario especificado ya está en uso'],
    ['showErrorRecoverNotFoundAlert', 'Petición incorreta', 'Asegúrate de indicar un email válido'],
    [
      'showErrorRecoveryAlreadyAlert',
      'Petición incorreta',
      'Ya ha sido enviado el email de recuperación, para volver a enviar, inténtalo en otro momento',
    ],
    ['showRepeatedPassAlert', 'Registro incorreto', 'Las contraseñas deben coincidir'],
    [
      'showErrorRegisterFormAlert',
      'Registro incorreto',
      'Rellena todo los datos para poder continuar, recuerda introducir un email válido y aceptar los términos y condiciones',
    ],
    [
      'showRegisterSuccessfullyAlert',
      'Registro correcto',
      'Recibirás un email de confirmación, haz click en el enlace para activar tu usuario y ya podrás iniciar sesión',
    ],
    [
      'showNoShareAlert',
      'Error al compartir',
      'No ha sido posible compartir, comprueba que tienes instalada la app solicitada.',
    ],
    [
      'showBookingServiceIncompleteAlert',
      'Datos incorretos',
      'Los campos de la reserva son obligatorios, rellénalos y vuélvelo a intentar',
    ],
    [
      'showNoTripDataAlert',
      'Falta información',
      'Debes añadir primero información sobre los datos del viaje',
    ],
    [
      'showChangePassOldAlert',
      'Error al cambiar contraseña',
      'La contraseña antigua es incorrecta',
    ],
    ['showChangePassRepeatAlert', 'Error al cambiar contraseña', 'Las contraseñas no coinciden'],
    [
      'showTravelerBookConflictAlert',
      'Error al invitar',
      'Se ha añadido el usuario al libro del viajero, pero no ha sido posible invitarlo ya que tiene una reserva en las mismas fechas',
    ],
    [
      'showLoginRequiredBooking',
      'Inicia sesión',
      'Debes logearte con tu usuario para poder reservar un servicio',
    ],
  ])('%s shows "%s"', async (operation, title, message) => {
    const { util, overlays } = setup();
    util[operation]();
    // The operation returns nothing to wait for, so pending work has to settle before the alert
    // can be read.
    await settle();
    const alert = overlays.alerts.last();
    expect(alert.options.header).toBe(title);
    expect(alert.options.subHeader).toBe(message);
    // One button with the cancel role means that these alerts only inform and offer no choice.
    expect(alert.buttons()).toEqual([{ text: 'Aceptar', role: 'cancel' }]);
  });

  // Toasts carry a single text, so a row needs only the method name and the message.
  it.each<[Operation, string]>([
    ['showLoginToast', '¡Login correcto!'],
    ['showRecoveryPassToast', 'El email de recuperación ha sido enviado'],
    ['showBookingServiceToast', 'Servicio reservado correctamente, ya puedes comprobar su estado'],
    ['showSaveTravelerToast', 'Inquilino guardado correctamente'],
    ['showFavouriteSuccesfullyToast', 'Página añadida a favoritos'],
    ['showFavouriteIncorrectToast', 'Página eliminada de favoritos'],
    ['showChangePasswordSuccesfullyToast', 'Contraseña cambiada correctamente'],
  ])('%s shows the toast "%s"', async (operation, text) => {
    const { util, overlays } = setup();
    util[operation]();
    await settle();
    expect(overlays.toasts.last().options.message).toBe(text);
  });

  it('the exit dialog: "Aceptar" closes the app, "Cancelar" has the cancel role', async () => {
    const { util, overlays, device } = setup();
    util.showExitApp();
    await settle();
    const dialog = overlays.alerts.last();
    expect(dialog.options.header).toBe('Salir');
    // The question is in message here, whereas the fixed alerts above put their text in subHeader.
    expect(dialog.options.message).toBe('¿Seguro que deseas salir de la app?');
    expect(dialog.buttons().map((button) => [button.text, button.role])).toEqual([
      ['Aceptar', undefined],
      ['Cancelar', 'cancel'],
    ]);
    // Cancelling comes first, so the single exit call counted at the end can only come from the
    // second dialog.
    await dialog.press('Cancelar');
    expect(device.exitApp).not.toHaveBeenCalled();
    util.showExitApp();
    await settle();
    // Asks for the last alert again, because `dialog` still refers to the one already cancelled.
    await overlays.alerts.last().press('Aceptar');
    expect(device.exitApp).toHaveBeenCalledTimes(1);
  });

  it('the no-traveller-book dialog: "Cancelar" first, "Añadir" pushes the book on the given stack', async () => {
    const { util, overlays, navigator } = setup();
    // The stack is only handed on to the push spy, so an empty object is enough.
    const nav = {} as NavStack;
    util.showNoTravelerBookAlert(nav);
    await settle();
    const dialog = overlays.alerts.last();
    expect(dialog.options.header).toBe('Libro del viajero');
    expect(dialog.buttons().map((button) => [button.text, button.role])).toEqual([
      ['Cancelar', 'cancel'],
      ['Añadir', undefined],
    ]);
    await dialog.press('Añadir');
    expect(navigator.push).toHaveBeenCalledWith(nav, 'guest-page');
  });
});
