import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

const LOAD_PATIENCE_MS = 2000;

/**
 * The ion-tabs element hosting ion-tab children. Ionic's Angular IonTabs is built for the
 * router outlet and imports every component wrapper; the element itself switches the tabs.
 * Ionic's adds 80 kB gzip to every start's JS (166.4 → 246.4 kB, `npm run bench -- bundle`).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsHost {
  private readonly element = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;

  /** The element selects its first tab as it loads; a selection made before would be undone. */
  private readonly loaded = new Promise<void>((done) => {
    this.element.addEventListener('ionNavWillLoad', () => done(), { once: true });
    setTimeout(done, LOAD_PATIENCE_MS);
  });

  constructor() {
    defineCustomElement();
  }

  async select(tab: string): Promise<boolean> {
    await this.loaded;
    return this.element.select(tab);
  }
}
