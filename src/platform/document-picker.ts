import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { bytesOf } from './files';

/** A file the user picked: its name, its size as reported, and its bytes, read when asked for. */
export interface PickedDocument {
  readonly name: string;
  /** The size the chooser reports, in bytes; the bytes read are what counts. */
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Lets the user pick one document from the device. */
export abstract class DocumentPicker {
  /**
   * Opens the chooser for files of the given media types ("application/pdf", "image/*"); resolves
   * with the file picked, or undefined when the user closed it without a choice; rejects when the
   * chooser cannot open.
   */
  abstract pick(accept: readonly string[]): Promise<PickedDocument | undefined>;
}

/**
 * In a browser (and in a phone's web view, which hands a file input to the system's chooser): a
 * file input that is not part of the page, opened once per pick.
 */
@Injectable()
export class BrowserDocumentPicker extends DocumentPicker {
  pick(accept: readonly string[]): Promise<PickedDocument | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.hidden = true;
      input.dataset['documentPicker'] = '';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        resolve(
          file && {
            name: file.name,
            size: file.size,
            read: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      document.body.append(input);
      try {
        input.click();
      } catch (failure) {
        done();
        reject(failure);
      }
    });
  }
}

/** The app's own native chooser, where the shell has it: the address, name and size of the file picked. */
interface NativeDocumentPicker {
  pickDocument(options: { types: string[] }): Promise<{ uri?: string; name?: string; size?: number }>;
}

const NativePicker = registerPlugin<NativeDocumentPicker>('DocumentPicker');

/**
 * On the phone: the shell's document chooser, whose file is read through the device's file
 * service; a shell without the chooser uses the web view's file input.
 */
@Injectable()
export class CapacitorDocumentPicker extends DocumentPicker {
  private readonly fallback = new BrowserDocumentPicker();

  async pick(accept: readonly string[]): Promise<PickedDocument | undefined> {
    if (!Capacitor.isPluginAvailable('DocumentPicker')) return this.fallback.pick(accept);
    const chosen = await NativePicker.pickDocument({ types: [...accept] });
    if (!chosen.uri) return undefined;
    const uri = chosen.uri;
    return {
      name: chosen.name ?? uri.split('/').pop() ?? '',
      size: chosen.size ?? 0,
      read: async () => {
        const { data } = await Filesystem.readFile({ path: uri });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return bytesOf(data);
      },
    };
  }
}
