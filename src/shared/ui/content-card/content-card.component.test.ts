/*
 * Renders the card with a full page and a bare one, in both layouts, and checks the resulting DOM.
 * The render helper sets up TestBed, fills the inputs and returns lookups on the host element. The
 * image base is fixed to '/img/' there, so the expected addresses do not depend on the
 * environment's settings.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/settings';
import { setDateLocale } from '../../../services/dates/date-format';
import { APP_SETTINGS } from '../../../services/state/app-settings';
import type { ContentPage } from '../../content.models';
import { ContentCardComponent } from './content-card.component';

const CONCERT: ContentPage = {
  id: 4,
  title: 'Concierto de Navidad',
  share: true,
  start_datetime: '2026-12-19T20:30:00',
  img: 'uploads/concierto.jpg',
};
/**
 * The counterpart of CONCERT: share is false, the date is null and img is left out, so each
 * optional part has a reason to be missing.
 */
const BEACH: ContentPage = { id: 5, title: 'Playa Grande', share: false, start_datetime: null };

function render(page: ContentPage, layout: 'row' | 'tile') {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: { ...settings, imageBaseUrl: '/img/' } }],
  });
  const fixture = TestBed.createComponent(ContentCardComponent);
  // The page input is required, so it must be set before the first detectChanges; reading it unset
  // throws.
  fixture.componentRef.setInput('page', page);
  fixture.componentRef.setInput('layout', layout);
  fixture.detectChanges();
  const card = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    card,
    find: (selector: string) => card.querySelector(selector),
    // querySelectorAll returns document order, so comparing positions in this list tells which
    // element comes first in the markup, not where the styles place it.
    order: () =>
      [...card.querySelectorAll('button *')].map((node) => node.className || node.tagName),
  };
}

describe('ContentCardComponent', () => {
  // The date locale is set outside TestBed, so it is set before each test; the expected 19/12/2026
  // 20:30 relies on it.
  beforeEach(() => setDateLocale('es'));

  it.each([
    ['row', 'share-social-outline'],
    ['tile', 'share-social'],
  ] as const)('%s: title, share mark, date line and picture', (layout, icon) => {
    const { find } = render(CONCERT, layout);
    expect(find(`.${layout}__title`)?.textContent).toBe('Concierto de Navidad');
    expect((find(`.${layout}__share`) as { name?: string } | null)?.name).toBe(icon);
    expect(find(`.${layout}__date`)?.textContent?.trim()).toBe('19/12/2026 20:30');
    expect(find('img')?.getAttribute('src')).toBe('/img/uploads/concierto.jpg');
  });

  it('puts the picture below the texts in a row and above them in a tile', () => {
    const row = render(CONCERT, 'row').order();
    expect(row.indexOf('row__picture')).toBeGreaterThan(row.indexOf('row__date'));
    // TestBed refuses new configuration once a component has been created, and render configures
    // it again.
    TestBed.resetTestingModule();
    const tile = render(CONCERT, 'tile').order();
    expect(tile.indexOf('tile__picture')).toBeLessThan(tile.indexOf('tile__body'));
  });

  it.each(['row', 'tile'] as const)(
    '%s without share, date or picture shows the title alone',
    (layout) => {
      const { find } = render(BEACH, layout);
      expect(find(`.${layout}__title`)?.textContent).toBe('Playa Grande');
      expect(find(`.${layout}__share`)).toBeNull();
      expect(find(`.${layout}__date`)).toBeNull();
      expect(find('img')).toBeNull();
    },
  );

  // BEACH has no picture, so the box must be there without an img inside it.
  it('keeps the empty picture box of a tile so every tile has the same height', () => {
    expect(render(BEACH, 'tile').find('.tile__picture')).not.toBeNull();
  });

  it('a tap anywhere on the card hands back its page', () => {
    const { fixture, find } = render(CONCERT, 'row');
    const opened: ContentPage[] = [];
    fixture.componentInstance.opened.subscribe((page) => opened.push(page));
    // The click starts on the share mark and has to bubble up to reach the card's button. The
    // subscription comes first because an output does not replay earlier values.
    (find('.row__share') as HTMLElement).click();
    expect(opened).toEqual([CONCERT]);
  });
});
