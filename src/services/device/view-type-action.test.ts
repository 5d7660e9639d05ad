/*
 * Tests content page actions on two levels. The table checks the pure decision, from action,
 * parameters and user info record to a step, without Angular. The second group runs the service
 * with fakes for links, launcher and navigator, and checks that each step reaches the right one
 * and that the others stay untouched. Alerts are watched as well, because only a launch that was
 * tried and failed may show one.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { NavStack, Navigator } from '../../app/navigation';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { NAVIGATION_LAUNCHER } from '../../platform/navigation-launcher';
import { UserInfo } from '../../shared/user.models';
import { fakeOverlays, settle } from '../../testing/fake-overlays';
import { ViewTypeActions, ViewTypeStep, viewTypeStep } from './view-type-action';

/**
 * Handed in directly, so the expected addresses in the table do not depend on the app's settings.
 */
const contact = { telephone: '+34922111222', email: 'info@quelvora.example' };

/**
 * Builds a record with just the fields the decision reads; the cast covers the rest. `mainData` is
 * loosely typed so that a case can leave out a coordinate or give it as text.
 */
function withProperty(mainData: Record<string, unknown>): UserInfo {
  return { id: 4, property: { main_data: mainData } } as UserInfo;
}

const atProperty = withProperty({ name: 'Casa Azul', latitude: 28.12, longitude: -16.7 });

describe('viewTypeStep', () => {
  // Each row holds the case name, the action, its parameters, the user info record and the
  // expected step. Rows for call, sms and app also pass parameters that would matter under
  // 'other', to show that these actions are decided before the parameters are looked at.
  it.each<[string, string | undefined, string | undefined, UserInfo | null, ViewTypeStep]>([
    [
      'call dials the contact number',
      'call',
      undefined,
      null,
      { kind: 'open', address: 'tel:+34922111222' },
    ],
    [
      'call ignores the page parameters',
      'call',
      'tel:+1900555',
      null,
      { kind: 'open', address: 'tel:+34922111222' },
    ],
    [
      'email writes to the contact address',
      'email',
      undefined,
      null,
      { kind: 'open', address: 'mailto:info@quelvora.example' },
    ],
    [
      'sms writes to the contact number',
      'sms',
      'gps_navigator',
      atProperty,
      { kind: 'open', address: 'sms:+34922111222' },
    ],
    ['app does nothing', 'app', 'open_travel_book', atProperty, { kind: 'none' }],
    [
      'other opens the traveller book',
      'other',
      'open_travel_book',
      null,
      { kind: 'push', page: 'guest-page' },
    ],
    [
      'an unknown action goes by its parameters',
      'whatsapp',
      'open_travel_book',
      null,
      { kind: 'push', page: 'guest-page' },
    ],
    [
      'other navigates to the property',
      'other',
      'gps_navigator',
      atProperty,
      { kind: 'navigate', latitude: 28.12, longitude: -16.7 },
    ],
    [
      'a position at latitude 0 is still a position',
      'other',
      'gps_navigator',
      withProperty({ latitude: 0, longitude: -16.7 }),
      { kind: 'navigate', latitude: 0, longitude: -16.7 },
    ],
    [
      'numeric texts are read as degrees',
      'other',
      'gps_navigator',
      withProperty({ latitude: '28.5', longitude: '-16.25' }),
      { kind: 'navigate', latitude: 28.5, longitude: -16.25 },
    ],
    ['no user info record loaded', 'other', 'gps_navigator', null, { kind: 'none' }],
    [
      'property without latitude',
      'other',
      'gps_navigator',
      withProperty({ longitude: -16.7 }),
      { kind: 'none' },
    ],
    [
      'property with an empty latitude',
      'other',
      'gps_navigator',
      withProperty({ latitude: '', longitude: -16.7 }),
      { kind: 'none' },
    ],
    [
      'record without property',
      'other',
      'gps_navigator',
      { id: 4, property: null },
      { kind: 'none' },
    ],
    ['other with an unknown parameter', 'other', 'open_map', atProperty, { kind: 'none' }],
  ])('%s', (_case, action, parameters, userInfo, expected) => {
    expect(viewTypeStep(action, parameters, userInfo, contact)).toEqual(expected);
  });
});

describe('ViewTypeActions', () => {
  // `launched` is the launcher's answer: false stands for a launch that did not work, without a
  // rejection.
  function setup(launched = true) {
    const overlays = fakeOverlays();
    const links = { open: vi.fn(async () => undefined) };
    const launcher = { navigate: vi.fn(async () => launched) };
    const navigator = { push: vi.fn(async () => undefined) };
    // The position service is left as it is and only the launcher below it is replaced, so the
    // path from step to launch to alert is tested as one.
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: EXTERNAL_LINKS, useValue: links },
        { provide: NAVIGATION_LAUNCHER, useValue: launcher },
        { provide: Navigator, useValue: navigator },
      ],
    });
    return {
      actions: TestBed.inject(ViewTypeActions),
      links,
      launcher,
      navigator,
      alerts: overlays.alerts,
    };
  }

  // The stack is only handed through to the navigator, so an empty object will do.
  const nav = {} as NavStack;

  it('dials the contact number from the settings', async () => {
    const { actions, links } = setup();
    await actions.doViewTypeAction('call', 'tel:+1900555', nav, null);
    // The expected number is read from the settings, and the telephone address given as parameter
    // must not turn up.
    expect(links.open).toHaveBeenCalledWith(`tel:${settings.contactTelephone}`);
  });

  it('pushes the traveller book on the caller’s stack', async () => {
    const { actions, navigator } = setup();
    await actions.doViewTypeAction('other', 'open_travel_book', nav, null);
    expect(navigator.push).toHaveBeenCalledWith(nav, 'guest-page');
  });

  it('does nothing at all for "app"', async () => {
    const { actions, links, launcher, navigator, alerts } = setup();
    // With 'other', this parameter and this record would start navigation to 28.12, -16.7; 'app'
    // has to stop before that.
    await actions.doViewTypeAction('app', 'gps_navigator', nav, atProperty);
    expect(links.open).not.toHaveBeenCalled();
    expect(launcher.navigate).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(0);
  });

  it('navigates to the property and shows nothing on success', async () => {
    const { actions, launcher, alerts } = setup(true);
    await actions.doViewTypeAction('other', 'gps_navigator', nav, atProperty);
    expect(launcher.navigate).toHaveBeenCalledWith(28.12, -16.7);
    expect(alerts.created).toHaveLength(0);
  });

  it('shows the generic error when the launcher fails', async () => {
    const { actions, alerts } = setup(false);
    await actions.doViewTypeAction('other', 'gps_navigator', nav, atProperty);
    // The alert is started without being awaited, so the action can end before it is on screen.
    await settle();
    expect(alerts.last().options.header).toBe('Error!');
  });

  it('does not navigate while the property has no latitude', async () => {
    const { actions, launcher, alerts } = setup();
    // Without a latitude the step is 'none', so the launcher is not reached. There is no alert
    // either, since nothing was tried that could fail.
    await actions.doViewTypeAction(
      'other',
      'gps_navigator',
      nav,
      withProperty({ longitude: -16.7 }),
    );
    expect(launcher.navigate).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(0);
  });
});
