/*
 * Checks the booking guard with a real LoginCheck and stubs for the login service, the navigator
 * and the overlays. The setup function wires these into TestBed and records in one shared list
 * when the root is replaced and when an alert is created, so a test can compare the sequence.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../app/navigation';
import { fakeOverlays, settle } from '../../testing/fake-overlays';
import { LoginRegisterService } from '../login-register.service';
import { LoginCheck } from './login-check';

function setup(loggedIn: boolean, setRootFails = false) {
  const overlays = fakeOverlays();
  const order: string[] = [];
  const login = {
    checkLogin: vi.fn(async () =>
      loggedIn ? { user: 'huesped@quelvora.example' } : Promise.reject({}),
    ),
  };
  const navigator = {
    setRoot: vi.fn(async () => {
      order.push('setRoot');
      // Inside an async function the throw becomes a rejected promise, which is what the catch on
      // setRoot in possibleToBook handles.
      if (setRootFails) throw new Error('no root stack');
    }),
  };
  // The real method is bound before the spy replaces it; calling alerts.create inside the mock
  // would reach the mock again and recurse without end.
  const create = overlays.alerts.create.bind(overlays.alerts);
  vi.spyOn(overlays.alerts, 'create').mockImplementation((options) => {
    order.push('alert');
    return create(options);
  });
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: LoginRegisterService, useValue: login },
      { provide: Navigator, useValue: navigator },
    ],
  });
  return { check: TestBed.inject(LoginCheck), navigator, alerts: overlays.alerts, order };
}

describe('possibleToBook', () => {
  it('succeeds with a stored login record and shows nothing', async () => {
    const { check, navigator, alerts } = setup(true);
    await expect(check.possibleToBook()).resolves.toBe(true);
    expect(navigator.setRoot).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(0);
  });

  it('logged out: the login screen replaces the tabs, then "Inicia sesión" shows above it', async () => {
    const { check, navigator, alerts, order } = setup(false);
    await expect(check.possibleToBook()).resolves.toBe(false);
    // possibleToBook does not await the feedback call, so the alert may still be pending when it
    // returns false.
    await settle();
    expect(navigator.setRoot).toHaveBeenCalledWith('login-page');
    expect(order).toEqual(['setRoot', 'alert']);
    expect(alerts.last().options).toMatchObject({
      header: 'Inicia sesión',
      subHeader: 'Debes logearte con tu usuario para poder reservar un servicio',
    });
  });

  it('still explains and refuses when the login screen cannot be shown', async () => {
    const { check, alerts } = setup(false, true);
    await expect(check.possibleToBook()).resolves.toBe(false);
    await settle();
    expect(alerts.last().options.header).toBe('Inicia sesión');
  });
});
