import { NoAnswerError, type HttpRequest, type HttpResponse, type HttpTransport } from './types.ts';

export interface RecordedRequest extends HttpRequest {
  /** The text body as UTF-8 bytes, as the wire would carry it (absent for no body or multipart). */
  bodyBytes?: Uint8Array;
}

type Responder = (request: HttpRequest) => HttpResponse | 'no-answer' | Promise<HttpResponse | 'no-answer'>;

/** A transport for tests: records every request and answers from a responder. */
export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder;

  constructor(responder?: Responder) {
    this.responder = responder ?? (() => 'no-answer');
  }

  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  /** Answers every request with this status, body text and content type. */
  respondText(status: number, body: string, contentType = 'application/json; charset=utf-8'): void {
    this.responder = () => textResponse(status, body, contentType);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded: RecordedRequest = { ...request, headers: { ...request.headers } };
    if (typeof request.body === 'string') recorded.bodyBytes = new TextEncoder().encode(request.body);
    this.requests.push(recorded);
    const answer = await this.responder(request);
    if (answer === 'no-answer') throw new NoAnswerError('no answer (recording transport)');
    return answer;
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

export function textResponse(status: number, body: string, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(body) };
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The web transport: `fetch`. Any answer resolves, whatever its status. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: FetchFn = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = { method: request.method, headers: request.headers };
    if (typeof request.body === 'string') {
      init.body = toArrayBuffer(new TextEncoder().encode(request.body));
    } else if (request.body) {
      const form = new FormData();
      for (const [name, value] of request.body.fields) form.append(name, value);
      const file = request.body.file;
      if (file) form.append(file.field, new Blob([toArrayBuffer(file.bytes)], { type: file.contentType }), file.filename);
      // The browser writes the content type itself, boundary included.
      init.headers = withoutContentType(request.headers);
      init.body = form;
    }
    let response: Response;
    try {
      response = await this.fetchFn(request.url, init);
    } catch (error) {
      throw new NoAnswerError(`no answer from ${request.url}: ${describe(error)}`, { cause: error });
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      // The connection broke while the body was arriving: no usable answer either.
      throw new NoAnswerError(`answer from ${request.url} cut off: ${describe(error)}`, { cause: error });
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  }
}

/** What Capacitor's native HTTP takes and gives (the subset we use). */
export interface NativeHttpOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  dataType?: 'formData';
  responseType: 'arraybuffer';
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export type NativeHttpFn = (options: NativeHttpOptions) => Promise<NativeHttpAnswer>;

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The device transport: Capacitor's native HTTP, which is not bound by the web view's CORS and
 * mixed-content rules. The native layer parses an answer whose content type names
 * application/json itself, whatever `responseType` asks for (both the Android and the iOS
 * handler look at the content type first), so its body can only be rebuilt with JSON.stringify:
 * on a device 200.0 arrives as 200, and a whole-number field then accepts it. Every other
 * answer comes as base64 bytes ('arraybuffer'), except Android's error bodies, which come as text.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly request: NativeHttpFn) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: NativeHttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'arraybuffer',
    };
    if (typeof request.body === 'string') {
      options.data = request.body;
    } else if (request.body) {
      const entries: Record<string, string>[] = request.body.fields.map(([key, value]) => ({ key, value, type: 'string' }));
      const file = request.body.file;
      if (file) {
        entries.push({
          key: file.field,
          value: bytesToBase64(file.bytes),
          type: 'base64File',
          fileName: file.filename,
          contentType: file.contentType,
        });
      }
      options.headers = { ...withoutContentType(request.headers), 'Content-Type': 'multipart/form-data' };
      options.data = entries;
      options.dataType = 'formData';
    }
    let answer: NativeHttpAnswer;
    try {
      answer = await this.request(options);
    } catch (error) {
      throw new NoAnswerError(`no answer from ${request.url}: ${describe(error)}`, { cause: error });
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = String(value);
    return { status: answer.status, headers, body: nativeBody(answer.data, headers['content-type'] ?? '') };
  }
}

function nativeBody(data: unknown, contentType: string): Uint8Array {
  if (data === null || data === undefined) return new Uint8Array(0);
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  if (contentType.includes('json')) return new TextEncoder().encode(data);
  try {
    return base64ToBytes(data);
  } catch {
    return new TextEncoder().encode(data);
  }
}
