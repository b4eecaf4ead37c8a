// What a file download is, shared by `Files` and the download code it loads on first use.

/** Where a written file is, to open it. */
export interface WrittenFile {
  readonly uri: string;
  readonly contentType: string;
}

/** How far a download has come: the bytes so far, and all of them when the server said how many. */
export interface TransferProgress {
  readonly bytes: number;
  readonly total?: number;
}

/** An address to download into the device's download folder under a name (no folders). */
export interface FileTransfer {
  readonly url: string;
  readonly name: string;
  readonly contentType: string;
  /** Told as the bytes come in. */
  readonly progress?: (progress: TransferProgress) => void;
  /** Aborting it leaves the download: the promise rejects at once and the file is not offered. */
  readonly signal?: AbortSignal;
  /**
   * The first bytes a file of the expected format starts with, one list per accepted signature: a
   * download that starts otherwise (a gateway's error page, an empty answer) is refused and not kept.
   */
  readonly signatures?: readonly (readonly number[])[];
}

/** The signatures of a spreadsheet workbook: a zip package (.xlsx) or a compound document (.xls). */
export const WORKBOOK_SIGNATURES: readonly (readonly number[])[] = [
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
];

/** Whether the bytes start with one of the signatures; any bytes do when none is given. */
export function hasSignature(bytes: Uint8Array, signatures: FileTransfer['signatures']): boolean {
  if (!signatures) return true;
  return signatures.some((signature) => signature.every((byte, at) => bytes[at] === byte));
}

/** The download is not a file of the expected format. */
export class UnexpectedFile extends Error {
  override readonly name = 'UnexpectedFile';
  constructor() {
    super('The download is not a file of the expected format');
  }
}

/** How long a download in the browser may receive nothing before it fails, in ms. */
export const STALL_LIMIT = 60_000;

/** The folder under the phone's external storage root that downloads go to. */
export const DOWNLOAD_FOLDER = 'Download';

/** The bytes of base64 text; throws on text that is not base64. */
export function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = base64.replace(/\s/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new Error('The file is not base64 text');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The download was left before it ended. */
export class TransferLeft extends Error {
  override readonly name = 'TransferLeft';
  constructor() {
    super('The download was left');
  }
}
