import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { ProxyCmp } from '../ionic-common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

const INPUTS = ['color', 'disabled', 'icon', 'mode', 'text', 'type'];

/**
 * The back button of a screen in an ion-nav stack. The element pops the closest ion-nav by
 * itself; Ionic's Angular wrapper adds the router outlet's back navigation and with it the
 * Angular router, which the app does not use. Ionic's adds 2.0 kB gzip to the start file itself.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- proxied to the element
  inputs: INPUTS,
})
export class IonBackButton {
  protected readonly el: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;
  // Read by the input proxies, which set the element's properties outside Angular.
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
