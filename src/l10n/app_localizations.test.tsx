/*
 * Checks the three text sets against each other, then the way a language is chosen and reaches the
 * screen. The set checks walk the getter names of the English class, so a new text is covered as
 * soon as it exists there. The scope tests render a small probe component under
 * AppLocalizationsScope, feed it a language list from a fake phone or the mocked browser, and
 * compare what the hook and the module-wide set give during each render. Because rendering a scope
 * overwrites that module-wide set, it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useMemo, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _AppLocalizationsDelegate,
  _lookupAppLocalizations,
  AppLocalizations,
  AppLocalizationsScope,
  kAppLocalizations,
  muiLocaleFor,
  parseLocale,
  resolveLanguage,
  setAppLocalizations,
  useAppLocale,
  useAppLocalizations,
  type LanguageSource,
} from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsHi } from './app_localizations_hi.ts';
import { AppLocalizationsPa } from './app_localizations_pa.ts';

type Key = keyof AppLocalizations;

/**
 * Shared instances serve all tests here; that works because the sets hold no state, which a test
 * below confirms.
 */
const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const pa = new AppLocalizationsPa();

/**
 * Getters live on the prototype and are not enumerable, so Object.keys would miss them. Sorting
 * makes the comparison independent of the order of declaration.
 */
function keysOf(proto: object): string[] {
  return Object.getOwnPropertyNames(proto)
    .filter((n) => n !== 'constructor')
    .sort();
}
const keys = keysOf(AppLocalizationsEn.prototype) as Key[];

// Words customers read the same in every script.
const keptAsEnglish = new Set(['SKU', 'AVS']);

// The danda (U+0964/5) is the full stop of both scripts.
const devanagari = /[\u0900-\u0963\u0966-\u097F]/;
/**
 * Neither pattern has the g flag, so test() keeps no position between calls and can be reused for
 * key after key.
 */
const gurmukhi = /[\u0A00-\u0A7F]/;

/**
 * An import is a live binding that follows every setAppLocalizations call, so the starting object
 * must be captured here, before a test replaces it.
 */
const initial = kAppLocalizations;
afterEach(() => {
  setAppLocalizations(initial);
});

describe('text sets', () => {
  it('English has all 179 keys', () => {
    // The list is derived from the English class, so this number has to change with each text
    // added or removed there.
    expect(keys).toHaveLength(179);
  });

  describe.each([
    ['English', AppLocalizationsEn, en],
    ['Hindi', AppLocalizationsHi, hi],
    ['Punjabi', AppLocalizationsPa, pa],
  ])('%s', (_name, cls, set) => {
    it('has exactly the English keys, each a non-empty text without stray blanks', () => {
      // Equality of the sorted lists catches a missing key as well as an extra one, such as a
      // misspelt getter left beside the right one.
      expect(keysOf(cls.prototype)).toEqual(keys);
      for (const key of keys) {
        const text = set[key];
        // The second argument of expect puts the key into the failure message; without it a
        // failure in this loop would not say which text is wrong.
        expect(typeof text, key).toBe('string');
        expect(text.trim(), key).not.toBe('');
        expect(text, key).toBe(text.trim());
      }
    });

    it('holds fixed texts and no state', () => {
      // Object.keys lists only own fields, so an empty result shows that the texts come from
      // prototype getters and not from data stored per instance.
      expect(Object.keys(set)).toEqual([]);
      expect(new cls().home).toBe(set.home);
    });

    it('names the shop inside the update notice and breaks the maintenance notice into two lines', () => {
      expect(set.updateText).toContain(set.korvala);
      const lines = set.maintenanceText.split('\n');
      expect(lines).toHaveLength(2);
      expect(lines.every((l) => l.trim() === l && l.length > 0)).toBe(true);
    });
  });

  describe.each([
    ['Hindi', hi, devanagari, gurmukhi],
    ['Punjabi', pa, gurmukhi, devanagari],
  ])('%s translation', (_name, set, ownScript, otherScript) => {
    it('translates every text except the kept words, in its own script', () => {
      // The kept words are matched by their English value, not by key name, so a key is exempt
      // only while its English text is exactly "SKU" or "AVS".
      const untranslated = keys.filter((k) => set[k] === en[k] && !keptAsEnglish.has(en[k]));
      expect(untranslated).toEqual([]);
      // One character of the script is enough to pass, so a translation may still contain Latin
      // words or digits.
      const notInScript = keys.filter((k) => !keptAsEnglish.has(en[k]) && !ownScript.test(set[k]));
      expect(notInScript).toEqual([]);
      // The kept words need no exemption here, since Latin letters match neither script.
      const wrongScript = keys.filter((k) => otherScript.test(set[k]));
      expect(wrongScript).toEqual([]);
    });
  });

  it('keeps the given rows and the keys whose names mislead', () => {
    expect([en.korvala, hi.korvala, pa.korvala]).toEqual(['Korvala', 'कोरवाला', 'ਕੋਰਵਾਲਾ']);
    expect(hi.updateText).toBe('कोरवाला का नया संस्करण प्ले स्टोर पर उपलब्ध है। निर्बाध अनुभव के लिए कृपया अपडेट करें।');
    expect(pa.updateText).toBe(
      "ਕੋਰਵਾਲਾ ਦਾ ਨਵਾਂ ਸੰਸਕਰਣ ਪਲੇ ਸਟੋਰ 'ਤੇ ਉਪਲਬਧ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਸਹਿਜ ਅਨੁਭਵ ਲਈ ਅੱਪਡੇਟ ਕਰੋ।",
    );
    expect(en.maintenanceText).toBe('Sorry for inconvenience.\nWe are under maintenance.');
    expect([en.regress, en.sustain, en.next]).toEqual(['Return', 'Continue', 'Next']);
    // "Continue" on the last intro page must not read like "Next" on the others.
    expect(hi.sustain).not.toBe(hi.next);
    // The two buttons take the same place on different intro pages, so equal texts would hide
    // which page is the last.
    expect(pa.sustain).not.toBe(pa.next);
  });
});

describe('choosing the language', () => {
  it.each<[readonly string[], string]>([
    [['hi'], 'hi'],
    [['hi-IN'], 'hi'],
    [['hi-US'], 'hi'],
    [['pa-IN'], 'pa'],
    [['pa-Guru-IN'], 'pa'],
    [['pa-Arab-PK'], 'pa'],
    [['HI_in'], 'hi'],
    [['ta-IN', 'hi-IN'], 'hi'],
    [['ta', 'pa', 'hi'], 'pa'],
    [['en-GB', 'hi'], 'en'],
    [['ta'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [['und'], 'en'],
    [[''], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    // The first supported entry wins, not the best one overall: ["en-GB", "hi"] stops at English,
    // while ["ta", "pa", "hi"] skips Tamil and stops at Punjabi.
    expect(resolveLanguage(languages)).toBe(expected);
  });

  it.each([
    ['pa-Guru-IN', { languageCode: 'pa', scriptCode: 'Guru', countryCode: 'IN' }],
    ['hi_in', { languageCode: 'hi', countryCode: 'IN' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en-US-u-ca-gregory', { languageCode: 'en', countryCode: 'US' }],
    ['pa', { languageCode: 'pa' }],
  ])('reads %s', (tag, locale) => {
    // In "en-US-u-ca-gregory" parsing stops at the one-letter part "u", so nothing after it is
    // read as a script or country.
    expect(parseLocale(tag)).toEqual(locale);
  });

  it('the delegate supports the three languages whatever the country and refuses any other', async () => {
    const delegate = new _AppLocalizationsDelegate();
    expect(['en-GB', 'hi', 'pa-Arab-PK', 'ta-IN'].map((t) => delegate.isSupported(parseLocale(t)))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The lookup returns the Hindi class only once its table is loaded; before that it starts the
    // fetch and hands back English.
    expect(await delegate.load(parseLocale('hi-IN'))).toBeInstanceOf(AppLocalizationsHi);
    expect(delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
    // The lookup throws synchronously, so the call is wrapped in a function for expect to catch
    // it.
    expect(() => _lookupAppLocalizations(parseLocale('ta-IN'))).toThrow(/unsupported locale "ta-IN"/);
  });
});

/** A phone whose language list a test can change. */
function fakePhone(initialLanguages: readonly string[]) {
  let languages = initialLanguages;
  const listeners = new Set<() => void>();
  const source: LanguageSource = {
    languages: () => languages,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  return {
    source,
    change(next: readonly string[]) {
      // The list must be replaced before the listeners run, because they make the scope read
      // languages() again. The act call then flushes the redraw, so a test can check the result
      // straight away.
      languages = next;
      act(() => listeners.forEach((l) => l()));
    },
  };
}

function probe() {
  // One entry is added per render, so a wrong language shown only briefly stays on record after
  // the screen has corrected itself.
  const seen: { hook: AppLocalizations; global: string }[] = [];
  function Probe() {
    // The hook reads the context, while the global was set when the enclosing scope rendered.
    // Parents render before their children, so both must agree within one pass.
    const l = useAppLocalizations();
    // What a screen reads from the global while it is built.
    seen.push({ hook: l, global: kAppLocalizations.home });
    return <span data-testid="home">{l.home}</span>;
  }
  return { seen, Probe };
}

describe('AppLocalizationsScope', () => {
  it('shows Hindi from the first render on a Tamil-then-Hindi phone, never English', () => {
    const phone = fakePhone(['ta-IN', 'hi-IN']);
    const { seen, Probe } = probe();
    render(
      <AppLocalizationsScope source={phone.source}>
        <Probe />
      </AppLocalizationsScope>,
    );
    // every() is true for an empty array, so without this check the test could pass with no render
    // recorded.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[0]!.hook).toBeInstanceOf(AppLocalizationsHi);
    expect(seen.every((s) => s.hook.home === 'होम' && s.global === 'होम')).toBe(true);
    expect(screen.getByTestId('home')).toHaveTextContent('होम');
    expect(document.documentElement.lang).toBe('hi');
  });

  it('reads the browser language list by default and follows its languagechange event', () => {
    const languages = vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['pa-IN', 'en-US']);
    const { seen, Probe } = probe();
    render(
      <AppLocalizationsScope>
        <Probe />
      </AppLocalizationsScope>,
    );
    expect(seen[0]!.hook.home).toBe('ਹੋਮ');

    // No remount is needed: the event makes the scope read navigator.languages again, and the
    // changed mock then resolves to English.
    languages.mockReturnValue(['en-IN']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('home')).toHaveTextContent('Home');
    expect(kAppLocalizations).toBeInstanceOf(AppLocalizationsEn);
    expect(document.documentElement.lang).toBe('en');
  });

  it('keeps the loaded set across rebuilds and list changes that resolve to the same language', () => {
    const phone = fakePhone(['hi-IN']);
    const { seen, Probe } = probe();
    // A new key remounts the probe, so the second render asks the scope for its set afresh.
    const ui = (n: number) => (
      <AppLocalizationsScope source={phone.source}>
        <Probe key={n} />
      </AppLocalizationsScope>
    );
    const { rerender } = render(ui(1));
    const first = seen[0]!.hook;
    rerender(ui(2));
    // Both lists resolve to "hi". The scope's snapshot is that string and not the array, so the
    // memoised set survives.
    phone.change(['hi', 'en']);
    expect(seen.length).toBeGreaterThan(1);
    // toBe compares identity; a second Hindi instance with equal texts would fail.
    expect(seen.every((s) => s.hook === first)).toBe(true);

    phone.change(['ta', 'pa-IN']);
    expect(seen.at(-1)!.hook).toBeInstanceOf(AppLocalizationsPa);
    expect(screen.getByTestId('home')).toHaveTextContent('ਹੋਮ');
  });

  it('outside a scope a component gets the set in effect', () => {
    setAppLocalizations(hi);
    const { seen, Probe } = probe();
    render(<Probe />);
    // With no provider the context is null, so the hook falls back to kAppLocalizations, here the
    // very object stored above.
    expect(seen[0]!.hook).toBe(hi);
  });
});

describe('Material UI control texts', () => {
  function LocalizedTheme({ children }: { children: ReactNode }) {
    // This hook reads the scope's context, so the component has to be rendered inside
    // AppLocalizationsScope; outside it the phone's own languages would decide.
    const locale = useAppLocale();
    const theme = useMemo(() => createTheme({}, muiLocaleFor(locale)), [locale]);
    return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  }

  it.each([
    [['hi-IN'], 'बंद करें'],
    [['pa-IN'], 'ਬੰਦ ਕਰੋ'],
    [['ta-IN'], 'Close'],
  ])('%j labels the close button of an alert %s', (languages, label) => {
    render(
      <AppLocalizationsScope languages={languages}>
        <LocalizedTheme>
          <Alert onClose={() => undefined}>x</Alert>
        </LocalizedTheme>
      </AppLocalizationsScope>,
    );
    // The label arrives through the theme's default closeText for MuiAlert, so this covers the
    // whole path from language list to control.
    expect(screen.getByRole('button')).toHaveAccessibleName(label);
  });

  it('has a Punjabi rating label that counts stars', () => {
    // Punjabi uses one word for a single star and another for the rest, hence the samples 1 and 4.
    const rating = muiLocaleFor('pa').components?.MuiRating?.defaultProps;
    expect([rating?.getLabelText?.(1), rating?.getLabelText?.(4)]).toEqual(['1 ਤਾਰਾ', '4 ਤਾਰੇ']);
  });
});
