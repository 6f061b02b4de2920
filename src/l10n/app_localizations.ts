// The app's interface texts in English, Hindi and Punjabi, chosen by the phone's language list.
// Toasts, validation messages and the server's messages are English texts of their own, not part of these sets.
import { createContext, createElement, use, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { enUS, type Localization } from '@mui/material/locale';
import { AppLocalizationsEn } from './app_localizations_en.ts';

/** A language tag taken apart; only the language code decides which texts are shown. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export type SupportedLanguage = 'en' | 'hi' | 'pa';

/** In this order: English first, since it is what an unsupported phone gets. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'hi' }, { languageCode: 'pa' }];

/** Reads "hi", "hi-IN", "pa_Guru_IN", "HI-in" and the like; never throws. */
export function parseLocale(tag: string): Locale {
  const parts = tag.trim().split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (part.length === 1) break; // extensions ("-u-", "-x-") carry nothing we use
    if (scriptCode === undefined && countryCode === undefined && /^[a-z]{4}$/i.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([a-z]{2}|\d{3})$/i.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode, ...(scriptCode ? { scriptCode } : {}), ...(countryCode ? { countryCode } : {}) };
}

export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return code === 'en' || code === 'hi' || code === 'pa';
}

/**
 * The first preferred locale whose language we have decides, whatever its country or script;
 * with none of them (or an empty list) English.
 */
export function resolveLocale(preferred: readonly (string | Locale)[]): Locale {
  for (const entry of preferred) {
    const { languageCode } = typeof entry === 'string' ? parseLocale(entry) : entry;
    const match = supportedLocales.find((l) => l.languageCode === languageCode);
    if (match) return match;
  }
  return supportedLocales[0]!;
}

export function resolveLanguage(preferred: readonly (string | Locale)[]): SupportedLanguage {
  return resolveLocale(preferred).languageCode as SupportedLanguage;
}

/** The phone's preferred languages, most wanted first (the web view reports the system list). */
export function phoneLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

// English is part of the start-up code; the Hindi and Punjabi texts (with the toolkit's control texts
// in that language) are code of their own, which start-up fetches (beside opening the stores) when
// the phone asks for them, before the first frame.
type TextTable = new () => AppLocalizations;
interface LanguageTexts {
  readonly texts: TextTable;
  readonly controls: Localization;
}
const textTables: Partial<Record<SupportedLanguage, LanguageTexts>> = { en: { texts: AppLocalizationsEn, controls: enUS } };
const textTableLoads: Partial<Record<SupportedLanguage, Promise<void>>> = {};
const textTableListeners = new Set<() => void>();
let textTablesLoaded = 0;

function fetchTextTable(language: SupportedLanguage): Promise<LanguageTexts> {
  if (language === 'hi') return import('./app_localizations_hi.ts').then((m) => ({ texts: m.AppLocalizationsHi, controls: m.hiIN }));
  if (language === 'pa') return import('./app_localizations_pa.ts').then((m) => ({ texts: m.AppLocalizationsPa, controls: m.paIN }));
  return Promise.resolve({ texts: AppLocalizationsEn, controls: enUS });
}

/** Fetches a language's texts once; scopes drawn meanwhile show English and redraw when they arrive. */
export function loadAppLocalizations(language: SupportedLanguage): Promise<void> {
  if (textTables[language]) return Promise.resolve();
  textTableLoads[language] ??= fetchTextTable(language).then(
    (table) => {
      textTables[language] = table;
      textTablesLoaded++;
      for (const listener of textTableListeners) listener();
    },
    (error: unknown) => {
      // The next call fetches again.
      delete textTableLoads[language];
      throw error;
    },
  );
  return textTableLoads[language];
}

function subscribeTextTables(onLoad: () => void): () => void {
  textTableListeners.add(onLoad);
  return () => textTableListeners.delete(onLoad);
}

const textTablesVersion = () => textTablesLoaded;

export function _lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = locale.languageCode;
  if (isSupportedLanguage(code)) {
    const table = textTables[code];
    if (table) return new table.texts();
    void loadAppLocalizations(code).catch((error: unknown) => console.error(`texts for "${code}" not loaded`, error));
    return new AppLocalizationsEn();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeTag(locale)}". ` +
      'The supported languages are en, hi and pa.',
  );
}

/** The texts for a language list, e.g. `localizationsForLanguages(navigator.languages)`. */
export function localizationsForLanguages(preferred: readonly (string | Locale)[]): AppLocalizations {
  return _lookupAppLocalizations(resolveLocale(preferred));
}

export class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale.languageCode);
  }

  /** Already settled when returned; the scope below uses the lookup directly so the first render has the texts. */
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(_lookupAppLocalizations(locale));
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export abstract class AppLocalizations {
  static readonly delegate = new _AppLocalizationsDelegate();
  static readonly supportedLocales = supportedLocales;

  /** The set of the enclosing localization scope, read with `use(AppLocalizationsContext)`; nothing outside one. */
  static of(scope: LocalizationScope | null | undefined): AppLocalizations | undefined {
    return scope?.localizations;
  }

  abstract get aboutUs(): string;
  abstract get add(): string;
  abstract get addAddress(): string;
  abstract get addNewAddress(): string;
  abstract get address(): string;
  abstract get addressType(): string;
  abstract get addToCart(): string;
  abstract get ageGroup(): string;
  abstract get allBrands(): string;
  abstract get allCategories(): string;
  abstract get alternateAddress(): string;
  abstract get alternateMobileNo(): string;
  abstract get apply(): string;
  abstract get applyCoupon(): string;
  abstract get area(): string;
  abstract get areYouSureYouWantToLogout(): string;
  abstract get avs(): string;
  abstract get brand(): string;
  abstract get brands(): string;
  abstract get buyNow(): string;
  abstract get bySigningUpYouAgreeToOurTermsAndPolicy(): string;
  abstract get cancel(): string;
  abstract get cart(): string;
  abstract get category(): string;
  abstract get change(): string;
  abstract get changeAddAddress(): string;
  abstract get check(): string;
  abstract get checkOutThisSectionToGetAnswerForAllTheFrequentlyAskedQuestions(): string;
  abstract get city(): string;
  abstract get clear(): string;
  abstract get close(): string;
  abstract get collectionWithBestOffers(): string;
  abstract get color(): string;
  abstract get confirmPassword(): string;
  abstract get copyLink(): string;
  abstract get country(): string;
  abstract get couponDiscount(): string;
  abstract get createAnAccountOnToUseAllTheFeatures(): string;
  abstract get dataNotFound(): string;
  abstract get delete(): string;
  abstract get deliveringTo(): string;
  abstract get deliveryAddress(): string;
  abstract get deliveryAddresses(): string;
  abstract get description(): string;
  abstract get discount(): string;
  abstract get dontHaveAnAccount(): string;
  abstract get editProfile(): string;
  abstract get email(): string;
  abstract get enterCouponCode(): string;
  abstract get enterYourPincode(): string;
  abstract get fabric(): string;
  abstract get facebook(): string;
  abstract get faqs(): string;
  abstract get featureAndDetails(): string;
  abstract get filter(): string;
  abstract get finalAmount(): string;
  abstract get firmName(): string;
  abstract get forgotPassword(): string;
  abstract get free(): string;
  abstract get frequentlyAskedQuestions(): string;
  abstract get fullName(): string;
  abstract get getOTP(): string;
  abstract get goToCart(): string;
  abstract get gstAadhaarNo(): string;
  abstract get hello(): string;
  abstract get holdOnLoadingContent(): string;
  abstract get home(): string;
  abstract get inStock(): string;
  abstract get inviteVia(): string;
  abstract get itemName(): string;
  abstract get itemsMore(): string;
  abstract get korvala(): string;
  abstract get latestArrivals(): string;
  abstract get legalInformation(): string;
  abstract get letsGetStarted(): string;
  abstract get logout(): string;
  /** Two lines. */
  abstract get maintenanceText(): string;
  abstract get makePayment(): string;
  abstract get memberReferralCode(): string;
  abstract get mobile(): string;
  abstract get mobileNo(): string;
  abstract get modify(): string;
  abstract get more(): string;
  abstract get myAccount(): string;
  abstract get myCart(): string;
  abstract get myList(): string;
  abstract get myOrders(): string;
  abstract get myWallet(): string;
  abstract get myWishlist(): string;
  abstract get name(): string;
  abstract get needHelp(): string;
  abstract get newPassword(): string;
  abstract get newUpdateAvailable(): string;
  abstract get next(): string;
  abstract get no(): string;
  abstract get noCategoriesFound(): string;
  abstract get notAvailable(): string;
  abstract get noThanks(): string;
  abstract get notifications(): string;
  abstract get noWalletTransactionFound(): string;
  abstract get offerDiscount(): string;
  abstract get ok(): string;
  abstract get onDelivery(): string;
  abstract get onThisOrder(): string;
  abstract get optional(): string;
  abstract get orderDate(): string;
  abstract get orderDetail(): string;
  abstract get orderDetails(): string;
  abstract get orderItems(): string;
  abstract get orderNumber(): string;
  abstract get orderStatus(): string;
  abstract get orderSummary(): string;
  abstract get orderTotal(): string;
  abstract get otpVerification(): string;
  abstract get outOfStock(): string;
  abstract get password(): string;
  abstract get pay(): string;
  abstract get payableAmount(): string;
  abstract get paymentDetails(): string;
  abstract get paymentMethods(): string;
  abstract get paymentMode(): string;
  abstract get paymentStatus(): string;
  abstract get paymentSummary(): string;
  abstract get pincode(): string;
  abstract get placeOrder(): string;
  abstract get price(): string;
  abstract get productInformation(): string;
  abstract get productRating(): string;
  abstract get promocodes(): string;
  abstract get rateProduct(): string;
  abstract get referAndEarn(): string;
  abstract get referralCode(): string;
  /** The return action on an order. */
  abstract get regress(): string;
  abstract get remark(): string;
  abstract get remove(): string;
  abstract get reOrder(): string;
  abstract get resetPassword(): string;
  abstract get returnable(): string;
  abstract get returnProduct(): string;
  abstract get review(): string;
  abstract get saveAddress(): string;
  abstract get saveChanges(): string;
  abstract get searchForProductsBrandsAndMore(): string;
  abstract get seeAll(): string;
  abstract get selectDeliveryAddress(): string;
  abstract get selectPaymentMethod(): string;
  abstract get selectReason(): string;
  abstract get setAsMyDefaultAddress(): string;
  abstract get shippingCharges(): string;
  abstract get shopFromTopCategories(): string;
  abstract get signIn(): string;
  abstract get signUp(): string;
  abstract get size(): string;
  abstract get skip(): string;
  abstract get sku(): string;
  abstract get soldBy(): string;
  abstract get sole(): string;
  abstract get sort(): string;
  abstract get state(): string;
  abstract get subBrand(): string;
  abstract get submit(): string;
  /** The button of the last intro page; the other pages show `next`. */
  abstract get sustain(): string;
  abstract get tapToCopyTheCode(): string;
  abstract get topDeals(): string;
  abstract get totalAmount(): string;
  abstract get update(): string;
  abstract get updateAddress(): string;
  abstract get updateText(): string;
  abstract get useWalletBalance(): string;
  abstract get verify(): string;
  abstract get viewAll(): string;
  abstract get viewDetails(): string;
  abstract get walletBalance(): string;
  abstract get watchVideo(): string;
  abstract get whatsApp(): string;
  abstract get yes(): string;
  abstract get yourCartIsEmpty(): string;
  abstract get youSave(): string;
  abstract get youWillSave(): string;
}

// ---- the set in effect, for code that is not a component ----

/** Starts as the phone's set, so even code that runs before the first frame reads the right language. */
export let kAppLocalizations: AppLocalizations = localizationsForLanguages(phoneLanguages());

/** The app frame stores the set of each build here. */
export function setAppLocalizations(localizations: AppLocalizations): void {
  kAppLocalizations = localizations;
}

export function currentLocalizations(): AppLocalizations {
  return kAppLocalizations;
}

// ---- Material UI's own control texts ----

/**
 * For `createTheme(options, muiLocaleFor(locale))`: English until the language's texts have arrived,
 * like the app's own texts.
 */
export function muiLocaleFor(locale: Locale | SupportedLanguage): Localization {
  const code = typeof locale === 'string' ? locale : locale.languageCode;
  return (isSupportedLanguage(code) ? textTables[code]?.controls : undefined) ?? enUS;
}

// ---- the localization scope ----

/** Where the phone's language list comes from, and how a change of it is heard. */
export interface LanguageSource {
  languages(): readonly string[];
  subscribe(onChange: () => void): () => void;
}

export const browserLanguageSource: LanguageSource = {
  languages: phoneLanguages,
  subscribe(onChange) {
    if (typeof window === 'undefined') return () => undefined;
    // A web view may only pick up a new system language when the app comes back to the front.
    window.addEventListener('languagechange', onChange);
    document.addEventListener('visibilitychange', onChange);
    return () => {
      window.removeEventListener('languagechange', onChange);
      document.removeEventListener('visibilitychange', onChange);
    };
  },
};

export interface LocalizationScope {
  readonly locale: Locale;
  readonly localizations: AppLocalizations;
}

export const AppLocalizationsContext = createContext<LocalizationScope | null>(null);

const noSubscription = () => () => undefined;

/**
 * Resolves the phone's languages and provides the set to everything below. The set is created only when the
 * resolved language changes, and stored in `kAppLocalizations` while rendering, so children rendered in the
 * same pass (the first frame included) already read it.
 */
export function AppLocalizationsScope({
  languages,
  source = browserLanguageSource,
  children,
}: {
  /** A fixed language list instead of the phone's, mainly for tests. */
  languages?: readonly string[];
  source?: LanguageSource;
  children?: ReactNode;
}) {
  const readLanguage = () => resolveLanguage(languages ?? source.languages());
  const language = useSyncExternalStore(languages ? noSubscription : source.subscribe, readLanguage, readLanguage);
  const tablesLoaded = useSyncExternalStore(subscribeTextTables, textTablesVersion, textTablesVersion);
  const scope = useMemo<LocalizationScope>(() => {
    const locale = resolveLocale([language]);
    return { locale, localizations: _lookupAppLocalizations(locale) };
    // A table that arrived may be the one this scope waits for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, tablesLoaded]);
  setAppLocalizations(scope.localizations);
  useLayoutEffect(() => {
    // Lets the browser pick Devanagari or Gurmukhi glyphs and screen readers the right voice.
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);
  return createElement(AppLocalizationsContext, { value: scope }, children);
}

/** The set in effect; outside a scope (a lone component in a test) the phone's set. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(use(AppLocalizationsContext)) ?? kAppLocalizations;
}

/** The resolved locale, e.g. to build the theme with `muiLocaleFor`. */
export function useAppLocale(): Locale {
  return use(AppLocalizationsContext)?.locale ?? resolveLocale(phoneLanguages());
}
