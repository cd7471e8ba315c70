import { FileTransferPort, LocalFile, UploadReply } from '../file-transfer.port';

export interface RecordedUpload {
  url: string;
  file: LocalFile;
  fileKey: string;
  fields: Record<string, string>;
}

/** Records every upload and answers with a set reply: the double for unit tests. */
export class RecordedFileTransfer implements FileTransferPort {
  readonly uploads: RecordedUpload[] = [];
  reply: UploadReply = { status: 200, text: '{"status":1,"data":{}}' };

  async upload(url: string, file: LocalFile, fileKey: string, fields: Record<string, string>): Promise<UploadReply> {
    this.uploads.push({ url, file, fileKey, fields });
    return this.reply;
  }
}
