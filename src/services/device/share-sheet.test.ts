/*
 * Drives the share sheet against fake overlays and a stubbed share service, so no native plugin or
 * real window is involved. The tests open the sheet, let pending work settle, press a button, and
 * then look at what was shared or which alert appeared. Settling before the press matters, as the
 * sheet is created asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { SHARE_SERVICE } from '../../platform/share';
import { fakeOverlays, settle } from '../../testing/fake-overlays';
import { ShareSheet } from './share-sheet';

function setup(shared: boolean | 'throws') {
  const overlays = fakeOverlays();
  const sharing = {
    share: vi.fn(async () => {
      // Inside an async function this becomes a rejected promise, not an exception at the call.
      if (shared === 'throws') throw new Error('plugin missing');
      return shared;
    }),
  };
  TestBed.configureTestingModule({
    providers: [...overlays.providers, { provide: SHARE_SERVICE, useValue: sharing }],
  });
  // Injection comes after the providers are configured, since the test module can no longer be
  // changed once something is injected.
  return { sheet: TestBed.inject(ShareSheet), sharing, overlays };
}

describe('openShareSheet', () => {
  it('offers Facebook and Twitter under "Compartir"', async () => {
    const { sheet, overlays } = setup(true);
    void sheet.openShareSheet('', 'https://quelvora.example/uploads/playa.jpg', null);
    await settle();
    const shown = overlays.sheets.last();
    expect(shown.open).toBe(true);
    expect(shown.options.header).toBe('Compartir');
    // Only text and icon are compared, in order; the handlers are left out.
    expect(shown.buttons().map(({ text, icon }) => [text, icon])).toEqual([
      ['Facebook', 'logo-facebook'],
      ['Twitter', 'logo-twitter'],
    ]);
  });

  it('opens one sheet and shares once for bursts of taps, and opens again once closed', async () => {
    const { sheet, sharing, overlays } = setup(true);
    // The promise is kept to be awaited after the press. The second request follows at once,
    // before the first sheet has had time to settle.
    const shown = sheet.openShareSheet('', null, 'https://quelvora.example/ruta');
    void sheet.openShareSheet('', null, 'https://quelvora.example/ruta');
    await settle();
    expect(overlays.sheets.created).toHaveLength(1);
    // Taken before the press, so the same handler can be fired a second time afterwards.
    const facebook = overlays.sheets.last().buttons()[0];
    await overlays.sheets.last().press('Facebook');
    // A tap that lands while the sheet leaves.
    facebook.handler?.(undefined as never);
    await shown;
    expect(sharing.share).toHaveBeenCalledOnce();
    void sheet.openShareSheet('', null, 'https://quelvora.example/ruta');
    await settle();
    // The count is cumulative: the first sheet plus the reopened one.
    expect(overlays.sheets.created).toHaveLength(2);
  });

  it.each([
    ['Facebook', 'facebook'],
    ['Twitter', 'twitter'],
  ])('%s hands over the text, the picture and the address', async (button, app) => {
    const { sheet, sharing, overlays } = setup(true);
    void sheet.openShareSheet('', null, 'https://quelvora.example/ruta');
    await settle();
    await overlays.sheets.last().press(button);
    await settle();
    // The picture passed as null arrives as an empty text.
    expect(sharing.share).toHaveBeenCalledWith(app, {
      text: '',
      img: '',
      url: 'https://quelvora.example/ruta',
    });
    expect(overlays.alerts.created).toHaveLength(0);
  });

  it.each([
    ['reports a failure', false],
    ['throws', 'throws'],
  ] as const)('shows the no-share alert when sharing %s', async (_case, outcome) => {
    const { sheet, overlays } = setup(outcome);
    void sheet.openShareSheet('', 'https://quelvora.example/uploads/playa.jpg', null);
    await settle();
    await overlays.sheets.last().press('Twitter');
    await settle();
    // A false result and a rejection must end in the same alert; options beyond these two texts
    // are not compared.
    expect(overlays.alerts.last().options).toMatchObject({
      header: 'Error al compartir',
      subHeader: 'No ha sido posible compartir, comprueba que tienes instalada la app solicitada.',
    });
  });
});
