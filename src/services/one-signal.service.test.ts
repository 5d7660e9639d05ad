import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import type { PageIndex } from '../shared/content.models';
import { OneSignalService } from './one-signal.service';
import { AppCache } from './state/app-cache';

function setup(index: PageIndex | null) {
  TestBed.configureTestingModule({
    providers: [{ provide: AppCache, useValue: { pagesToSearch: signal(index) } }],
  });
  return TestBed.inject(OneSignalService);
}

describe('OneSignalService.getPage', () => {
  const index: PageIndex = {
    plans: [{ id: 3, title: 'Plan' }],
    poi: [{ id: 12, title: 'Mirador' }],
    routes: [],
    services: [{ id: 12, title: 'Kayak' }],
  };

  it.each([
    ['12abc', 'Mirador'],
    ['  +3', 'Plan'],
    [12, 'Mirador'],
  ])('finds %j in the page index, plans to services', (id, title) => {
    expect(setup(index).getPage(id)?.title).toBe(title);
  });

  it.each([['abc'], ['99']])('finds nothing for %j', (id) => {
    expect(setup(index).getPage(id)).toBeNull();
  });

  it('finds nothing while the index is not loaded', () => {
    expect(setup(null).getPage('12')).toBeNull();
  });
});
