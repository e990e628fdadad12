import { recordPreview } from '../preview/preview-log';
import type { ShareSheet } from '../shared/platform-types';
import { toast } from '../toast/toast';

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without clipboard permission (or focus) fall back to a selected text area.
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    return copied;
  } catch {
    return false;
  }
}

// The Web Share API where the browser has one; elsewhere the text goes to the
// clipboard and a notice says so.
export const shareSheet: ShareSheet = {
  async share(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      recordPreview('share', 'share', text, 'web-share');
      try {
        await navigator.share({ text });
      } catch {
        // The user closed the sheet; nothing to report.
      }
      return;
    }
    const copied = await copyToClipboard(text);
    recordPreview('share', 'share', text, copied ? 'clipboard' : 'unavailable');
    toast.show({
      message: copied ? 'Copied to the clipboard' : 'Sharing is not available in this browser',
      position: 'bottom',
    });
  },
};
