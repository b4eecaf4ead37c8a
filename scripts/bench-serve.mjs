// Serves a built app gzip-compressed, as a phone's web view receives it, on a loopback port.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
};

/** Already-compressed formats are sent as they are. */
const STORED = new Set(['.png', '.jpg', '.woff', '.woff2', '.pdf']);

/** The size of a file's content after gzip -9. */
export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The file a request path maps to under root, or undefined (outside root, or no such file). */
export function fileFor(root, path) {
  const base = resolve(root);
  const file = normalize(join(base, decodeURIComponent(path)));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A static server for a built app: its files, and index.html for any other path (the app's own
 * routes). Text files go out gzip-compressed at level 9 when the browser accepts it; nothing is cached.
 */
export function createCompressedServer(root) {
  const compressed = new Map();
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://app').pathname;
    let file;
    try {
      file = fileFor(root, path) ?? join(resolve(root), 'index.html');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const ext = extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    const gzip = !STORED.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    let body;
    if (gzip) {
      body = compressed.get(file);
      if (!body) compressed.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
      headers['Content-Encoding'] = 'gzip';
    } else {
      body = readFileSync(file);
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
}

export function listen(server, port, host = '127.0.0.1') {
  return new Promise((done, fail) => {
    const failed = (error) => fail(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done(server);
    });
  });
}

export function close(server) {
  return new Promise((done) => {
    server.closeAllConnections?.();
    server.close(() => done());
  });
}

/**
 * Starts `first` on a free loopback port P and `second` on P + 1 (the local settings look for the
 * stand-in on the port after the app's). Returns P.
 */
export async function listenPair(first, second) {
  for (let attempt = 0; attempt < 40; attempt++) {
    const port = 20000 + 2 * Math.floor(Math.random() * 10000);
    try {
      await listen(first, port);
    } catch {
      continue;
    }
    try {
      if (!(await portFree(port + 1))) throw new Error('taken');
      await second(port + 1);
      return port;
    } catch {
      await close(first);
    }
  }
  throw new Error('no two free loopback ports in a row were found');
}

async function portFree(port) {
  const probe = createServer();
  try {
    await listen(probe, port);
    await close(probe);
    return true;
  } catch {
    return false;
  }
}
