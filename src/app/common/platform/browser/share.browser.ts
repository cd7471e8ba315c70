import { ShareContent, SharePort } from '../share.port';

/** The browser's share sheet (Web Share), where the browser has one. */
export class BrowserShare implements SharePort {
  async share(content: ShareContent): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('no share sheet in this browser');
    // A file address travels as a link: the browser can only share files it holds.
    const url = content.url ?? content.file;
    try {
      await navigator.share({ title: content.subject, text: content.text, url });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
}
