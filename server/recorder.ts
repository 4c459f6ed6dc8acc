import type { FastifyRequest } from 'fastify';
import { readJson, type WireObject, type WireValue } from './json';
import type { UploadForm } from './multipart';
import { queryOf } from './query';

/** One request as it arrived: enough to check key order, JSON types, headers and the form's parts. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** the body text exactly as sent; null for a form */
  rawBody: string | null;
  /** the body as read, or null when there is none or it is no JSON */
  body: WireValue;
  /** the form's text fields by name, in arrival order; null for JSON requests */
  fields: Record<string, string> | null;
  /** the form's parts in arrival order, the file included */
  parts: Array<{ name: string; filename: string | null; contentType: string | null }> | null;
  /** the content type the file part was sent with, as it was written (null when it had none) */
  fileContentType: string | null;
  at: number;
}

const MAX_KEPT = 5000;

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export class Recorder {
  private requests: RecordedRequest[] = [];

  record(request: FastifyRequest, rawBody: string | undefined, form: UploadForm | null): void {
    let body: WireValue = null;
    if (rawBody !== undefined && rawBody !== '') {
      try {
        body = readJson(rawBody);
      } catch {
        body = null;
      }
    }
    const filePart = form?.parts.find((p) => p.name === 'file') ?? null;
    this.requests.push({
      method: request.method,
      path: request.url.split('?')[0],
      query: queryOf(request),
      headers: flatHeaders(request),
      rawBody: form ? null : (rawBody ?? null),
      body,
      fields: form ? { ...form.fields } : null,
      parts: form ? form.parts : null,
      fileContentType: filePart?.contentType ?? null,
      at: Date.now(),
    });
    if (this.requests.length > MAX_KEPT) this.requests.splice(0, this.requests.length - MAX_KEPT);
  }

  list(path?: string): WireObject[] {
    return this.requests
      .filter((r) => path === undefined || r.path === path)
      .map((r) => ({
        ...r,
        query: { ...r.query },
        headers: { ...r.headers },
        fields: r.fields ? { ...r.fields } : null,
        parts: r.parts ? r.parts.map((p) => ({ ...p })) : null,
      }));
  }

  clear(): void {
    this.requests = [];
  }
}
