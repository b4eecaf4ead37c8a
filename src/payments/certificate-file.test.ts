/*
 * Checks that a picked file is accepted or refused by its content and its size, and that accepted
 * bytes are encoded correctly. Small byte arrays are wrapped as picked documents and passed to
 * `readCertificate`, whose answer is either a certificate or a refusal. The wrapper counts reads
 * and can report a size that differs from the content, which lets the tests separate the check
 * before reading from the one after it.
 */
import { describe, expect, it } from 'vitest';
import { CERTIFICATE_LIMIT, CERTIFICATE_WORDS, base64Of, readCertificate } from './certificate-file';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const file = (name: string, bytes: number[] | Uint8Array, size?: number) => {
  const content = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let reads = 0;
  return {
    picked: { name, size: size ?? content.length, read: async () => (reads++, content) },
    reads: () => reads,
  };
};

describe('a certificate file', () => {
  // The WebP and WAV rows both begin with RIFF, so only the bytes from offset 8 tell them apart.
  // The cut-short PDF has three bytes where the signature needs five.
  it.each<[string, number[], string | { refusal: string }]>([
    ['a PDF', [...ascii('%PDF-1.7\n'), 1, 2], 'pdf'],
    ['a PNG image', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], 'png'],
    ['a JPEG image', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'jpeg'],
    ['a GIF image', ascii('GIF89a..'), 'gif'],
    ['a WebP image', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')], 'webp'],
    [
      'a RIFF file that is no image (a WAV sound)',
      [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WAVEfmt ')],
      {
        refusal: CERTIFICATE_WORDS.wrongKind,
      },
    ],
    [
      'a spreadsheet named .pdf (a zip archive)',
      [0x50, 0x4b, 0x03, 0x04, 0x14, 0],
      {
        refusal: CERTIFICATE_WORDS.wrongKind,
      },
    ],
    ['a text file', ascii('hello, certificate'), { refusal: CERTIFICATE_WORDS.wrongKind }],
    ['an empty file', [], { refusal: CERTIFICATE_WORDS.wrongKind }],
    ['the first bytes of a PDF only, cut short', ascii('%PD'), { refusal: CERTIFICATE_WORDS.wrongKind }],
  ])('%s', async (_name, bytes, expected) => {
    // Each row uses the same .pdf name, so a differing result can only come from the bytes.
    const read = await readCertificate(file('certificate.pdf', bytes).picked);
    if (typeof expected === 'string') {
      expect(read).toEqual({
        name: 'certificate.pdf',
        fileType: expected,
        dataUrl: `data:${expected === 'pdf' ? 'application' : 'image'}/${expected};base64,${base64Of(new Uint8Array(bytes))}`,
      });
    } else {
      expect(read).toEqual(expected);
    }
  });

  it('a file the chooser reports above 5 MB is refused without being read', async () => {
    const big = file('scan.pdf', ascii('%PDF-1.4'), CERTIFICATE_LIMIT + 1);
    expect(await readCertificate(big.picked)).toEqual({ refusal: CERTIFICATE_WORDS.tooLarge });
    expect(big.reads()).toBe(0);
  });

  it('a file of exactly 5 MB is taken; one byte more, by its bytes, is refused', async () => {
    const exact = new Uint8Array(CERTIFICATE_LIMIT);
    exact.set(ascii('%PDF-1.4'));
    const taken = await readCertificate(file('exact.pdf', exact).picked);
    expect(taken).toMatchObject({ fileType: 'pdf' });
    // Base64 turns each started group of three bytes into four characters: 5242880 bytes make
    // 1747627 groups, thus 6990508 characters after the prefix.
    expect((taken as { dataUrl: string }).dataUrl.length).toBe(
      'data:application/pdf;base64,'.length + Math.ceil(CERTIFICATE_LIMIT / 3) * 4,
    );
    const over = new Uint8Array(CERTIFICATE_LIMIT + 1);
    over.set(ascii('%PDF-1.4'));
    // The chooser under-reports; the bytes decide.
    expect(await readCertificate(file('over.pdf', over, 10).picked)).toEqual({
      refusal: CERTIFICATE_WORDS.tooLarge,
    });
  });

  it('base64 of a file matches the platform’s own encoding', () => {
    // 100000 bytes take four slices of 32768, the last with 1696 bytes, so a fault at a slice
    // boundary would show. Multiplying by 7 runs through all 256 byte values.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
