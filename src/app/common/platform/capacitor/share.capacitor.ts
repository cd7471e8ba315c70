import { registerPlugin } from '@capacitor/core';
import { ShareContent, SharePort } from '../share.port';

/** The native share plugin, registered under the name "Share". */
interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; files?: string[] }): Promise<{ activityType?: string }>;
}

const Share = registerPlugin<SharePlugin>('Share');

/** Cancelling the sheet comes back as an error with this text. */
const CANCELLED = /cancel/i;

export class CapacitorShare implements SharePort {
  async share(content: ShareContent): Promise<boolean> {
    try {
      await Share.share({ title: content.subject, text: content.text, url: content.url, files: content.file ? [content.file] : undefined });
      return true;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return false;
      throw error;
    }
  }
}
