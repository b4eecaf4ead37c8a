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
