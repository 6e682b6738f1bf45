import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface WebFile {
  file: string;
  contentType: string;
  /** Hashed bundle files never change; index.html must always be asked again. */
  immutable: boolean;
}

/** The file of the web build for a request path, never outside webDir. */
export function findWebFile(webDir: string, pathname: string): WebFile | null {
  if (!webDir) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const root = path.resolve(webDir);
  const target = path.resolve(root, `.${rel.endsWith('/') ? `${rel}index.html` : rel}`);
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    if (!fs.statSync(target).isFile()) return null;
  } catch {
    return null;
  }
  return { file: target, contentType: contentTypeFor(target), immutable: /\/_expo\/static\//.test(rel) };
}

/** index.html of the build for single-page fallback, or null when there is no build. */
export function webIndex(webDir: string): WebFile | null {
  return findWebFile(webDir, '/index.html');
}
