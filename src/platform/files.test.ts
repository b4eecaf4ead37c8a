import { bytesOf } from './files';

describe('bytesOf', () => {
  it.each([
    ['JVBERg==', [0x25, 0x50, 0x44, 0x46]],
    ['JVBE\nRg==', [0x25, 0x50, 0x44, 0x46]],
    ['AAEC', [0, 1, 2]],
  ])('%j holds %j', (text, bytes) => {
    expect([...bytesOf(text)]).toEqual(bytes);
  });

  it.each([[''], ['not base64!'], ['A'], ['%PDF-1.4'], ['AA=A']])('refuses %j', (text) => {
    expect(() => bytesOf(text)).toThrow();
  });
});
