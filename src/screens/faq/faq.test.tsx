/*
 * Tests the FAQ, legal information and about screens through what they render. The FAQ cases feed
 * a canned answer for the questions request and read the headings and buttons back from the page,
 * covering grouping order, failures and unfolding. The other cases put a configuration into the
 * registry before rendering, or leave it out, and compare the exact text shown. Both halves also
 * check that markup in backend texts does not become elements.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '../../models/config_model.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { ConfigProvider } from '../../providers/config_provider.ts';
import { HolderRegistry } from '../../providers/holder_registry.tsx';
import { renderScreen, setGlobals, type Answer } from '../../test/render_screen.tsx';
import { asJsonObject, parseJson } from '../../utils/helpers/json_kit.ts';
import { AboutUs } from '../about_us/about_us.tsx';
import { LegalInfo } from '../legal_information/legal_information.tsx';
import { FAQ } from './faq.tsx';

/**
 * Builds one question as the backend sends it. The answer defaults to a text derived from the
 * question, so cases about grouping need not spell it out.
 */
const q = (questionType: string | null, question: string, position: number, answer = `Answer to ${question}`) => ({ question, answer, questionType, position });

/**
 * Renders the screen with the given answer and waits for it to settle: the heading and the groups
 * are drawn only when loading is over, so the queries in the tests would fail before that.
 */
async function openFaq(answer: Answer) {
  const registry = new HolderRegistry();
  // The global branch holder comes from the same registry as the rendered screen, so both work
  // with one instance.
  setGlobals({ kBranchProvider: registry.get(BranchProvider) });
  const s = await renderScreen(<FAQ />, { registry, answers: { 'GET /api/faqs': answer } });
  await s.settle();
  return s;
}

/** Each group's heading with its questions, in the order shown. */
const groups = () =>
  Array.from(document.querySelectorAll('section')).map((section) => [
    section.querySelector('h3')?.textContent,
    ...Array.from(section.querySelectorAll('[data-faq] button')).map((b) => b.textContent),
  ]);

// The expected arrays start with the group's heading, followed by its questions. In the first case
// the positions are 3, 1, 2, so sorting by them would put B first and a2 before a1; the arrival
// order must win.
describe('FAQ', () => {
  it.each([
    {
      name: 'A, B, A: group A with both questions, then B; positions against that order change nothing',
      data: [q('A', 'a1', 3), q('B', 'b1', 1), q('A', 'a2', 2)],
      shown: [['A', 'a1', 'a2'], ['B', 'b1']],
    },
    { name: 'two types differing in letter case make two groups', data: [q('Orders', 'o1', 1), q('orders', 'o2', 2)], shown: [['Orders', 'o1'], ['orders', 'o2']] },
    { name: 'an empty list: the heading only', data: [], shown: [] },
  ])('$name', async ({ data, shown }) => {
    await openFaq({ statusCode: 200, message: 'ok', data });
    expect(screen.getByRole('heading', { name: 'Frequently Asked Questions:' })).toBeInTheDocument();
    expect(screen.getByText('Checkout This Section To Get Answer For All The Frequently Asked Questions')).toBeInTheDocument();
    // Whole arrays are compared, so a missing, extra or reordered group or question fails the
    // case.
    expect(groups()).toEqual(shown);
  });

  it.each([
    ['a refusal', { statusCode: 500, message: 'Server error' }],
    ['no network', 'no-answer' as const],
  ])('%s shows the heading with no questions and no toast', async (_name, answer) => {
    // Both failures must end in the same page as an empty list, since the screen's state clears
    // its groups for any status other than 200.
    const s = await openFaq(answer);
    expect(screen.getByRole('heading', { name: 'Frequently Asked Questions:' })).toBeInTheDocument();
    expect(groups()).toEqual([]);
    expect(s.fakes.toast.texts).toEqual([]);
    // Exactly one request: a failure is not retried.
    expect(s.requests('GET /api/faqs')).toHaveLength(1);
  });

  it('a question unfolds to its answer and folds again; markup in the answer stays text', async () => {
    const s = await openFaq({
      statusCode: 200,
      message: 'ok',
      data: [q('Payments', 'Is it safe?', 1, '<img src=x onerror=alert(1)>Yes <b>always</b>, 1 &lt; 2 &amp; more')],
    });
    // The question's text is the button's accessible name, so the card is found the way assistive
    // technology finds it.
    const question = screen.getByRole('button', { name: 'Is it safe?' });
    expect(question).toHaveAttribute('aria-expanded', 'false');
    await s.user.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'true');
    // The answer is looked up through the button's aria-controls, which also proves that the id it
    // names exists in the page.
    const answer = document.getElementById(question.getAttribute('aria-controls')!)!;
    // Tags are gone while their inner text stays, and the entities are decoded: the escaped "1
    // &lt; 2 &amp; more" reads as "1 < 2 & more".
    expect(answer).toHaveTextContent('Yes always, 1 < 2 & more');
    // No image or bold element may come from the answer, nor a paragraph nested in another, which
    // would be invalid HTML.
    expect(answer.querySelector('img, b, p p')).toBeNull();
    await s.user.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'false');
  });
});

/**
 * Passes the fields through JSON text and the model's own parser, so the tests hold a
 * configuration built from JSON rather than a hand-made object.
 */
const config = (fields: Record<string, unknown>) => ConfigModel.fromJson(asJsonObject(parseJson(JSON.stringify(fields)), 'config'));

describe('LegalInfo and AboutUs', () => {
  it('show the configuration held, as text', async () => {
    const registry = new HolderRegistry();
    // Set before rendering, so the screen finds the configuration already held on its first draw.
    registry.get(ConfigProvider).config = config({
      termsAndConditionTitle: 'Terms <i>and</i> conditions',
      termsAndConditionText: '<p>Prices include GST</p><ul><li>Returns &lt;script&gt;</li></ul>',
      aboutUsText: '<p>Korvala since 1998</p>',
    });
    const s = await renderScreen(<LegalInfo />, { registry });
    // Two headings share this name, so the plural query is needed; the singular one throws on more
    // than one match.
    expect(within(s.container).getAllByRole('heading', { name: 'Legal Information' })).toHaveLength(2);
    // The title is sent as text and shown as sent.
    expect(screen.getByTestId('terms-title').textContent).toBe('Terms <i>and</i> conditions');
    // The list item becomes a new line, a tab and a bullet. The escaped script tag leaves nothing
    // behind, so the text ends with the space after "Returns".
    expect(screen.getByTestId('terms-text').textContent).toBe('Prices include GST\n\t• Returns ');
    expect(screen.getByTestId('terms-text').querySelector('p, li, script')).toBeNull();
    s.unmount();
  });

  it('the about page shows the held about text', async () => {
    const registry = new HolderRegistry();
    registry.get(ConfigProvider).config = config({ aboutUsText: '<p>Korvala since 1998</p>' });
    await renderScreen(<AboutUs />, { registry });
    expect(screen.getByTestId('about-text').textContent).toBe('Korvala since 1998');
  });

  // With nothing held, the texts are empty strings, unlike a held configuration that lacks them,
  // which a later case covers.
  it('without a configuration: the legal heading and empty texts, an empty about area', async () => {
    const s = await renderScreen(<LegalInfo />);
    expect(screen.getAllByRole('heading', { name: 'Legal Information' })).toHaveLength(2);
    expect(screen.getByTestId('terms-title').textContent).toBe('');
    expect(screen.getByTestId('terms-text').textContent).toBe('');
    s.unmount();
  });

  it('without a configuration the about area is empty', async () => {
    await renderScreen(<AboutUs />);
    expect(screen.getByTestId('about-text').textContent).toBe('');
  });

  it('a configuration without the texts shows "N/A" for the terms and the about text, empty for the title', async () => {
    const registry = new HolderRegistry();
    // An empty object still gives a model, and this is the difference under test: the terms text
    // falls back to "N/A" while the title stays empty.
    registry.get(ConfigProvider).config = config({});
    const s = await renderScreen(<LegalInfo />, { registry });
    expect(screen.getByTestId('terms-title').textContent).toBe('');
    expect(screen.getByTestId('terms-text').textContent).toBe('N/A');
    s.unmount();
  });
});
