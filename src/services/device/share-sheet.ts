import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { logoFacebook, logoTwitter } from '../../shared/eager-icons';
import { SHARE_SERVICE, ShareApp, ShareContent } from '../../platform/share';
import { FeedbackService } from '../feedback/feedback.service';
import { TapGuard } from '../taps/tap-guard';

/** The fixed choices of the sheet; their names are brands, not catalogue texts. */
export const SHARE_CHOICES: readonly {
  readonly app: ShareApp;
  readonly text: string;
  readonly icon: string;
}[] = [
  { app: 'facebook', text: 'Facebook', icon: 'logo-facebook' },
  { app: 'twitter', text: 'Twitter', icon: 'logo-twitter' },
];

@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly sheets = inject(ActionSheetController);
  private readonly sharing = inject(SHARE_SERVICE);
  private readonly feedback = inject(FeedbackService);
  /** One sheet from the first tap until it has closed and its share has ended. */
  private readonly open = new TapGuard();

  constructor() {
    // The buttons name their icons as text, so these keys must match the icon names in
    // SHARE_CHOICES.
    addIcons({ 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter });
  }

  /**
   * Callers pass either a picture address or a web address, the other null. Ends when the
   * sheet has closed and its share has ended.
   */
  async openShareSheet(text: string, img: string | null, url: string | null): Promise<void> {
    await this.open.run('share', async () => {
      const content: ShareContent = { text, img: img ?? '', url };
      let sharing: Promise<void> | null = null;
      const buttons: ActionSheetButton[] = SHARE_CHOICES.map((choice) => ({
        text: choice.text,
        icon: choice.icon,
        handler: () => {
          // A second tap while the sheet leaves shares nothing more.
          sharing ??= this.share(choice.app, content);
        },
      }));
      const sheet = await this.sheets.create({ header: this.feedback.text('share'), buttons });
      await sheet.present();
      await sheet.onDidDismiss();
      await sharing;
    });
  }

  private async share(app: ShareApp, content: ShareContent): Promise<void> {
    const shared = await this.sharing.share(app, content).catch(() => false);
    if (!shared) void this.feedback.showAlertByKey('alerts.no_share_alert');
  }
}
