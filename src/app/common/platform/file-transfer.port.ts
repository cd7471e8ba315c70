import { InjectionToken } from '@angular/core';

/** A local file: a path or address on the phone, or a picked file in the browser. */
export type LocalFile = string | Blob;

export interface UploadReply {
  /** HTTP status; 0 when the upload did not reach the server. */
  status: number;
  /** The reply body as text, unparsed. */
  text: string;
}

/** Multipart upload of a local file; bypasses the HTTP client and its interceptor. */
export interface FileTransferPort {
  upload(url: string, file: LocalFile, fileKey: string, fields: Record<string, string>): Promise<UploadReply>;
}

export const FILE_TRANSFER = new InjectionToken<FileTransferPort>('FileTransferPort');
