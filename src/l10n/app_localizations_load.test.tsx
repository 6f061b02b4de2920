/*
 * Checks that language tables load on demand: English shows first, and the requested language
 * takes over once its table arrives. Each case takes its own fresh module copy, since a table
 * loaded by one case would otherwise hide the English stage in the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsHi } from './app_localizations_hi.ts';
import { AppLocalizationsPa } from './app_localizations_pa.ts';

// The test set-up loads every table; a fresh copy of the module starts with English alone, as the app does.
async function freshTexts() {
  vi.resetModules();
  return import('./app_localizations.ts');
}

describe('texts fetched on demand', () => {
  it('a scope drawn before its table arrives shows English, then redraws in its language', async () => {
    const l10n = await freshTexts();
    // Reads the hook from the same fresh copy as the scope; a hook from another copy would not see
    // that scope's context.
    function Title() {
      return <h1>{l10n.useAppLocalizations().home}</h1>;
    }
    render(
      <l10n.AppLocalizationsScope languages={['hi-IN']}>
        <Title />
      </l10n.AppLocalizationsScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(new AppLocalizationsEn().home);
    // Awaiting inside `act` lets the redraw caused by the load finish before the next check.
    await act(() => l10n.loadAppLocalizations('hi'));
    expect(screen.getByRole('heading')).toHaveTextContent(new AppLocalizationsHi().home);
    expect(document.documentElement.lang).toBe('hi');
  });

  it('outside a scope, English stands in until the table is there; then the lookup is at once', async () => {
    const l10n = await freshTexts();
    expect(l10n.localizationsForLanguages(['pa-IN']).home).toBe(new AppLocalizationsEn().home);
    await l10n.loadAppLocalizations('pa');
    expect(l10n.localizationsForLanguages(['pa-IN']).home).toBe(new AppLocalizationsPa().home);
  });

  it('the toolkit\'s control texts of a language come with its table; English until then', async () => {
    const l10n = await freshTexts();
    // Optional chaining turns a locale without an alert entry into undefined, leaving the
    // toolkit's built-in English in force.
    const closeText = (code: 'hi' | 'pa') => l10n.muiLocaleFor(code).components?.MuiAlert?.defaultProps?.closeText;
    expect([closeText('hi'), closeText('pa')]).toEqual([undefined, undefined]);
    await Promise.all([l10n.loadAppLocalizations('hi'), l10n.loadAppLocalizations('pa')]);
    expect([closeText('hi'), closeText('pa')]).toEqual(['बंद करें', 'ਬੰਦ ਕਰੋ']);
  });
});
