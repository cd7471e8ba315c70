import { Share } from '@capacitor/share';
import { ShareContent, SharePort } from '../share.port';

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
