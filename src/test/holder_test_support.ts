// Shared by the holder tests: a backend answered per path, and a deferred answer for races.
import type { FakePlatform } from '../platform/fake_platform.ts';
import type { HttpRequest, HttpResponse } from '../platform/types.ts';

export type Reply = HttpResponse | 'no-answer' | Promise<HttpResponse>;

export { envelope } from './fakes.ts';

/** Answers by path ("/api/profile"); a path without an entry gets no answer. */
export function serve(fakes: FakePlatform, routes: Record<string, (request: HttpRequest) => Reply>): void {
  fakes.transport.respondWith((request) => {
    const route = routes[new URL(request.url).pathname];
    return route ? route(request) : 'no-answer';
  });
}

export function pathsAsked(fakes: FakePlatform): string[] {
  return fakes.transport.requests.map((r) => new URL(r.url).pathname);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
