// @vitest-environment node
// Random and mutated answers for the operations that decode in their own way: the order, the
// profile and the unread count always complete with a Data and keep their status rules.
// FUZZ_RUNS=20000 npx vitest run src/utils/services/decode_fuzz_cart_account.test.ts for a long run.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Data } from '../../models/data_model.ts';
import { UserModel } from '../../models/user_model.ts';
import { profileAnswer, unreadCountAnswer } from './rest_api_account.ts';
import { orderAnswer } from './rest_api_cart.ts';
import { fixtureText, mutate, textMutation, fakePlatformForFile } from './fuzz_support.ts';
import { get, type Shape } from './request_runner.ts';

/**
 * The default of 300 keeps an ordinary test run short. Together with the fixed seed below it gives
 * the same cases on the next run, so a failing body can be reproduced.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 300);
const seed = 20261221;

const users = fixtureText('users.json');
const user = JSON.stringify((JSON.parse(users) as unknown[])[1]);

/**
 * Starting points for the mutations. The "statusCode" inside a body is independent of the HTTP
 * status drawn in the test, so the order body with 500 may well arrive under HTTP 200.
 */
const bodies = {
  order: [
    '{"statusCode":200,"message":"Proceed to payment","data":{"url":"https://pay.example/t","encRequest":"a1b2"}}',
    '{"statusCode":500,"message":"Order placed","data":{"orderNo":"KV-10","amount":1028.0}}',
    '{"statusCode":422,"message":{"products":["Out of stock"]},"data":null}',
  ],
  profile: [
    `{"statusCode":200,"message":"ok","data":${user}}`,
    `{"statusCode":401,"message":"Session expired","data":${user}}`,
    '{"statusCode":401,"message":"Unauthenticated.","data":null}',
    '{"message":{"token":["Invalid token"]}}',
  ],
  count: [
    '{"statusCode":200,"message":"ok","data":[],"counters":{"umreadedMessages":3}}',
    '{"statusCode":200,"message":"ok","data":5,"counters":{}}',
    '{"statusCode":204,"message":"none","counters":{"umreadedMessages":null}}',
  ],
};

/**
 * Fragments of JSON syntax and number tails: "e9" landing right after the 3 of a count gives 3e9,
 * which still parses, while a stray "{" usually breaks the text.
 */
const mutation = textMutation({ insert: fc.constantFrom('"', '{', ']', ',', '.0', 'e9', 'null', '-', '[]', '{}') });

/**
 * By weight, four bodies in five are valid answers with one to three edits, which stay close to
 * the real shape; the fifth is arbitrary JSON.
 */
const bodyOf = (valid: string[]) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.tuple(fc.constantFrom(...valid), fc.array(mutation, { minLength: 1, maxLength: 3 })).map(([t, ms]) => mutate(t, ms)) },
    { weight: 1, arbitrary: fc.json() },
  );

/** Whether the body is a JSON object at all, as the shapes see it. */
function isObjectText(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

const ops: [string, Shape<unknown>, string[], (status: number, text: string, d: Data<unknown>) => void][] = [
  [
    'order',
    orderAnswer,
    bodies.order,
    (status, _text, d) => {
      // The HTTP status must win over the body: the seed with "statusCode" 500, sent under HTTP
      // 200, has to give a Data of status 200.
      if ((status === 200 || status === 402) && d !== Data.somethingWentWrong) {
        expect(d.status).toBe(status);
        expect(d.pagination).toBeUndefined();
      }
    },
  ],
  [
    'profile',
    profileAnswer(UserModel.fromJson),
    bodies.profile,
    (status, text, d) => {
      // A rejected session always reaches the caller, unless the body is no envelope at all.
      if (status === 401 && isObjectText(text)) expect(d.status).toBe(401);
      if (status === 200 && d !== Data.somethingWentWrong) expect(d.data).toBeInstanceOf(UserModel);
      // Covers the other statuses too: a 401 may carry the user, but nothing else may stand in its
      // place.
      if (d.data !== undefined) expect(d.data).toBeInstanceOf(UserModel);
    },
  ],
  [
    'unread count',
    unreadCountAnswer,
    bodies.count,
    (_status, _text, d) => {
      // No payload is acceptable, but text, null, NaN or a fraction such as 3.5 is not.
      if (d.data !== undefined) expect(Number.isInteger(d.data)).toBe(true);
    },
  ],
];

const fakes = fakePlatformForFile();

describe.each(ops)('%s answer under random bodies', (_name, shape, valid, check) => {
  it('always completes with a Data that keeps the status rules', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 204, 401, 402, 422, 500), bodyOf(valid), async (status, text) => {
        fakes().transport.respondText(status, text);
        const d = await get('fuzz', { shape });
        expect(d).toBeInstanceOf(Data);
        // The shared failure value is already a full answer, so the operation's own check sees
        // only what was really decoded.
        if (d === Data.somethingWentWrong) return;
        check(status, text, d);
      }),
      { seed, numRuns: runs },
    );
    fakes().transport.requests.length = 0;
  });
});
