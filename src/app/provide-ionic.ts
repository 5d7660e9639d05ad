import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '../shared/ionic-common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's provideIonicAngular without what the app does not use at start: it registers the modal
 * and popover controllers (whose elements then load with the first screen) and the router's
 * input binding, which pulls in the Angular router although the app navigates with ion-nav.
 * The screens' inputs still come through AngularDelegate, which ion-nav uses.
 * Ionic's adds 50.4 kB gzip to every start's JS (`npm run bench -- bundle`).
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step; this class keeps elements visible.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
