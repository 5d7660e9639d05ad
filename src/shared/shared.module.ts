import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { chooseDateLanguage } from '../services/dates/date-language';
import { startOrder } from '../app/start-order';

export const FALLBACK_LANGUAGE = 'en';

/** The UI language for a web-view language tag such as "es-ES". */
export function chooseUiLanguage(tag: string | null | undefined): string {
  const primary = (tag ?? '').split('-')[0];
  const lower = primary.toLowerCase();
  return lower.includes('es') || lower.includes('en') ? primary : FALLBACK_LANGUAGE;
}

/** Chooses the UI language and the date locale before any screen is shown. */
@Injectable({ providedIn: 'root' })
export class SharedModule {
  private readonly injector = inject(Injector);
  private language = FALLBACK_LANGUAGE;

  get uiLanguage(): string {
    return this.language;
  }

  async init(deviceLanguage: string | undefined = globalThis.navigator?.language): Promise<void> {
    this.language = chooseUiLanguage(deviceLanguage);
    await startOrder.beforeTranslations();
    const translate = this.injector.get(TranslateService);
    await firstValueFrom(translate.setFallbackLang(FALLBACK_LANGUAGE)).catch(() => undefined);
    chooseDateLanguage(this.language);
    // A language without a catalogue file keeps the fallback's texts.
    await firstValueFrom(translate.use(this.language)).catch(() => undefined);
  }
}
