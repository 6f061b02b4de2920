/*
 * Runs a table of form inputs through the checks of Validator and compares each answer with the
 * expected yes or no. Each table entry joins a label, a check and its rows; the outer loop opens
 * one group per entry and the inner loop makes one test per row. The rows share no state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator.ts';

/**
 * Null and undefined belong to the input type because the checks turn them into '' first, which
 * each pattern refuses since it needs at least one character.
 */
type Check = (value: string | null | undefined) => boolean;
type Case = [value: string | null | undefined, expected: boolean];

/**
 * The checks are handed over as bare references, detached from the class. That works because they
 * read only module-level patterns; a check that used `this` would fail here.
 */
const checks: [name: string, check: Check, cases: Case[]][] = [
  [
    'validateAadhaar',
    Validator.validateAadhaar,
    [
      ['123456789012', true],
      ['12345678901', false],
      ['1234567890123', false],
      ['1234 5678 9012', false],
      ['123456 789012', false],
      ['12345678901a', false],
      ['123456789012\n', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'validateAddress',
    Validator.validateAddress,
    [
      ['House 12 Model Town', true],
      ['   ', true],
      ['Line one\nLine two', true],
      ['House 12, Model Town', false],
      ['12-B', false],
      ['Flat 4/2', false],
      ['St. Road', false],
      ['Gali नंबर 2', false],
      ['', false],
      [undefined, false],
    ],
  ],
  [
    'validateGST',
    Validator.validateGST,
    [
      ['22AAAAA0000A1Z5', true],
      ['03ABCDE1234FZZZ', true],
      ['38ABCDE1234F9Z0', true],
      ['42AAAAA0000A1Z5', false],
      ['29AAAAA0000A1Z5', false],
      ['22aaaaa0000a1z5', false],
      ['22AAAAA0000A0Z5', false],
      ['22AAAAA0000A1Y5', false],
      ['22AAAAA0000A1Z', false],
      ['22AAAAA0000A1Z55', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'validateTextWithSpace',
    Validator.validateTextWithSpace,
    [
      ['Asha Devi', true],
      ['Kumar Traders', true],
      [' ', true],
      ['Asha2', false],
      ["O'Neil", false],
      ['Asha-Devi', false],
      ['', false],
    ],
  ],
  [
    'validateMobile',
    Validator.validateMobile,
    [
      ['9876543210', true],
      ['+99876543210', true],
      ['099876543210', true],
      ['987654321', false],
      ['98765432101', false],
      ['+919876543210', false],
      ['09876543210', false],
      ['98765 43210', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'validateEmail',
    Validator.validateEmail,
    [
      ['asha@example.com', true],
      ['asha.devi+shop@mail2.in', true],
      ['a,b@example.com', true],
      ['a/b-c@example.com', true],
      ['asha@example.com trailing junk', true],
      ['asha@example.c0m!!', true],
      ['asha@mail.example.co.in', true],
      ['asha@my-mail.com', false],
      ['asha@example', false],
      ['asha @example.com', false],
      ['asha@.com', false],
      ['asha@example.123', false],
      ['@example.com', false],
      [' asha@example.com', false],
      ['', false],
      [undefined, false],
    ],
  ],
];

describe.each(checks)('Validator.%s', (_name, check, cases) => {
  // The row is spread into value and expected; %j prints the value as JSON, so a trailing line
  // break shows as \n in the test name.
  it.each(cases)('%j gives %s', (value, expected) => {
    expect(check(value)).toBe(expected);
  });
});
