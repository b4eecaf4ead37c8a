import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file the app writes: its name (no folders), its bytes as base64 text and its content type. */
export interface FileToWrite {
  readonly name: string;
  readonly base64: string;
  readonly contentType: string;
  /** A folder of the app's own to write it in (made when missing); the app's folder itself unless given. */
  readonly folder?: string;
}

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

/**
 * Files the app keeps on the device: written to the app's own folder, or downloaded into the
 * device's download folder, and opened with the system viewer.
 */
export abstract class Files {
  /** Writes the file, replacing one of the same name; rejects when the bytes are not base64 or the write fails. */
  abstract write(file: FileToWrite): Promise<WrittenFile>;
  /** Opens a written file with the system viewer for its content type; rejects when nothing opens it. */
  abstract open(file: WrittenFile): Promise<void>;
  /**
   * Downloads the address into the download folder, replacing a file of the same name; rejects
   * when there is no download folder, the transfer fails (a certificate that does not verify
   * included) or the download is left.
   */
  abstract download(transfer: FileTransfer): Promise<WrittenFile>;
}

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

/** The transfer's outcome, or its rejection as soon as the signal aborts. */
function untilLeft<T>(transfer: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return transfer;
  if (signal.aborted) return Promise.reject(new TransferLeft());
  return new Promise<T>((resolve, reject) => {
    const leave = () => reject(new TransferLeft());
    signal.addEventListener('abort', leave, { once: true });
    transfer.then(resolve, reject).finally(() => signal.removeEventListener('abort', leave));
  });
}

/**
 * On the phone: files go to the app's documents folder on iOS and to its private data folder
 * elsewhere, downloads to the download folder under the external storage root; the file-opener
 * plugin hands a file to the system's viewer for its type.
 */
@Injectable()
export class CapacitorFiles extends Files {
  async write(file: FileToWrite): Promise<WrittenFile> {
    bytesOf(file.base64);
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
    if (file.folder) await this.makeFolder(file.folder, directory);
    const path = file.folder ? `${file.folder}/${file.name}` : file.name;
    const written = await Filesystem.writeFile({ path, data: file.base64, directory });
    return { uri: written.uri, contentType: file.contentType };
  }

  /** Opens the written file with the phone's viewer for its type. */
  async open(file: WrittenFile): Promise<void> {
    await FileOpener.open({ filePath: file.uri, contentType: file.contentType, openWithDefault: true });
  }

  /**
   * The native transfer verifies the server's certificate. It cannot be stopped once started: a
   * download left runs to its end in the background, and nothing offers the file.
   */
  async download(transfer: FileTransfer): Promise<WrittenFile> {
    const directory = Directory.ExternalStorage;
    // Rejects when the device has no download folder (or no external storage).
    await untilLeft(Filesystem.readdir({ path: DOWNLOAD_FOLDER, directory }), transfer.signal);
    const path = `${DOWNLOAD_FOLDER}/${transfer.name}`;
    const listener = transfer.progress
      ? await Filesystem.addListener('progress', (status) => {
          if (status.url !== transfer.url) return;
          transfer.progress?.({
            bytes: status.bytes,
            total: status.contentLength > 0 ? status.contentLength : undefined,
          });
        })
      : undefined;
    try {
      const result = await untilLeft(
        Filesystem.downloadFile({ url: transfer.url, path, directory, progress: !!transfer.progress }),
        transfer.signal,
      );
      if (transfer.signatures) await this.checkSignature(path, directory, transfer.signatures);
      const uri = result.path ?? (await Filesystem.getUri({ path, directory })).uri;
      return { uri, contentType: transfer.contentType };
    } finally {
      void listener?.remove();
    }
  }

  /** A downloaded file of another format is removed again. */
  private async checkSignature(
    path: string,
    directory: Directory,
    signatures: NonNullable<FileTransfer['signatures']>,
  ): Promise<void> {
    const { data } = await Filesystem.readFile({ path, directory });
    let bytes: Uint8Array;
    try {
      bytes = typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // An empty file is no file of any format.
      bytes = new Uint8Array(0);
    }
    if (hasSignature(bytes, signatures)) return;
    await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
    throw new UnexpectedFile();
  }

  private async makeFolder(path: string, directory: Directory): Promise<void> {
    try {
      await Filesystem.stat({ path, directory });
    } catch {
      await Filesystem.mkdir({ path, directory, recursive: true });
    }
  }
}

/** In a browser: a file is downloaded under its name (its folder means nothing here), and the browser shows the download. */
@Injectable()
export class BrowserFiles extends Files {
  async write(file: FileToWrite): Promise<WrittenFile> {
    const blob = new Blob([bytesOf(file.base64)], { type: file.contentType });
    return { uri: saveBlob(blob, file.name), contentType: file.contentType };
  }

  async open(): Promise<void> {
    // The browser opens a download itself.
  }

  /**
   * Fetched without credentials, counted as it comes, then handed to the browser's downloads. A
   * download that receives nothing for `STALL_LIMIT` ms fails.
   */
  async download(transfer: FileTransfer): Promise<WrittenFile> {
    const { signal } = transfer;
    if (signal?.aborted) throw new TransferLeft();
    const stalled = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stalled.abort(), STALL_LIMIT);
    };
    alive();
    try {
      const response = await fetch(transfer.url, {
        signal: signal ? AbortSignal.any([signal, stalled.signal]) : stalled.signal,
        credentials: 'omit',
      });
      if (!response.ok) throw new Error(`The download failed with status ${response.status}`);
      const total = Number(response.headers.get('Content-Length')) || undefined;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let bytes = 0;
      const reader = response.body?.getReader();
      if (!reader) throw new Error('The download has no body');
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        alive();
        chunks.push(value);
        bytes += value.byteLength;
        transfer.progress?.({ bytes, total });
      }
      const head = chunks.flatMap((chunk) => [...chunk.subarray(0, 16)]).slice(0, 16);
      if (!hasSignature(Uint8Array.from(head), transfer.signatures)) throw new UnexpectedFile();
      const blob = new Blob(chunks, { type: transfer.contentType });
      return { uri: saveBlob(blob, transfer.name), contentType: transfer.contentType };
    } catch (failure) {
      if (signal?.aborted) throw new TransferLeft();
      if (stalled.signal.aborted) throw new Error('The download stalled');
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Hands the bytes to the browser's downloads under the name; the address stays usable for a minute. */
function saveBlob(blob: Blob, name: string): string {
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  return uri;
}
