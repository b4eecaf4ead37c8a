// The first download of a build: index.html and every file it loads before any screen asks for
// more (its scripts and styles, and the scripts those import statically), each compressed as a
// web server would send it (gzip -9), summed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files of the first download, with their compressed sizes in bytes. */
export function firstDownload(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...index.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const files = new Map([['index.html', compressed(join(dir, 'index.html'))]]);
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.set(file, compressed(join(dir, file)));
    if (file.endsWith('.js')) queue.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  return files;
}

/** The modules a built script imports statically (`import … from"./x.js"`, `import"./x.js"`), not `import("./x.js")`. */
export function staticImports(code) {
  return [...code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1]);
}

function compressed(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}
