import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DOWNLOAD_FOLDER,
  STALL_LIMIT,
  TransferLeft,
  UnexpectedFile,
  bytesOf,
  hasSignature,
  type FileTransfer,
  type WrittenFile,
} from './file-transfer';

// The downloads of `Files`, loaded with the first download rather than with the app.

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

/** Into the download folder under the external storage root, through the native transfer. */
export async function downloadOnPhone(transfer: FileTransfer): Promise<WrittenFile> {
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
    if (transfer.signatures) await checkSignature(path, directory, transfer.signatures);
    const uri = result.path ?? (await Filesystem.getUri({ path, directory })).uri;
    return { uri, contentType: transfer.contentType };
  } finally {
    void listener?.remove();
  }
}

/** A downloaded file of another format is removed again. */
async function checkSignature(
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

/**
 * The file's bytes, fetched without credentials and counted as they come. A download that
 * receives nothing for `STALL_LIMIT` ms fails.
 */
export async function downloadInBrowser(transfer: FileTransfer): Promise<Blob> {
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
    return new Blob(chunks, { type: transfer.contentType });
  } catch (failure) {
    if (signal?.aborted) throw new TransferLeft();
    if (stalled.signal.aborted) throw new Error('The download stalled');
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
