import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * The ion-tabs element hosting ion-tab children. Ionic's Angular IonTabs is built for the
 * router outlet and imports every component wrapper; the element itself switches the tabs.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsHost {
  private readonly element = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  select(tab: string): Promise<boolean> {
    return this.element.select(tab);
  }
}
