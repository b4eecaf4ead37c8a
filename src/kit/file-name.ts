/**
 * The name under which a file from the server is written: the last part of the name it came with
 * (everything up to the last slash or backslash goes, so the file stays in the folder chosen for
 * it), with every character other than letters, digits, space, "-", "_" and "." replaced by "_",
 * and the extension added. A name that is empty, "." or ".." once its folders are gone is refused.
 */
export function downloadFileName(name: unknown, extension: string): string | undefined {
  if (typeof name !== 'string') return undefined;
  const last = name.split(/[/\\]/).pop() ?? '';
  if (last === '' || last === '.' || last === '..') return undefined;
  return `${last.replace(/[^\p{L}\p{N} ._-]/gu, '_')}${extension}`;
}

/**
 * The name under which a document is written when every part of its name must already be plain:
 * the parts joined by `separator`, then the extension. A part that is not a text or a number, is
 * empty, is "." or "..", or holds a slash or a backslash refuses the whole name, rather than
 * writing the file somewhere else or under a name the server did not give.
 */
export function plainFileName(
  parts: readonly unknown[],
  extension: string,
  separator = '_',
): string | undefined {
  const texts: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string' && !(typeof part === 'number' && Number.isFinite(part))) return undefined;
    const text = String(part);
    if (text === '' || text === '.' || text === '..' || /[/\\]/.test(text)) return undefined;
    texts.push(text);
  }
  return texts.length === 0 ? undefined : `${texts.join(separator)}${extension}`;
}
