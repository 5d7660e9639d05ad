import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate, IonNavBase, ProxyCmp } from './ionic-common';

/**
 * Ionic's ion-nav wrapper, declared here because Ionic's own imports its barrel (see
 * ionic-common.ts). Screens inject this class to reach the stack they are in.
 * Saves 10.4 kB gzip of every start's JS (the barrel's forms; `npm run bench -- bundle`).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  // The delegate attaches screens as root views and the base detaches this one.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav extends IonNavBase {
  constructor() {
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
