// The switch "path:<path>" steers every answer of one path, e.g. "path:/api/shipping-charges":
//   "hold"             answers wait until the switch changes; set it to null to release them, or to
//                      a status to fail them
//   "fail" or a status answers fail with that HTTP status (500 for "fail") and an envelope of it
// Any other value, or no switch, leaves the answer alone. CORS preflights are never steered.
import { LosslessNumber } from 'lossless-json';
import { fail } from './answers.ts';
import type { Answer } from './routes.ts';
import type { SwitchBoard } from './switches.ts';

export const pathSwitchPrefix = 'path:';

export const pathFailureMessage = 'The server could not answer, please try again later';

type Steer = { kind: 'hold' } | { kind: 'fail'; status: number } | { kind: 'none' };

function steerOf(value: unknown): Steer {
  if (value === 'hold') return { kind: 'hold' };
  if (value === 'fail') return { kind: 'fail', status: 500 };
  const n = value instanceof LosslessNumber ? Number(value.value) : typeof value === 'number' ? value : Number.NaN;
  if (Number.isInteger(n) && n >= 100 && n <= 599) return { kind: 'fail', status: n };
  return { kind: 'none' };
}

/** The answer as the path's switch has it: held back, failed, or `answer()` as usual. */
export async function steeredAnswer(switches: SwitchBoard, path: string, answer: () => Promise<Answer>): Promise<Answer> {
  const name = pathSwitchPrefix + path;
  for (;;) {
    const steer = steerOf(switches.get(name));
    if (steer.kind === 'fail') return fail(steer.status, pathFailureMessage, steer.status);
    if (steer.kind === 'none') return answer();
    await switches.changed();
  }
}
