import { NoAnswerError, type HttpRequest, type HttpResponse, type HttpTransport } from './types.ts';

export interface RecordedRequest extends HttpRequest {
  /** The text body as UTF-8 bytes, as the wire would carry it (absent for no body or multipart). */
  bodyBytes?: Uint8Array;
}

type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse> | 'no-answer';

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
