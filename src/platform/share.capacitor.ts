import { Share } from '@capacitor/share';
import { ShareService, sharedAddress } from './share';

const CANCELLED = 'Share canceled';

/**
 * The system share sheet: the plugin cannot address a named app, so both choices open
 * the sheet and the user picks Facebook or Twitter there. The picture goes as its address
 * because the sheet only attaches local files.
 */
export const capacitorShareService: ShareService = {
  async share(_app, content) {
    const address = sharedAddress(content);
    try {
      await Share.share({ text: content.text || undefined, url: address || undefined });
      return true;
    } catch (error) {
      return error instanceof Error && error.message === CANCELLED;
    }
  },
};
