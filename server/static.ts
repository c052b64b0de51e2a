import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The kinds of file the build writes `.br` and `.gz` copies of. */
export const PRECOMPRESSED = new Set(['.js', '.css', '.html', '.json', '.svg']);

/**
 * The file below `root` that a URL path names, or undefined. The path is decoded once; any path that would leave
 * the folder (a `..` or `.` part, a backslash, a NUL, a symbolic link that points outside) names nothing.
 */
export async function fileUnder(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const parts = decoded.split('/').filter((p) => p.length > 0);
  if (parts.some((p) => p === '..' || p === '.')) return undefined;
  const base = resolve(root);
  const full = resolve(base, ...parts);
  if (!full.startsWith(base + sep)) return undefined;
  try {
    const [realBase, realFull] = await Promise.all([realpath(base), realpath(full)]);
    return realFull.startsWith(realBase + sep) ? full : undefined;
  } catch {
    return undefined;
  }
}

export interface ServeOptions {
  cacheControl: string;
  /** Serve the `.br` / `.gz` copy beside the file when the client accepts it. */
  precompressed?: boolean;
}

/** Which precompressed copy the client takes: brotli first, then gzip; none when it refuses both. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * The one byte range a `Range` header asks of a file of `size` bytes. Undefined (the whole file) for a header
 * that is absent, malformed or asks several ranges; 'unsatisfiable' for a range that lies past the end.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const m = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const etagOf = (info: Stats, encoding?: string) =>
  `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a conditional GET may be answered 304: the client's copy is this version of the file. */
function unchanged(request: Request, etag: string, info: Stats): boolean {
  const match = request.headers.get('if-none-match');
  if (match !== null)
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === etag || t === '*');
  const since = Date.parse(request.headers.get('if-modified-since') ?? '');
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

const body = (file: string, range?: { start: number; end: number }) =>
  Readable.toWeb(createReadStream(file, range)) as ReadableStream<Uint8Array>;

/**
 * The file that `urlPath` names below `root`, or undefined when there is none. Answers conditional requests
 * (ETag, Last-Modified → 304), one byte range (206, 416), and precompressed copies by `Accept-Encoding`.
 */
export async function serveFile(
  root: string,
  urlPath: string,
  request: Request,
  options: ServeOptions,
): Promise<Response | undefined> {
  const file = await fileUnder(root, urlPath);
  if (!file) return undefined;
  const info = await fileStats(file);
  if (!info) return undefined;
  const ext = extname(file).toLowerCase();
  const headers = new Headers({
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': options.cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });

  if (options.precompressed && PRECOMPRESSED.has(ext)) {
    // The reply depends on the request's encodings, also when it is the plain file.
    headers.set('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers.get('accept-encoding') ?? undefined);
    const copy = encoding && `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    const copyInfo = copy ? await fileStats(copy) : undefined;
    if (copy && copyInfo) {
      const etag = etagOf(copyInfo, encoding);
      headers.set('ETag', etag);
      headers.set('Last-Modified', info.mtime.toUTCString());
      if (unchanged(request, etag, copyInfo)) return new Response(null, { status: 304, headers });
      headers.set('Content-Encoding', encoding);
      headers.set('Content-Length', String(copyInfo.size));
      return new Response(body(copy), { status: 200, headers });
    }
  }

  const etag = etagOf(info);
  headers.set('ETag', etag);
  headers.set('Last-Modified', info.mtime.toUTCString());
  headers.set('Accept-Ranges', 'bytes');
  if (unchanged(request, etag, info)) return new Response(null, { status: 304, headers });

  const ifRange = request.headers.get('if-range');
  const range =
    ifRange === null || ifRange === etag || ifRange === info.mtime.toUTCString()
      ? byteRange(request.headers.get('range') ?? undefined, info.size)
      : undefined;
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${info.size}`);
    headers.delete('Content-Type');
    return new Response(null, { status: 416, headers });
  }
  if (range) {
    headers.set('Content-Range', `bytes ${range.start}-${range.end}/${info.size}`);
    headers.set('Content-Length', String(range.end - range.start + 1));
    return new Response(body(file, range), { status: 206, headers });
  }
  headers.set('Content-Length', String(info.size));
  return new Response(info.size === 0 ? null : body(file), { status: 200, headers });
}
