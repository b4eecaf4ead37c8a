import type { PickedDocument } from '../platform/document-picker';

/** The largest certificate the app sends: 5 MB. */
export const CERTIFICATE_LIMIT = 5 * 1024 * 1024;

/** What the chooser offers: PDF files and images. */
export const CERTIFICATE_TYPES: readonly string[] = ['application/pdf', 'image/*'];

export const CERTIFICATE_WORDS = {
  tooLarge: 'The file is larger than 5 MB. Please choose a smaller file.',
  wrongKind: 'Please choose a valid file (PDF or image).',
  unreadable: 'Error reading file',
} as const;

/** A certificate ready to send: its content as a data URL and its media type's subtype. */
export interface CertificateFile {
  readonly name: string;
  readonly dataUrl: string;
  readonly fileType: string;
}

/** The kinds of file taken, by their first bytes (a name or a reported type proves nothing). */
const SIGNATURES: readonly { mediaType: string; at?: number; bytes: readonly number[] }[] = [
  { mediaType: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // %PDF-
  { mediaType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mediaType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mediaType: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF8
  { mediaType: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // RIFF....WEBP
  { mediaType: 'image/bmp', bytes: [0x42, 0x4d] },
  { mediaType: 'image/tiff', bytes: [0x49, 0x49, 0x2a, 0x00] },
  { mediaType: 'image/tiff', bytes: [0x4d, 0x4d, 0x00, 0x2a] },
];

const RIFF = [0x52, 0x49, 0x46, 0x46];

function startsWith(bytes: Uint8Array, expected: readonly number[], at = 0): boolean {
  return bytes.length >= at + expected.length && expected.every((byte, i) => bytes[at + i] === byte);
}

/** The media type of a PDF file or an image, by its first bytes; undefined for any other file. */
export function certificateMediaType(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find(
    ({ bytes: signature, at }) =>
      startsWith(bytes, signature, at ?? 0) && (at === undefined || startsWith(bytes, RIFF)),
  )?.mediaType;
}

/** The bytes as base64 text, in slices, so that a large file does not overflow the call stack. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * Reads a picked file into a certificate, or gives the word that refuses it: a file above 5 MB
 * (by its reported size before reading, and by its bytes), or one that is no PDF or image by its
 * first bytes. A file that cannot be read rejects.
 */
export async function readCertificate(
  picked: PickedDocument,
): Promise<CertificateFile | { refusal: string }> {
  if (picked.size > CERTIFICATE_LIMIT) return { refusal: CERTIFICATE_WORDS.tooLarge };
  const bytes = await picked.read();
  if (bytes.length > CERTIFICATE_LIMIT) return { refusal: CERTIFICATE_WORDS.tooLarge };
  const mediaType = certificateMediaType(bytes);
  if (!mediaType) return { refusal: CERTIFICATE_WORDS.wrongKind };
  return {
    name: picked.name,
    dataUrl: `data:${mediaType};base64,${base64Of(bytes)}`,
    fileType: mediaType.slice(mediaType.indexOf('/') + 1),
  };
}
