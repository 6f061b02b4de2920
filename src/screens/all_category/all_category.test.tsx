/*
 * Mounts the category screen with scripted answers and checks its requests and what it shows. The
 * screen sits inside a small parent that can be redrawn at will, which separates "asked once per
 * mount" from "asked on every draw".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { kFailedPage } from '../../test/catalog_answers.ts';
import { renderScreen, setGlobals, type Answers, type Envelope } from '../../test/render_screen.tsx';
import { AllCategory } from './all_category.tsx';

/**
 * The ids matter as much as the names: choosing "Women" must lead to a request for department 2.
 */
const departments: Envelope = {
  statusCode: 200,
  message: 'Departments fetched successfully',
  data: [
    { id: 1, name: 'Men', imagePath: 'd/1.png' },
    { id: 2, name: 'Women', imagePath: 'd/2.png' },
  ],
};

const redraw = new ChangeNotifier();
/** Draws the grid again whenever `redraw` notifies, as a parent that rebuilds would. */
function Redrawn() {
  useListenable(redraw);
  return <AllCategory />;
}

/**
 * The test's answers are spread last, so they can replace the default product failure. The branch
 * holder is registered before the screen mounts.
 */
async function open(answers: Answers) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(<Redrawn />, { answers: { 'GET /api/products': { statusCode: 500, message: 'x' }, ...answers } });
}

describe('AllCategory', () => {
  it('asks once per mount, however often it is drawn, and shows a card per department', async () => {
    const s = await open({ 'GET /api/departments': departments, 'GET /api/categories': { statusCode: 200, message: 'ok', data: [] } });
    expect(await screen.findByRole('button', { name: 'Women' })).toBeInTheDocument();
    // Three redraws without a new mount: a request tied to drawing would push the count beyond
    // one.
    for (let i = 0; i < 3; i++) act(() => redraw.notifyListeners());
    await s.settle();
    expect(s.requests('/api/departments')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'All Categories' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Women' }));
    // The categories request follows the click asynchronously, so it is waited for before its
    // address is read.
    await waitFor(() => expect(s.requests('/api/categories')).toHaveLength(1), { timeout: 5000 });
    expect(new URL(s.requests('/api/categories')[0].url).searchParams.get('departmentId')).toBe('2');
  });

  it.each([
    ['an empty list', { statusCode: 200, message: 'ok', data: [] }],
    ['a failed answer', kFailedPage],
  ])('%s shows "No Categories Found"', async (_name, answer) => {
    await open({ 'GET /api/departments': answer });
    expect(await screen.findByText('No Categories Found')).toBeInTheDocument();
  });
});
