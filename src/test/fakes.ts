// The fakes of a test that draws nothing: a fresh fake platform, the backend's answers by
// "METHOD /path" (an unanswered request fails the test) and the app-wide globals.
import * as appConstants from '../constants/app_constants.ts';
import type { FakePlatform, FakePlatformOptions } from '../platform/fake_platform.ts';
import { textResponse } from '../platform/http_transport.ts';
import type { HttpRequest, HttpResponse } from '../platform/types.ts';
import { currentFakePlatform, freshFakes } from './reset.ts';

// ---- answers ----------------------------------------------------------------------------------

/** The backend's envelope, written out for brevity. */
export interface Envelope {
  statusCode: number;
  message?: string;
  data?: unknown;
  pagination?: unknown;
  [key: string]: unknown;
}

/** One answer held until the test releases it. */
export class HeldAnswer {
  private waiting: Array<() => void> = [];
  private released = false;

  constructor(readonly answer: Exclude<Answer, HeldAnswer>) {}

  /** Lets every request waiting on this answer have it (and later ones get it at once). */
  release(): void {
    this.released = true;
    for (const go of this.waiting.splice(0)) go();
  }

  get isReleased(): boolean {
    return this.released;
  }

  wait(): Promise<void> {
    if (this.released) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * An answer: an envelope, a raw response, 'no-answer' (the network failed), a function of the
 * request, or a held one.
 */
export type Answer =
  | Envelope
  | HttpResponse
  | 'no-answer'
  | ((request: HttpRequest) => HttpResponse | Envelope | 'no-answer' | Promise<HttpResponse>)
  | HeldAnswer;

/** "METHOD /path" (query left out) to one answer, or several given in turn (the last one repeats). */
export type Answers = Record<string, Answer | readonly Answer[]>;

/** An answer held until `release()` (on it, or on the screen's `release(key)`). */
export function hold(answer: Exclude<Answer, HeldAnswer>): HeldAnswer {
  return new HeldAnswer(answer);
}

/** The backend's JSON envelope as a response; status 200 unless the envelope names one. */
export function envelope(status: number, body: Record<string, unknown>): HttpResponse {
  return textResponse(status, JSON.stringify(body));
}

/** "METHOD /path" of a request. */
export function requestKey(request: Pick<HttpRequest, 'method' | 'url'>): string {
  return `${request.method.toUpperCase()} ${new URL(request.url).pathname}`;
}

function isResponse(value: object): value is HttpResponse {
  return 'status' in value && 'body' in value && 'headers' in value;
}

async function toResponse(answer: Answer, request: HttpRequest): Promise<HttpResponse | 'no-answer'> {
  if (answer instanceof HeldAnswer) {
    await answer.wait();
    return toResponse(answer.answer, request);
  }
  if (answer === 'no-answer') return answer;
  if (typeof answer === 'function') return toResponse(await answer(request), request);
  if (isResponse(answer)) return answer;
  return envelope(200, answer);
}

let unanswered: string[] = [];

/** Fails (and forgets) when a request found no answer; the setup file calls it after every test. */
export function assertAnswered(): void {
  const missed = unanswered;
  unanswered = [];
  if (missed.length > 0) throw new Error(`no answer given for ${[...new Set(missed)].join(', ')}`);
}

/** Makes the fake transport answer from `answers`; a request without an entry fails the test. */
export function serveAnswers(fakes: FakePlatform, answers: Answers): { release(key?: string): void } {
  const given = new Map<string, { list: readonly Answer[]; next: number }>();
  for (const [key, value] of Object.entries(answers)) {
    const [method, path] = key.trim().split(/\s+/, 2);
    if (!path) throw new Error(`answer key "${key}" should read "METHOD /path"`);
    given.set(`${method.toUpperCase()} ${path}`, { list: Array.isArray(value) ? value : [value as Answer], next: 0 });
  }
  fakes.transport.respondWith((request) => {
    const key = requestKey(request);
    const entry = given.get(key);
    if (!entry || entry.list.length === 0) {
      unanswered.push(key);
      return 'no-answer';
    }
    const answer = entry.list[Math.min(entry.next, entry.list.length - 1)];
    entry.next++;
    return toResponse(answer, request);
  });
  return {
    release(key?: string) {
      for (const [k, entry] of given) {
        if (key !== undefined && k !== key.replace(/\s+/, ' ')) continue;
        for (const answer of entry.list) if (answer instanceof HeldAnswer) answer.release();
      }
    },
  };
}

// ---- the fakes for tests that draw nothing ------------------------------------------------------

export interface FakesOptions extends FakePlatformOptions {
  /** Answers for the fake backend; given, a request without an entry fails the test (without, none is answered). */
  answers?: Answers;
}

/** Installs a fresh fake platform for this test (the setup file installs a plain one before each). */
export function fakePlatform(options: FakesOptions = {}): FakePlatform {
  const { answers, ...platformOptions } = options;
  const fakes = freshFakes(platformOptions);
  if (answers) serveAnswers(fakes, answers);
  return fakes;
}

export { currentFakePlatform };

type Globals = typeof appConstants;
type GlobalName = {
  [K in keyof Globals]: K extends `set${infer G}` ? (Uncapitalize<G> extends `k${string}` ? Uncapitalize<G> : never) : never;
}[keyof Globals];
export type AppGlobals = { [K in GlobalName]?: Globals[K] };

/** Sets app-wide `k*` globals for this test; the setup file puts them all back afterwards. */
export function setGlobals(globals: AppGlobals): void {
  const setters = appConstants as unknown as Record<string, (value: unknown) => void>;
  for (const [name, value] of Object.entries(globals)) {
    const setter = setters[`set${name[0].toUpperCase()}${name.slice(1)}`];
    if (!setter) throw new Error(`no setter for ${name}`);
    setter(value);
  }
}
