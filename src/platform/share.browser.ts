import { openPopup } from './popup';
import { ShareApp, ShareContent, ShareService, sharedAddress } from './share';

/** The web share pages of each app, or null when there is nothing to share there. */
export function shareAddress(app: ShareApp, content: ShareContent): string | null {
  const address = sharedAddress(content);
  if (app === 'facebook') {
    return address
      ? `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`
      : null;
  }
  if (!address && !content.text) return null;
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(content.text)}&url=${encodeURIComponent(address)}`;
}

export const browserShareService: ShareService = {
  async share(app, content) {
    const address = shareAddress(app, content);
    return address !== null && openPopup(address);
  },
};
