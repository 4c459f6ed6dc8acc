import type { FastifyRequest } from 'fastify';
import { badParams, refuse } from './envelope';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** How one part of the form arrived, from its own headers. */
export interface PartHead {
  name: string;
  filename: string | null;
  contentType: string | null;
}

export interface UploadForm {
  fields: Record<string, string>;
  file: { filename: string; data: Buffer } | null;
  /** every part in arrival order, the file included */
  parts: PartHead[];
}

function partHeads(body: Buffer, contentType: string): PartHead[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const heads: PartHead[] = [];
  for (const segment of body.toString('latin1').split(marker).slice(1)) {
    const end = segment.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const headers = Buffer.from(segment.slice(0, end), 'latin1').toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) continue;
    heads.push({
      name,
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1].trim() ?? null,
    });
  }
  return heads;
}

/** Reads the whole multipart form into memory: at most one file and a few fields. */
export async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  if (!request.isMultipart()) throw refuse('请选择上传文件');
  const parts = request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 10_000 } });
  const first = parts.next();
  // The parser is attached by the first step above; listening as well keeps the
  // raw part headers, which say how each part was sent.
  const chunks: Buffer[] = [];
  request.raw.on('data', (chunk: Buffer) => chunks.push(chunk));
  const fields: Record<string, string> = {};
  let file: UploadForm['file'] = null;
  try {
    for (let step = await first; !step.done; step = await parts.next()) {
      const part = step.value;
      if (part.type === 'file') {
        file = { filename: part.filename, data: await part.toBuffer() };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof Error && /too large/i.test(error.message)) throw refuse('文件过大');
    throw badParams();
  }
  const contentType = request.headers['content-type'] ?? '';
  return { fields, file, parts: partHeads(Buffer.concat(chunks), contentType) };
}
