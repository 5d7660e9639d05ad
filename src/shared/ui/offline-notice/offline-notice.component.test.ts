/*
 * Drives the notice through a faked navigator.onLine and real window events, then checks its text
 * and the app-offline class on the root element. Both outlive a single fixture, so they are reset
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { OfflineNoticeComponent } from './offline-notice.component';

/**
 * Must match the text in es.json, which render loads as the Spanish catalogue.
 */
const NOTICE = 'Sin conexión: se muestra el contenido guardado';

/**
 * The browser's onLine has no setter, so an own property hides it; configurable lets later calls
 * define it again.
 */
function setOnline(online: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'es' })] });
  TestBed.inject(TranslateService).setTranslation('es', es);
  const fixture = TestBed.createComponent(OfflineNoticeComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    // A missing notice and an empty one both read as ''.
    text: () => element.querySelector('.offline-notice')?.textContent?.trim() ?? '',
    moved: () => document.documentElement.classList.contains('app-offline'),
    network: async (event: 'online' | 'offline') => {
      // The flag changes before the event fires, so a listener that reads onLine sees the matching
      // state.
      setOnline(event === 'online');
      window.dispatchEvent(new Event(event));
      await fixture.whenStable();
    },
  };
}

describe('OfflineNoticeComponent', () => {
  afterEach(() => {
    setOnline(true);
    document.documentElement.classList.remove('app-offline');
  });

  it('shows nothing and leaves the app in place while online', async () => {
    const notice = await render();
    expect(notice.text()).toBe('');
    expect(notice.moved()).toBe(false);
  });

  it('shows the notice while offline, moving the app down, and takes it away when back', async () => {
    const notice = await render();
    await notice.network('offline');
    expect(notice.text()).toBe(NOTICE);
    expect(notice.moved()).toBe(true);

    await notice.network('online');
    expect(notice.text()).toBe('');
    expect(notice.moved()).toBe(false);
  });

  it('shows the notice at once when the app starts offline', async () => {
    // Set before rendering and with no event sent, so the notice can come only from the initial
    // state.
    setOnline(false);
    const notice = await render();
    expect(notice.text()).toBe(NOTICE);
    expect(notice.moved()).toBe(true);
  });
});
