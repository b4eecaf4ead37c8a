import { Injectable } from '@angular/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import { DocumentPicker, type PickedDocument } from './document-picker';
import { bytesOf } from './files';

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

/** The chooser's own word for a pick the user closed without a choice. */
const CLOSED_WITHOUT_CHOICE = 'pickFiles canceled.';

/** On the phone: the system's document chooser, whose file is read through the device's file service. */
@Injectable()
export class CapacitorDocumentPicker extends DocumentPicker {
  async pick(accept: readonly string[]): Promise<PickedDocument | undefined> {
    let picked: PickedFile | undefined;
    try {
      picked = (await FilePicker.pickFiles({ types: [...accept], limit: 1 })).files[0];
    } catch (failure) {
      if (failure instanceof Error && failure.message === CLOSED_WITHOUT_CHOICE) return undefined;
      throw failure;
    }
    const path = picked?.path;
    if (!picked || !path) return undefined;
    return {
      name: picked.name,
      size: picked.size,
      read: async () => {
        const { data } = await Filesystem.readFile({ path });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return bytesOf(data);
      },
    };
  }
}
