// The Ionic parts the app's shell builds at every start. The main file imports this before the
// shell itself, so the two are evaluated in two tasks rather than one long one: importing these
// modules is what runs them, and the shell's own elements are registered here too.
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

export { IonApp } from '@ionic/angular/ion-app';
export { Platform } from '@ionic/angular/platform';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonLabel } from '@ionic/angular/ion-label';
export { IonTab } from '@ionic/angular/ion-tab';
export { IonTabBar } from '@ionic/angular/ion-tab-bar';
export { IonTabButton } from '@ionic/angular/ion-tab-button';
export { initialize, loadingController } from '@ionic/core/components';
export { addIcons } from 'ionicons';
export * from '../shared/ionic-common';

// Each checks whether its element is defined already.
defineNav();
defineTabs();
defineLoading();
