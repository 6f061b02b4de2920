/*
 * Answers GET /api/health with a fixed body, whatever the request holds.
 */
import { ok } from '../core/answers.ts';
import { get } from '../core/routes.ts';

export const routes = [get('/api/health', () => ok({ service: 'korvala-dev-backend' }, 'Dev backend is running'))];
