/*
 * Checks the wallet page through its rendered output: the month grouping, the row texts, the
 * balance and the empty line. The open helper signs in a user with a chosen wallet, sets the
 * answer of the transactions request and opens the page over a root page. Tests then read the DOM
 * once everything has settled.
 */
import { act, screen, within } from '@testing-library/react';
import { Navigate } from '../../config/router/navigate.ts';
import { describe, expect, it } from 'vitest';
import { UserProvider } from '../../providers/user_provider.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { kTestUser, renderScreen, setGlobals, type Answer } from '../../test/render_screen.tsx';
import { WalletHistory } from './wallet_history.tsx';


/**
 * Pass null for a transaction without a status; undefined would bring in the 'credit' default.
 */
const tx = (remark: string, date: string | undefined, amount = 100, status: string | null = 'credit') => ({
  amount,
  description: 'd',
  remark,
  type: 't',
  status,
  date,
});

function Root() {
  return <h1>Root page</h1>;
}

/** The page opened over a root page once the stored user is loaded, as from the account tab. */
async function open(answer: Answer, wallet: unknown = { balance: 250.0 }) {
  // The wallet default applies to undefined alone, so a test can pass null for a user who has no
  // wallet.
  const s = await renderScreen(<Root />, { signedIn: { ...kTestUser, wallet }, answers: { 'GET /api/wallet-transaction': answer } });
  setGlobals({ kBranchProvider: s.registry.get(BranchProvider) });
  s.registry.get(UserProvider).init();
  act(() => void Navigate.to(<WalletHistory />));
  await screen.findByTestId('wallet-history');
  await s.settle();
  return s;
}

/**
 * Text content joins a row's parts without spaces, so remark, date and amount read as "March one20
 * March₹100.0".
 */
const sections = () =>
  Array.from(document.querySelectorAll('section')).map((section) => ({
        heading: section.querySelector('h2')?.textContent ?? null,
        rows: Array.from(section.querySelectorAll('[data-transaction]')).map((row) => row.textContent),
      }));

describe('WalletHistory', () => {
  it('groups by month in order of first appearance, the undated last under no heading', async () => {
    const s = await open({
      statusCode: 200,
      message: 'ok',
      data: [
        tx('March one', '2024-03-20T10:00:00'),
        tx('January', '2024-01-05T10:00:00', 50.5, 'debit'),
        tx('December', '2023-12-31T23:59:59'),
        tx('Odd date', 'soon', 10, null),
        tx('March first moment', '2024-03-01T00:00:00', 20, 'Credit'),
        tx('No date', undefined, 5),
      ],
    });
    // The two March rows meet in one section although others stand between them in the answer.
    // 'Credit' with a capital is not 'credit' and so gets the minus sign. The unreadable date
    // "soon" is printed as it came.
    expect(sections()).toEqual([
      { heading: 'MARCH 2024', rows: ['March one20 March₹100.0', 'March first moment01 March-₹20.0'] },
      { heading: 'JANUARY 2024', rows: ['January05 January-₹50.5'] },
      { heading: 'DECEMBER 2023', rows: ['December31 December₹100.0'] },
      { heading: null, rows: ['Odd datesoon-₹10.0', 'No date₹5.0'] },
    ]);
    expect(s.requests('GET /api/wallet-transaction')).toHaveLength(1);
  });

  it.each([
    ['a wallet of 250', { balance: 250.0 }, '₹250.0'],
    ['99.5', { balance: 99.5 }, '₹99.5'],
    ['no wallet', null, '₹0.0'],
    ['a wallet without a balance', {}, '₹0.0'],
  ])('balance with %s: %s', async (_name, wallet, text) => {
    await open({ statusCode: 200, message: 'ok', data: [] }, wallet);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(text);
  });

  // All three cases end in the same empty line: the state stores an empty list for any status
  // other than 200.
  it.each([
    ['no transactions', { statusCode: 200, message: 'ok', data: [] }],
    ['a refusal', { statusCode: 500, message: 'Server error' }],
    ['no network', 'no-answer' as const],
  ])('%s: "No wallet transaction found", no toast', async (_name, answer) => {
    const s = await open(answer);
    expect(within(screen.getByTestId('wallet-history')).getByText('No wallet transaction found')).toBeInTheDocument();
    expect(s.fakes.toast.texts).toEqual([]);
  });
});
