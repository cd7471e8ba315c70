import { Capacitor } from '@capacitor/core';
import { LocalFile } from '../file-transfer.port';
import { BrowserFileTransfer } from '../browser/file-transfer.browser';

/** On the phone a local file path is read through the web view's file address. */
export class CapacitorFileTransfer extends BrowserFileTransfer {
  protected override async blobOf(file: LocalFile): Promise<Blob> {
    return typeof file === 'string' ? (await fetch(Capacitor.convertFileSrc(file))).blob() : file;
  }
}
