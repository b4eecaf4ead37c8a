import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesOf, type FileTransfer, type WrittenFile } from './file-transfer';

export {
  DOWNLOAD_FOLDER,
  STALL_LIMIT,
  TransferLeft,
  UnexpectedFile,
  WORKBOOK_SIGNATURES,
  bytesOf,
  hasSignature,
  type FileTransfer,
  type TransferProgress,
  type WrittenFile,
} from './file-transfer';

/** A file the app writes: its name (no folders), its bytes as base64 text and its content type. */
export interface FileToWrite {
  readonly name: string;
  readonly base64: string;
  readonly contentType: string;
  /** A folder of the app's own to write it in (made when missing); the app's folder itself unless given. */
  readonly folder?: string;
}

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
    return (await import('./file-download')).downloadOnPhone(transfer);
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

  /** Fetched without credentials and counted as it comes (see `downloadInBrowser`). */
  async download(transfer: FileTransfer): Promise<WrittenFile> {
    const blob = await (await import('./file-download')).downloadInBrowser(transfer);
    return { uri: saveBlob(blob, transfer.name), contentType: transfer.contentType };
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
