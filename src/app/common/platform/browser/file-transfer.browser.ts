/*
 * Posts a local file with its form fields and reports the outcome as a status and text rather than
 * by rejecting.
 */
import { FileTransferPort, LocalFile, UploadReply } from '../file-transfer.port';

/** Multipart upload with `fetch`, outside the HTTP client. */
export class BrowserFileTransfer implements FileTransferPort {
  async upload(url: string, file: LocalFile, fileKey: string, fields: Record<string, string>): Promise<UploadReply> {
    try {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append(fileKey, await this.blobOf(file), file instanceof File ? file.name : 'upload.jpg');
      const reply = await fetch(url, { method: 'POST', body: form });
      return { status: reply.status, text: await reply.text() };
    } catch {
      // Status 0 covers whatever threw: an unreadable file address, a network failure or a broken
      // reply body. HTTP error statuses don't land here, because `fetch` resolves for them.
      return { status: 0, text: '' };
    }
  }

  protected async blobOf(file: LocalFile): Promise<Blob> {
    return typeof file === 'string' ? (await fetch(file)).blob() : file;
  }
}
