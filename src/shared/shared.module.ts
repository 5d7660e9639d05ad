import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { chooseDateLanguage } from '../services/dates/date-language';
import { startOrder } from './start-order';
import { FALLBACK_LANGUAGE, chooseUiLanguage } from './ui-language';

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
