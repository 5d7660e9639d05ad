import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Hands a "tel:", "mailto:" or "sms:" address to the app that handles it. */
export interface ExternalLinks {
  open(address: string): Promise<void>;
}

export const EXTERNAL_LINKS = new InjectionToken<ExternalLinks>('ExternalLinks');

export const capacitorExternalLinks: ExternalLinks = {
  async open(address) {
    await AppLauncher.openUrl({ url: address });
  },
};

/** The browser passes these schemes to the system's handler without leaving the page. */
export const browserExternalLinks: ExternalLinks = {
  async open(address) {
    window.location.href = address;
  },
};
