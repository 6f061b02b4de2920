// Backend image paths such as "uploads/products/red_circle.png" are served at
// "/uploads/..." from dev_backend/fixtures/uploads/.
import path from 'node:path';
import { existsSync } from 'node:fs';
import { bodyAnswer } from '../core/answers.ts';
import { get } from '../core/routes.ts';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export const routes = [
  get('/uploads/*', (req, ctx) => {
    const rest = req.params['*'];
    // Dot segments are refused before the name is built, so a path like "a/../b.png" is never
    // looked up.
    if (rest.split('/').some((p) => p === '..' || p === '.')) return bodyAnswer('not found', 'text/plain; charset=utf-8', 404);
    const name = `uploads/${rest}`;
    // The lower-casing lets "A.PNG" match ".png". An extension outside the table gives undefined,
    // which ends in a 404 below even if the file exists.
    const type = types[path.extname(name).toLowerCase()];
    let file: string;
    try {
      // When resolve throws for a name, the caller gets the same 404 as for a missing file.
      file = ctx.fixtures.resolve(name);
    } catch {
      return bodyAnswer('not found', 'text/plain; charset=utf-8', 404);
    }
    if (!type || !existsSync(file)) return bodyAnswer('not found', 'text/plain; charset=utf-8', 404);
    return { status: 200, headers: { 'content-type': type, 'cache-control': 'no-cache' }, body: ctx.fixtures.bytes(name) };
  }),
];
