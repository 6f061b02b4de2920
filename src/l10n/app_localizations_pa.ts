// Punjabi (Gurmukhi) texts. Technical words stay as customers know them from other shopping apps (OTP, GST, SKU).
import type { Localization } from '@mui/material/locale';
import type { AppLocalizations } from './app_localizations.ts';

/**
 * Supplies the app's fixed wording in Punjabi, one getter per text, and below the class the
 * matching words for toolkit controls. The getters return literals without arguments or state, so
 * an instance can be created anywhere and shared freely. The compiler checks through `implements`
 * that the required texts exist, and through the `Localization` type that `paIN` has the shape MUI
 * expects. The two halves do not read each other: wording such as "ਬੰਦ ਕਰੋ" is written out in
 * both, so a change of term has to be repeated. The load test expects both to become available
 * through the same load.
 */
export class AppLocalizationsPa implements AppLocalizations {
  get aboutUs(): string {
    return 'ਸਾਡੇ ਬਾਰੇ';
  }
  get add(): string {
    return 'ਸ਼ਾਮਲ ਕਰੋ';
  }
  get addAddress(): string {
    return 'ਪਤਾ ਸ਼ਾਮਲ ਕਰੋ';
  }
  get addNewAddress(): string {
    return 'ਨਵਾਂ ਪਤਾ ਸ਼ਾਮਲ ਕਰੋ';
  }
  get address(): string {
    return 'ਪਤਾ';
  }
  get addressType(): string {
    return 'ਪਤੇ ਦੀ ਕਿਸਮ';
  }
  get addToCart(): string {
    return 'ਕਾਰਟ ਵਿੱਚ ਪਾਓ';
  }
  get ageGroup(): string {
    return 'ਉਮਰ ਵਰਗ';
  }
  /**
   * "ਸਾਰੇ" is the masculine plural that goes with brands; `allCategories` needs the feminine
   * "ਸਾਰੀਆਂ". The word for "all" therefore cannot be shared as a fragment and joined to different
   * nouns.
   */
  get allBrands(): string {
    return 'ਸਾਰੇ ਬ੍ਰਾਂਡ';
  }
  get allCategories(): string {
    return 'ਸਾਰੀਆਂ ਸ਼੍ਰੇਣੀਆਂ';
  }
  /**
   * Uses "ਬਦਲਵਾਂ" for a substitute address, which keeps it distinct from "ਵਿਕਲਪਿਕ" in `optional`;
   * the Hindi table has one word for both ideas.
   */
  get alternateAddress(): string {
    return 'ਬਦਲਵਾਂ ਪਤਾ';
  }
  get alternateMobileNo(): string {
    return 'ਬਦਲਵਾਂ ਮੋਬਾਈਲ ਨੰਬਰ';
  }
  get apply(): string {
    return 'ਲਾਗੂ ਕਰੋ';
  }
  get applyCoupon(): string {
    return 'ਕੂਪਨ ਲਾਗੂ ਕਰੋ';
  }
  get area(): string {
    return 'ਇਲਾਕਾ';
  }
  get areYouSureYouWantToLogout(): string {
    return 'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਲੌਗ ਆਊਟ ਕਰਨਾ ਚਾਹੁੰਦੇ ਹੋ?';
  }
  get avs(): string {
    return 'AVS';
  }
  get brand(): string {
    return 'ਬ੍ਰਾਂਡ';
  }
  /**
   * Equal to `brand`, since the loanword keeps its form in the plain plural; both members are
   * still required by the interface.
   */
  get brands(): string {
    return 'ਬ੍ਰਾਂਡ';
  }
  get buyNow(): string {
    return 'ਹੁਣੇ ਖਰੀਦੋ';
  }
  get bySigningUpYouAgreeToOurTermsAndPolicy(): string {
    return 'ਸਾਈਨ ਅੱਪ ਕਰਕੇ ਤੁਸੀਂ ਸਾਡੀਆਂ ਸ਼ਰਤਾਂ ਅਤੇ ਨੀਤੀ ਨਾਲ ਸਹਿਮਤ ਹੁੰਦੇ ਹੋ';
  }
  get cancel(): string {
    return 'ਰੱਦ ਕਰੋ';
  }
  get cart(): string {
    return 'ਕਾਰਟ';
  }
  get category(): string {
    return 'ਸ਼੍ਰੇਣੀ';
  }
  get change(): string {
    return 'ਬਦਲੋ';
  }
  get changeAddAddress(): string {
    return 'ਪਤਾ ਬਦਲੋ/ਸ਼ਾਮਲ ਕਰੋ';
  }
  get check(): string {
    return 'ਜਾਂਚੋ';
  }
  get checkOutThisSectionToGetAnswerForAllTheFrequentlyAskedQuestions(): string {
    return 'ਅਕਸਰ ਪੁੱਛੇ ਜਾਂਦੇ ਸਾਰੇ ਸਵਾਲਾਂ ਦੇ ਜਵਾਬ ਲੈਣ ਲਈ ਇਹ ਭਾਗ ਦੇਖੋ';
  }
  get city(): string {
    return 'ਸ਼ਹਿਰ';
  }
  /**
   * The same words as `clearText` in `paIN`, which labels the clear button of the toolkit's
   * autocomplete. The two are separate literals, so edit them together.
   */
  get clear(): string {
    return 'ਸਾਫ਼ ਕਰੋ';
  }
  /**
   * Repeated as `closeText` for both the alert and the autocomplete in `paIN`; those controls do
   * not read this getter.
   */
  get close(): string {
    return 'ਬੰਦ ਕਰੋ';
  }
  get collectionWithBestOffers(): string {
    return 'ਵਧੀਆ ਆਫ਼ਰਾਂ ਵਾਲਾ ਕਲੈਕਸ਼ਨ';
  }
  get color(): string {
    return 'ਰੰਗ';
  }
  /**
   * Built on "ਪੁਸ਼ਟੀ", as `verify` and `otpVerification` are, so Punjabi uses one term for
   * confirming and verifying where Hindi has two.
   */
  get confirmPassword(): string {
    return 'ਪਾਸਵਰਡ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ';
  }
  get copyLink(): string {
    return 'ਲਿੰਕ ਕਾਪੀ ਕਰੋ';
  }
  get country(): string {
    return 'ਦੇਸ਼';
  }
  get couponDiscount(): string {
    return 'ਕੂਪਨ ਛੋਟ';
  }
  /**
   * Asks the user to create an account to use all the features, without naming the app, so the
   * sentence needs nothing inserted.
   */
  get createAnAccountOnToUseAllTheFeatures(): string {
    return 'ਸਾਰੀਆਂ ਸਹੂਲਤਾਂ ਵਰਤਣ ਲਈ ਖਾਤਾ ਬਣਾਓ';
  }
  get dataNotFound(): string {
    return 'ਕੋਈ ਡਾਟਾ ਨਹੀਂ ਮਿਲਿਆ!';
  }
  /**
   * "ਮਿਟਾਓ" (erase) is a different verb from "ਹਟਾਓ" (take away) in `remove`, so here the two
   * actions stay distinguishable, unlike in Hindi.
   */
  get delete(): string {
    return 'ਮਿਟਾਓ';
  }
  get deliveringTo(): string {
    return 'ਡਿਲੀਵਰੀ ਇੱਥੇ ਹੋਵੇਗੀ';
  }
  get deliveryAddress(): string {
    return 'ਡਿਲੀਵਰੀ ਦਾ ਪਤਾ';
  }
  get deliveryAddresses(): string {
    return 'ਡਿਲੀਵਰੀ ਦੇ ਪਤੇ';
  }
  get description(): string {
    return 'ਵੇਰਵਾ';
  }
  get discount(): string {
    return 'ਛੋਟ';
  }
  get dontHaveAnAccount(): string {
    return 'ਖਾਤਾ ਨਹੀਂ ਹੈ?';
  }
  /**
   * Shares the verb "ਸੋਧੋ" with `modify`, while `change` uses "ਬਦਲੋ", the word for replacing one
   * thing by another.
   */
  get editProfile(): string {
    return 'ਪ੍ਰੋਫਾਈਲ ਸੋਧੋ';
  }
  get email(): string {
    return 'ਈਮੇਲ';
  }
  get enterCouponCode(): string {
    return 'ਕੂਪਨ ਕੋਡ ਦਰਜ ਕਰੋ';
  }
  get enterYourPincode(): string {
    return 'ਆਪਣਾ ਪਿੰਨਕੋਡ ਦਰਜ ਕਰੋ';
  }
  get fabric(): string {
    return 'ਕੱਪੜਾ';
  }
  get facebook(): string {
    return 'ਫੇਸਬੁੱਕ';
  }
  get faqs(): string {
    return 'ਆਮ ਸਵਾਲ';
  }
  get featureAndDetails(): string {
    return 'ਖੂਬੀਆਂ ਅਤੇ ਵੇਰਵੇ';
  }
  get filter(): string {
    return 'ਫਿਲਟਰ';
  }
  get finalAmount(): string {
    return 'ਅੰਤਿਮ ਰਕਮ';
  }
  get firmName(): string {
    return 'ਫਰਮ ਦਾ ਨਾਮ';
  }
  get forgotPassword(): string {
    return 'ਪਾਸਵਰਡ ਭੁੱਲ ਗਏ';
  }
  get free(): string {
    return 'ਮੁਫ਼ਤ';
  }
  get frequentlyAskedQuestions(): string {
    return 'ਅਕਸਰ ਪੁੱਛੇ ਜਾਂਦੇ ਸਵਾਲ';
  }
  get fullName(): string {
    return 'ਪੂਰਾ ਨਾਮ';
  }
  get getOTP(): string {
    return 'OTP ਪ੍ਰਾਪਤ ਕਰੋ';
  }
  /**
   * The backslash escapes an apostrophe that belongs to the Punjabi word "'ਤੇ" ("on, to"). Without
   * it the single-quoted literal would end early and the module would not parse.
   */
  get goToCart(): string {
    return 'ਕਾਰਟ \'ਤੇ ਜਾਓ';
  }
  get gstAadhaarNo(): string {
    return 'GST/ਆਧਾਰ ਨੰਬਰ';
  }
  get hello(): string {
    return 'ਸਤ ਸ੍ਰੀ ਅਕਾਲ';
  }
  get holdOnLoadingContent(): string {
    return 'ਕਿਰਪਾ ਕਰਕੇ ਉਡੀਕ ਕਰੋ, ਸਮੱਗਰੀ ਲੋਡ ਹੋ ਰਹੀ ਹੈ';
  }
  get home(): string {
    return 'ਹੋਮ';
  }
  get inStock(): string {
    return 'ਸਟਾਕ ਵਿੱਚ ਹੈ';
  }
  get inviteVia(): string {
    return 'ਇਹਨਾਂ ਰਾਹੀਂ ਸੱਦਾ ਭੇਜੋ';
  }
  get itemName(): string {
    return 'ਆਈਟਮ ਦਾ ਨਾਮ';
  }
  get itemsMore(): string {
    return 'ਹੋਰ ਆਈਟਮਾਂ';
  }
  /**
   * The app's name in Gurmukhi. `updateText` contains the same spelling as plain text, so renaming
   * means editing both.
   */
  get korvala(): string {
    return 'ਕੋਰਵਾਲਾ';
  }
  get latestArrivals(): string {
    return 'ਨਵੇਂ ਉਤਪਾਦ';
  }
  get legalInformation(): string {
    return 'ਕਾਨੂੰਨੀ ਜਾਣਕਾਰੀ';
  }
  get letsGetStarted(): string {
    return 'ਆਓ ਸ਼ੁਰੂ ਕਰੀਏ!';
  }
  get logout(): string {
    return 'ਲੌਗ ਆਊਟ';
  }
  /**
   * The line feed separates the apology from the notice about maintenance work. The element that
   * shows it must preserve white space, or HTML draws both sentences on one line.
   */
  get maintenanceText(): string {
    return 'ਅਸੁਵਿਧਾ ਲਈ ਮੁਆਫ਼ੀ ਚਾਹੁੰਦੇ ਹਾਂ।\nਇਸ ਵੇਲੇ ਰੱਖ-ਰਖਾਅ ਦਾ ਕੰਮ ਚੱਲ ਰਿਹਾ ਹੈ।';
  }
  get makePayment(): string {
    return 'ਭੁਗਤਾਨ ਕਰੋ';
  }
  get memberReferralCode(): string {
    return 'ਮੈਂਬਰ ਰੈਫ਼ਰਲ ਕੋਡ';
  }
  get mobile(): string {
    return 'ਮੋਬਾਈਲ';
  }
  get mobileNo(): string {
    return 'ਮੋਬਾਈਲ ਨੰਬਰ';
  }
  get modify(): string {
    return 'ਸੋਧੋ';
  }
  /**
   * Carries the verb "see", so it stands alone as an action; `itemsMore` is the text that pairs
   * "more" with a noun.
   */
  get more(): string {
    return 'ਹੋਰ ਦੇਖੋ';
  }
  get myAccount(): string {
    return 'ਮੇਰਾ ਖਾਤਾ';
  }
  get myCart(): string {
    return 'ਮੇਰਾ ਕਾਰਟ';
  }
  get myList(): string {
    return 'ਮੇਰੀ ਸੂਚੀ';
  }
  get myOrders(): string {
    return 'ਮੇਰੇ ਆਰਡਰ';
  }
  get myWallet(): string {
    return 'ਮੇਰਾ ਵਾਲਿਟ';
  }
  get myWishlist(): string {
    return 'ਮੇਰੀ ਵਿਸ਼ਲਿਸਟ';
  }
  get name(): string {
    return 'ਨਾਮ';
  }
  get needHelp(): string {
    return 'ਮਦਦ ਚਾਹੀਦੀ ਹੈ?';
  }
  get newPassword(): string {
    return 'ਨਵਾਂ ਪਾਸਵਰਡ';
  }
  get newUpdateAvailable(): string {
    return 'ਨਵਾਂ ਅੱਪਡੇਟ ਉਪਲਬਧ ਹੈ';
  }
  get next(): string {
    return 'ਅੱਗੇ';
  }
  get no(): string {
    return 'ਨਹੀਂ';
  }
  get noCategoriesFound(): string {
    return 'ਕੋਈ ਸ਼੍ਰੇਣੀ ਨਹੀਂ ਮਿਲੀ';
  }
  get notAvailable(): string {
    return 'ਉਪਲਬਧ ਨਹੀਂ';
  }
  get noThanks(): string {
    return 'ਨਹੀਂ, ਧੰਨਵਾਦ';
  }
  get notifications(): string {
    return 'ਸੂਚਨਾਵਾਂ';
  }
  get noWalletTransactionFound(): string {
    return 'ਵਾਲਿਟ ਦਾ ਕੋਈ ਲੈਣ-ਦੇਣ ਨਹੀਂ ਮਿਲਿਆ';
  }
  get offerDiscount(): string {
    return 'ਆਫ਼ਰ ਛੋਟ';
  }
  get ok(): string {
    return 'ਠੀਕ ਹੈ';
  }
  /**
   * Ends in the postposition "'ਤੇ", since Punjabi puts "on" after its noun. Any text joined to it
   * must allow for that order.
   */
  get onDelivery(): string {
    return 'ਡਿਲੀਵਰੀ \'ਤੇ';
  }
  get onThisOrder(): string {
    return 'ਇਸ ਆਰਡਰ \'ਤੇ';
  }
  get optional(): string {
    return 'ਵਿਕਲਪਿਕ';
  }
  get orderDate(): string {
    return 'ਆਰਡਰ ਦੀ ਮਿਤੀ';
  }
  /**
   * Singular, "the detail of the order", against the plural "ਦੇ ਵੇਰਵੇ" in `orderDetails`; the
   * linking word changes with the number, so both parts differ.
   */
  get orderDetail(): string {
    return 'ਆਰਡਰ ਦਾ ਵੇਰਵਾ';
  }
  get orderDetails(): string {
    return 'ਆਰਡਰ ਦੇ ਵੇਰਵੇ';
  }
  get orderItems(): string {
    return 'ਆਰਡਰ ਦੀਆਂ ਆਈਟਮਾਂ';
  }
  get orderNumber(): string {
    return 'ਆਰਡਰ ਨੰਬਰ';
  }
  get orderStatus(): string {
    return 'ਆਰਡਰ ਦੀ ਸਥਿਤੀ';
  }
  get orderSummary(): string {
    return 'ਆਰਡਰ ਦਾ ਸਾਰ';
  }
  get orderTotal(): string {
    return 'ਆਰਡਰ ਦੀ ਕੁੱਲ ਰਕਮ';
  }
  get otpVerification(): string {
    return 'OTP ਪੁਸ਼ਟੀ';
  }
  get outOfStock(): string {
    return 'ਸਟਾਕ ਵਿੱਚ ਨਹੀਂ ਹੈ';
  }
  get password(): string {
    return 'ਪਾਸਵਰਡ';
  }
  /**
   * Same wording as `makePayment`; the two labels cannot be told apart on screen.
   */
  get pay(): string {
    return 'ਭੁਗਤਾਨ ਕਰੋ';
  }
  get payableAmount(): string {
    return 'ਭੁਗਤਾਨਯੋਗ ਰਕਮ';
  }
  get paymentDetails(): string {
    return 'ਭੁਗਤਾਨ ਦੇ ਵੇਰਵੇ';
  }
  get paymentMethods(): string {
    return 'ਭੁਗਤਾਨ ਦੇ ਤਰੀਕੇ';
  }
  get paymentMode(): string {
    return 'ਭੁਗਤਾਨ ਦਾ ਢੰਗ';
  }
  get paymentStatus(): string {
    return 'ਭੁਗਤਾਨ ਦੀ ਸਥਿਤੀ';
  }
  get paymentSummary(): string {
    return 'ਭੁਗਤਾਨ ਦਾ ਸਾਰ';
  }
  get pincode(): string {
    return 'ਪਿੰਨਕੋਡ';
  }
  get placeOrder(): string {
    return 'ਆਰਡਰ ਕਰੋ';
  }
  get price(): string {
    return 'ਕੀਮਤ';
  }
  get productInformation(): string {
    return 'ਉਤਪਾਦ ਦੀ ਜਾਣਕਾਰੀ';
  }
  get productRating(): string {
    return 'ਉਤਪਾਦ ਦੀ ਰੇਟਿੰਗ';
  }
  get promocodes(): string {
    return 'ਪ੍ਰੋਮੋ ਕੋਡ';
  }
  get rateProduct(): string {
    return 'ਉਤਪਾਦ ਨੂੰ ਰੇਟਿੰਗ ਦਿਓ';
  }
  get referAndEarn(): string {
    return 'ਰੈਫ਼ਰ ਕਰੋ ਅਤੇ ਕਮਾਓ';
  }
  get referralCode(): string {
    return 'ਰੈਫ਼ਰਲ ਕੋਡ';
  }
  /**
   * Shown as "return", the verb that `returnProduct` uses with a noun in front of it.
   */
  get regress(): string {
    return 'ਵਾਪਸ ਕਰੋ';
  }
  get remark(): string {
    return 'ਟਿੱਪਣੀ';
  }
  get remove(): string {
    return 'ਹਟਾਓ';
  }
  get reOrder(): string {
    return 'ਦੁਬਾਰਾ ਆਰਡਰ ਕਰੋ';
  }
  get resetPassword(): string {
    return 'ਪਾਸਵਰਡ ਰੀਸੈੱਟ ਕਰੋ';
  }
  get returnable(): string {
    return 'ਵਾਪਸੀਯੋਗ';
  }
  get returnProduct(): string {
    return 'ਉਤਪਾਦ ਵਾਪਸ ਕਰੋ';
  }
  get review(): string {
    return 'ਸਮੀਖਿਆ';
  }
  get saveAddress(): string {
    return 'ਪਤਾ ਸੇਵ ਕਰੋ';
  }
  get saveChanges(): string {
    return 'ਤਬਦੀਲੀਆਂ ਸੇਵ ਕਰੋ';
  }
  get searchForProductsBrandsAndMore(): string {
    return 'ਉਤਪਾਦ, ਬ੍ਰਾਂਡ ਅਤੇ ਹੋਰ ਬਹੁਤ ਕੁਝ ਖੋਜੋ';
  }
  get seeAll(): string {
    return 'ਸਾਰੇ ਦੇਖੋ';
  }
  get selectDeliveryAddress(): string {
    return 'ਡਿਲੀਵਰੀ ਦਾ ਪਤਾ ਚੁਣੋ';
  }
  get selectPaymentMethod(): string {
    return 'ਭੁਗਤਾਨ ਦਾ ਤਰੀਕਾ ਚੁਣੋ';
  }
  get selectReason(): string {
    return 'ਕਾਰਨ ਚੁਣੋ';
  }
  get setAsMyDefaultAddress(): string {
    return 'ਇਸ ਨੂੰ ਮੇਰਾ ਡਿਫਾਲਟ ਪਤਾ ਬਣਾਓ';
  }
  get shippingCharges(): string {
    return 'ਸ਼ਿਪਿੰਗ ਖਰਚੇ';
  }
  /**
   * Says "leading" with the native "ਪ੍ਰਮੁੱਖ", whereas `topDeals` keeps the English loan "ਟੌਪ".
   */
  get shopFromTopCategories(): string {
    return 'ਪ੍ਰਮੁੱਖ ਸ਼੍ਰੇਣੀਆਂ ਵਿੱਚੋਂ ਖਰੀਦਦਾਰੀ ਕਰੋ';
  }
  get signIn(): string {
    return 'ਸਾਈਨ ਇਨ ਕਰੋ';
  }
  get signUp(): string {
    return 'ਸਾਈਨ ਅੱਪ ਕਰੋ';
  }
  get size(): string {
    return 'ਸਾਈਜ਼';
  }
  get skip(): string {
    return 'ਛੱਡੋ';
  }
  get sku(): string {
    return 'SKU';
  }
  get soldBy(): string {
    return 'ਵਿਕਰੇਤਾ';
  }
  get sole(): string {
    return 'ਸੋਲ';
  }
  get sort(): string {
    return 'ਕ੍ਰਮਬੱਧ ਕਰੋ';
  }
  /**
   * A region in an address; order and payment status use "ਸਥਿਤੀ" instead.
   */
  get state(): string {
    return 'ਰਾਜ';
  }
  get subBrand(): string {
    return 'ਉਪ-ਬ੍ਰਾਂਡ';
  }
  get submit(): string {
    return 'ਜਮ੍ਹਾਂ ਕਰੋ';
  }
  /**
   * The user reads "continue" here.
   */
  get sustain(): string {
    return 'ਜਾਰੀ ਰੱਖੋ';
  }
  get tapToCopyTheCode(): string {
    return 'ਕੋਡ ਕਾਪੀ ਕਰਨ ਲਈ ਟੈਪ ਕਰੋ';
  }
  get topDeals(): string {
    return 'ਟੌਪ ਡੀਲਾਂ';
  }
  get totalAmount(): string {
    return 'ਕੁੱਲ ਰਕਮ';
  }
  get update(): string {
    return 'ਅੱਪਡੇਟ ਕਰੋ';
  }
  get updateAddress(): string {
    return 'ਪਤਾ ਅੱਪਡੇਟ ਕਰੋ';
  }
  /**
   * Tells the user that a new version is on the Play Store and asks for an update; the store is
   * part of the sentence and cannot be set by the caller.
   */
  get updateText(): string {
    return 'ਕੋਰਵਾਲਾ ਦਾ ਨਵਾਂ ਸੰਸਕਰਣ ਪਲੇ ਸਟੋਰ \'ਤੇ ਉਪਲਬਧ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਸਹਿਜ ਅਨੁਭਵ ਲਈ ਅੱਪਡੇਟ ਕਰੋ।';
  }
  get useWalletBalance(): string {
    return 'ਵਾਲਿਟ ਬਕਾਇਆ ਵਰਤੋ';
  }
  get verify(): string {
    return 'ਪੁਸ਼ਟੀ ਕਰੋ';
  }
  get viewAll(): string {
    return 'ਸਾਰੇ ਦੇਖੋ';
  }
  get viewDetails(): string {
    return 'ਵੇਰਵੇ ਦੇਖੋ';
  }
  get walletBalance(): string {
    return 'ਵਾਲਿਟ ਬਕਾਇਆ';
  }
  get watchVideo(): string {
    return 'ਵੀਡੀਓ ਦੇਖੋ';
  }
  get whatsApp(): string {
    return 'ਵਟਸਐਪ';
  }
  get yes(): string {
    return 'ਹਾਂ';
  }
  get yourCartIsEmpty(): string {
    return 'ਤੁਹਾਡਾ ਕਾਰਟ ਖਾਲੀ ਹੈ';
  }
  /**
   * "Your saving" as a noun phrase; `youWillSave` is the future verb form, so the two fit
   * differently beside an amount.
   */
  get youSave(): string {
    return 'ਤੁਹਾਡੀ ਬੱਚਤ';
  }
  get youWillSave(): string {
    return 'ਤੁਸੀਂ ਬਚਾਓਗੇ';
  }
}

/** Our own texts for the controls the app uses that carry words of their own (MUI ships none for Punjabi). */
export const paIN: Localization = {
  components: {
    MuiAlert: { defaultProps: { closeText: 'ਬੰਦ ਕਰੋ' } },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'ਸਾਫ਼ ਕਰੋ',
        closeText: 'ਬੰਦ ਕਰੋ',
        loadingText: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ…',
        noOptionsText: 'ਕੋਈ ਵਿਕਲਪ ਨਹੀਂ',
        openText: 'ਖੋਲ੍ਹੋ',
      },
    },
    MuiRating: {
      defaultProps: {
        // Builds the label for a rating of `value` stars, choosing the singular for exactly 1 and
        // the plural for anything else: 1 gives "1 ਤਾਰਾ", 3 gives "3 ਤਾਰੇ", and a half step such
        // as 0.5 gives "0.5 ਤਾਰੇ". The number is inserted as JavaScript prints it, in Western
        // digits and with a decimal point.
        getLabelText: (value: number) => `${value} ${value === 1 ? 'ਤਾਰਾ' : 'ਤਾਰੇ'}`,
        emptyLabelText: 'ਖਾਲੀ',
      },
    },
  },
};
