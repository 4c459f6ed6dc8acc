// Pictures: the seed's own drawings and uploaded files, kept in a temporary
// folder of this server under names it makes itself, served back by GET.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dayFolder, nowSeconds } from './clock';
import { refuse } from './envelope';
import type { WireObject } from './json';
import type { SeedPicture } from './store';

export const UPLOAD_TYPES = ['vouch', 'vehicle', 'carcert', 'carinvoice', 'receive', 'idcard', 'profile'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];

export const isUploadType = (text: string): text is UploadType => (UPLOAD_TYPES as readonly string[]).includes(text);

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

/** The picture format by its first bytes, whatever the file name or the part's content type claim. */
export function sniffPicture(data: Buffer): 'jpg' | 'png' | 'gif' | 'bmp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  const head = data.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  if (data.length >= 26 && head.startsWith('BM')) return 'bmp';
  return null;
}

/** "images/<type>/<day>/<name>.<ext>" out of a path or an address of this server; null for anything else. */
export function picturePath(url: string): string | null {
  const at = url.indexOf('images/');
  if (at < 0) return null;
  const path = url.slice(at).split(/[?#]/)[0];
  return /^images\/[a-z]+\/\d{8}\/[A-Za-z0-9]+\.[a-z]+$/.test(path) ? path : null;
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

function drawing(label: string, colour: string): Buffer {
  return Buffer.from(
    // Stretches like a photo would in a box of another shape.
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400" preserveAspectRatio="none">' +
      `<rect width="640" height="400" fill="${escapeXml(colour)}"/>` +
      '<rect x="24" y="24" width="592" height="352" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>' +
      '<text x="320" y="214" font-size="40" fill="#ffffff" text-anchor="middle" font-family="sans-serif">' +
      `${escapeXml(label)}</text></svg>`,
  );
}

export interface StoredPicture {
  path: string;
  ownerId: number;
  /** the upload type, or the seed's folder */
  type: string;
  /** on disk for uploads, in memory for the seed's drawings */
  file: string | null;
  data: Buffer | null;
  /** what the recognition read from it, once asked */
  recognised: WireObject | null;
}

export class Pictures {
  private readonly dir: string;
  private readonly ownsDir: boolean;
  private byPath = new Map<string, StoredPicture>();

  constructor(dir?: string) {
    this.ownsDir = dir === undefined;
    this.dir = dir ?? mkdtempSync(join(tmpdir(), 'standin-uploads-'));
    mkdirSync(this.dir, { recursive: true });
  }

  /** Forgets every upload (deleting its file) and registers the seed's drawings. */
  async reset(seed: SeedPicture[]): Promise<void> {
    const files = [...this.byPath.values()].flatMap((p) => (p.file ? [p.file] : []));
    await Promise.all(files.map((file) => rm(file, { force: true })));
    this.byPath = new Map();
    for (const picture of seed) {
      this.byPath.set(picture.path, {
        path: picture.path,
        ownerId: picture.ownerId,
        type: picture.path.split('/')[1],
        file: null,
        data: drawing(picture.label, picture.colour),
        recognised: null,
      });
    }
  }

  async save(ownerId: number, type: UploadType, data: Buffer): Promise<StoredPicture> {
    const ext = sniffPicture(data);
    if (ext === null) throw refuse('文件格式不支持');
    const day = dayFolder(nowSeconds());
    const name = randomBytes(16).toString('hex');
    const path = `images/${type}/${day}/${name}.${ext}`;
    const folder = join(this.dir, type, day);
    await mkdir(folder, { recursive: true });
    const file = join(folder, `${name}.${ext}`);
    await writeFile(file, data);
    const picture: StoredPicture = { path, ownerId, type, file, data: null, recognised: null };
    this.byPath.set(path, picture);
    return picture;
  }

  find(url: string): StoredPicture | undefined {
    const path = picturePath(url);
    return path === null ? undefined : this.byPath.get(path);
  }

  /**
   * The stored path of a picture sent back by a user: one of that user's pictures
   * of the given type, or one the record already holds (sent again unchanged).
   */
  ownPicture(ownerId: number, url: string, type: UploadType, kept: string[] = []): string {
    const path = picturePath(url);
    if (path !== null && kept.includes(path)) return path;
    const picture = path === null ? undefined : this.byPath.get(path);
    if (!picture || picture.ownerId !== ownerId || picture.type !== type) throw refuse('图片无效，请重新上传');
    return picture.path;
  }

  async read(path: string): Promise<{ contentType: string; data: Buffer } | undefined> {
    const picture = this.byPath.get(path);
    if (!picture) return undefined;
    const ext = path.slice(path.lastIndexOf('.') + 1);
    const data = picture.data ?? (picture.file ? await readFile(picture.file).catch(() => null) : null);
    return data === null ? undefined : { contentType: CONTENT_TYPES[ext] ?? 'application/octet-stream', data };
  }

  /** Removes the temporary folder when this server made it. */
  close(): void {
    if (this.ownsDir) rmSync(this.dir, { recursive: true, force: true });
  }
}

/** GET /uploads/images/<type>/<day>/<name>.<ext>: only pictures this server knows, nothing else on disk. */
export function mountPictureFiles(app: FastifyInstance, pictures: Pictures): void {
  app.get('/uploads/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const picture = picturePath(path) === path ? await pictures.read(path) : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type(picture.contentType)
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(picture.data);
  });
}
