import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file the app writes: its name (no folders), its bytes as base64 text and its content type. */
export interface FileToWrite {
  readonly name: string;
  readonly base64: string;
  readonly contentType: string;
}

/** Where a written file is, to open it. */
export interface WrittenFile {
  readonly uri: string;
  readonly contentType: string;
}

/** Files the app keeps on the device: written to the app's own folder and opened with the system viewer. */
export abstract class Files {
  /** Writes the file, replacing one of the same name; rejects when the bytes are not base64 or the write fails. */
  abstract write(file: FileToWrite): Promise<WrittenFile>;
  /** Opens a written file with the system viewer for its content type; rejects when nothing opens it. */
  abstract open(file: WrittenFile): Promise<void>;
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

/**
 * On the phone: files go to the app's documents folder on iOS and to its private data folder
 * elsewhere. No file-opener plugin is part of the app, so a file is handed to the system by its
 * address; a system that will not open it rejects.
 */
@Injectable()
export class CapacitorFiles extends Files {
  async write(file: FileToWrite): Promise<WrittenFile> {
    bytesOf(file.base64);
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
    const written = await Filesystem.writeFile({ path: file.name, data: file.base64, directory });
    return { uri: written.uri, contentType: file.contentType };
  }

  /** Opens the written file with the phone's viewer for its type. */
  async open(file: WrittenFile): Promise<void> {
    await FileOpener.open({ filePath: file.uri, contentType: file.contentType, openWithDefault: true });
  }
}

/** In a browser: the file is downloaded under its name, and the browser shows the download. */
@Injectable()
export class BrowserFiles extends Files {
  async write(file: FileToWrite): Promise<WrittenFile> {
    const blob = new Blob([bytesOf(file.base64)], { type: file.contentType });
    const uri = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(uri), 60_000);
    return { uri, contentType: file.contentType };
  }

  async open(): Promise<void> {
    // The browser opens a download itself.
  }
}
