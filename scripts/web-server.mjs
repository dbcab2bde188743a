// Serves the built web app; unknown paths get index.html so a reload keeps working. Text files go out
// compressed as the browser accepts (the build's precompressed copies, or compressed once here); files
// whose names carry their content's hash are kept by the browser for a year, index.html is asked for anew.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';

import { COMPRESSIBLE_EXTENSIONS } from './precompress.mjs';
import { contentSecurityPolicy, readPageSources } from './webPolicy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const ENCODINGS = ['br', 'gzip'];
const SUFFIX = { br: '.br', gzip: '.gz' };
const compressors = {
  br: promisify((bytes, done) => brotliCompress(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }, done)),
  gzip: promisify((bytes, done) => gzip(bytes, { level: 9 }, done)),
};
/** Metro names built bundles and assets `<name>-<32 hex digits>.<ext>`. */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;

async function fileStat(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

function cacheControl(file) {
  if (path.basename(file) === 'index.html') return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/** Compressed copies made here, for files the build did not precompress; keyed by file, time and encoding. */
const madeHere = new Map();

async function encodedBytes(file, modified, encoding) {
  const precompressed = `${file}${SUFFIX[encoding]}`;
  const copy = await fileStat(precompressed);
  if (copy && copy.mtimeMs >= modified) return readFile(precompressed);
  const key = `${file}\n${modified}\n${encoding}`;
  if (!madeHere.has(key))
    madeHere.set(
      key,
      readFile(file).then((bytes) => compressors[encoding](bytes)),
    );
  return madeHere.get(key);
}

/** Nobody frames anything served here; a page also gets the build's policy of what it may load. */
const FRAMED_BY_NOBODY = "frame-ancestors 'none'";

/** The page's policy, worked out once for each version of the page. */
function pagePolicies(rootDir) {
  const sources = readPageSources(rootDir);
  const made = new Map();
  return async (file, modified) => {
    if (!sources || path.extname(file) !== '.html') return FRAMED_BY_NOBODY;
    const key = `${file}\n${modified}`;
    if (!made.has(key))
      made.set(
        key,
        readFile(file, 'utf8').then((html) => contentSecurityPolicy(sources, html)),
      );
    return made.get(key);
  };
}

/** A path with a segment that starts with a dot names a file the build keeps for itself. */
const hidden = (pathname) => pathname.split('/').some((segment) => segment.startsWith('.'));

export function serveStatic(dir, port, host = '127.0.0.1') {
  const rootDir = path.resolve(dir);
  const policyOf = pagePolicies(rootDir);
  const server = http.createServer(async (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = path.resolve(rootDir, `.${pathname}`);
    const inside = candidate === rootDir || candidate.startsWith(rootDir + path.sep);
    const found = inside && !hidden(pathname) ? await fileStat(candidate) : null;
    const file = found ? candidate : path.join(rootDir, 'index.html');
    const info = found ?? (await fileStat(file));
    if (!info) {
      res.writeHead(404).end();
      return;
    }
    const headers = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': cacheControl(file),
    };
    const compressible = COMPRESSIBLE_EXTENSIONS.has(path.extname(file));
    const encoding = compressible ? negotiate(req.headers['accept-encoding'] ?? '', ENCODINGS) : null;
    try {
      headers['Content-Security-Policy'] = await policyOf(file, info.mtimeMs);
      const body = encoding ? await encodedBytes(file, info.mtimeMs, encoding) : await readFile(file);
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
