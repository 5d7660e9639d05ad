/*
 * The parts of Ionic's Angular layer the start needs, from their own files. Ionic exports them
 * only through the '@ionic/angular/common' barrel, and the bundler puts every module that barrel
 * reaches and any screen uses (the form value accessors, and with them Angular forms) into the
 * chunk the start imports. Screens may keep using the barrel: these are the same modules.
 * Saves 10.5 kB gzip of every start's JS (176.9 → 166.4 kB, Ionic 9.0.5).
 */
export { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../node_modules/@ionic/angular/dist/common/providers/config.js';
export { IonNav as IonNavBase } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';
export { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';
export { ProxyCmp } from '../../node_modules/@ionic/angular/dist/common/utils/proxy.js';
