/*
 * Gathers the providers of the application's root injector: zoneless change detection, the Ionic
 * settings, HTTP over fetch, translations read from JSON files, and the device, web and phone
 * parts. If the initializer at the end returns a promise, Angular waits for it before it creates
 * the root component.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { SharedModule } from '../shared/shared.module';
import { provideDevice } from '../platform/provide-device';
import { provideWebApp } from '../platform/web-app';
import { provideIonic } from './provide-ionic';
import { providePhoneApp } from './phone-app';

/**
 * Without zones a finished timer or promise redraws nothing by itself, so state shown in a
 * template has to live in signals, as noticeBuilt does in MyApp.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({
      hardwareBackButton: true,
      useSetInputAPI: true,
      backButtonText: '',
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      swipeBackEnabled: true,
      // Lets alerts show the backend's formatted texts; they are sanitised before and by Ionic.
      innerHTMLTemplatesEnabled: true,
    }),
    provideHttpClient(withFetch()),
    provideTranslateService({ fallbackLang: 'en' }),
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    provideDevice(),
    provideWebApp(),
    providePhoneApp(),
    // The UI language and its catalogue come before any screen.
    provideAppInitializer(() => inject(SharedModule).init()),
  ],
};
