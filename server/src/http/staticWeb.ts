import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { acceptedEncodings, isCompressible, type Encoding } from './contentEncoding';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The bundler names its output after the content ("index-5fdc…53.js", "logo.b386…cd@2x.png"). */
const hashedName = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
/** Below this the brotli encoding is quick enough to wait for on the first request. */
const waitForBrotliBelow = 512 * 1024;

interface Variant {
  body: Buffer;
  etag: string;
}

interface CachedFile {
  stamp: string;
  contentType: string;
  identity: Variant;
  gzip: Promise<Variant | null> | null;
  brotli: Promise<Variant | null> | null;
  /** Set once the brotli encoding is done; until then gzip answers larger files. */
  brotliReady: Variant | null;
}

function variant(body: Buffer, tag: string, suffix: string): Variant {
  return { body, etag: `"${tag}${suffix}"` };
}

/** Compressed copies only where they save something. */
async function compressed(
  source: Buffer,
  tag: string,
  suffix: string,
  compress: (input: Buffer) => Promise<Buffer>,
): Promise<Variant | null> {
  try {
    const body = await compress(source);
    return body.length < source.length ? variant(body, tag, suffix) : null;
  } catch {
    return null;
  }
}

/** Resolves a URL path inside the web folder, or null when it would leave it. */
function resolveInside(webDir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(webDir, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === webDir || file.startsWith(webDir + path.sep) ? file : null;
}

function statFile(file: string): fs.Stats | null {
  try {
    const stats = fs.statSync(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * The app's web build. Each file is read and compressed (brotli and gzip)
 * once and kept in memory until it changes on disk; answers pick the
 * encoding from Accept-Encoding. Content-hashed files are cached for a year,
 * index.html is revalidated on every visit, and every answer carries an ETag.
 */
export class WebBuild {
  private readonly files = new Map<string, CachedFile>();

  constructor(private readonly webDir: string) {}

  /** Reads and compresses the whole build ahead of the first visit. */
  warmUp(): void {
    const visit = (dir: string): void => {
      let entries: fs.Dirent[];
      try {
        entries = fs.readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const entry of entries) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (entry.isFile()) this.load(full);
      }
    };
    visit(this.webDir);
  }

  /** Unknown paths get index.html so that the app's own routes load. */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const index = path.join(this.webDir, 'index.html');
    const candidate = resolveInside(this.webDir, pathname);
    const file = candidate && statFile(candidate) ? candidate : index;
    const cached = this.load(file);
    if (!cached) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(
        `ZEB Media content service is running.\nThe web build is missing: no index.html in ${this.webDir}.\n`,
      );
      return;
    }
    const [encoding, chosen] = await this.pick(cached, acceptedEncodings(req.headers));
    const headers: Record<string, string> = {
      'Content-Type': cached.contentType,
      'Cache-Control':
        file !== index && hashedName.test(path.basename(file))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      ETag: chosen.etag,
      Vary: 'Accept-Encoding',
    };
    if (matchesTag(req.headers['if-none-match'], chosen.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(chosen.body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : chosen.body);
  }

  private async pick(file: CachedFile, accepted: Set<Encoding>): Promise<[Encoding, Variant]> {
    if (accepted.has('br') && file.brotli) {
      const ready =
        file.brotliReady ?? (file.identity.body.length < waitForBrotliBelow ? await file.brotli : null);
      if (ready) return ['br', ready];
    }
    if (accepted.has('gzip') && file.gzip) {
      const ready = await file.gzip;
      if (ready) return ['gzip', ready];
    }
    return ['identity', file.identity];
  }

  /** The file as cached, reloaded when its size or time changed; null when it does not exist. */
  private load(file: string): CachedFile | null {
    const stats = statFile(file);
    if (!stats) {
      this.files.delete(file);
      return null;
    }
    const stamp = `${stats.size}-${stats.mtimeMs}`;
    const known = this.files.get(file);
    if (known && known.stamp === stamp) return known;

    const body = fs.readFileSync(file);
    const tag = createHash('sha1').update(body).digest('base64url').slice(0, 22);
    const contentType = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const worthIt = isCompressible(contentType) && body.length > 256;
    const gzipped = worthIt ? compressed(body, tag, '-gz', (b) => gzip(b, { level: 9 })) : null;
    // Brotli at its best quality takes seconds for the main script; it is queued
    // behind the quick gzip copies so that those are ready for the first visit.
    const brotlied = gzipped
      ? gzipped.then(() =>
          compressed(body, tag, '-br', (b) =>
            brotli(b, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length,
              },
            }),
          ),
        )
      : null;
    const entry: CachedFile = {
      stamp,
      contentType,
      identity: variant(body, tag, ''),
      gzip: gzipped,
      brotli: brotlied,
      brotliReady: null,
    };
    void entry.brotli?.then((ready) => {
      entry.brotliReady = ready;
    });
    this.files.set(file, entry);
    return entry;
  }
}
