// Hindi texts. Technical words stay as customers know them from other shopping apps (OTP, GST, SKU).
import type { AppLocalizations } from './app_localizations.ts';

/** The toolkit's own control texts in Hindi, fetched with ours. */
export { hiIN } from '@mui/material/locale';

/**
 * Supplies the app's fixed wording in Hindi, one getter per text, each returning a literal. The
 * getters take no arguments and touch no state, so instances are interchangeable and the order of
 * reads does not matter. The `implements` clause makes the compiler report a text that the
 * interface requires and this class lacks, but it cannot notice a wrong wording. Getters live on
 * the prototype, so spreading an instance or listing its keys gives none of the texts; read them
 * by name from the object. The toolkit's Hindi texts are exported from the same module and
 * therefore arrive with this class.
 */
export class AppLocalizationsHi implements AppLocalizations {
  get aboutUs(): string {
    return 'हमारे बारे में';
  }
  get add(): string {
    return 'जोड़ें';
  }
  get addAddress(): string {
    return 'पता जोड़ें';
  }
  get addNewAddress(): string {
    return 'नया पता जोड़ें';
  }
  get address(): string {
    return 'पता';
  }
  get addressType(): string {
    return 'पते का प्रकार';
  }
  get addToCart(): string {
    return 'कार्ट में जोड़ें';
  }
  get ageGroup(): string {
    return 'आयु वर्ग';
  }
  get allBrands(): string {
    return 'सभी ब्रांड';
  }
  get allCategories(): string {
    return 'सभी श्रेणियाँ';
  }
  /**
   * "वैकल्पिक" here means another address to fall back on; the same Hindi word is also the label
   * returned by `optional`, so the noun after it has to carry the difference.
   */
  get alternateAddress(): string {
    return 'वैकल्पिक पता';
  }
  get alternateMobileNo(): string {
    return 'वैकल्पिक मोबाइल नंबर';
  }
  get apply(): string {
    return 'लागू करें';
  }
  get applyCoupon(): string {
    return 'कूपन लागू करें';
  }
  get area(): string {
    return 'इलाका';
  }
  get areYouSureYouWantToLogout(): string {
    return 'क्या आप वाकई लॉग आउट करना चाहते हैं?';
  }
  /**
   * Left in Latin letters, as `sku` is, so this text reads the same in Hindi and Punjabi.
   */
  get avs(): string {
    return 'AVS';
  }
  get brand(): string {
    return 'ब्रांड';
  }
  /**
   * Same word as `brand`: this Hindi loanword does not change in the plain plural. Both getters
   * must stay, because the interface names them separately and other languages may need two forms.
   */
  get brands(): string {
    return 'ब्रांड';
  }
  get buyNow(): string {
    return 'अभी खरीदें';
  }
  get bySigningUpYouAgreeToOurTermsAndPolicy(): string {
    return 'साइन अप करके आप हमारी शर्तों और नीति से सहमत होते हैं';
  }
  get cancel(): string {
    return 'रद्द करें';
  }
  get cart(): string {
    return 'कार्ट';
  }
  get category(): string {
    return 'श्रेणी';
  }
  get change(): string {
    return 'बदलें';
  }
  /**
   * One label for two actions, changing an address or adding one; the slash keeps both verbs after
   * the shared noun.
   */
  get changeAddAddress(): string {
    return 'पता बदलें/जोड़ें';
  }
  get check(): string {
    return 'जाँचें';
  }
  get checkOutThisSectionToGetAnswerForAllTheFrequentlyAskedQuestions(): string {
    return 'अक्सर पूछे जाने वाले सभी सवालों के जवाब पाने के लिए यह भाग देखें';
  }
  get city(): string {
    return 'शहर';
  }
  get clear(): string {
    return 'साफ़ करें';
  }
  /**
   * The toolkit's own Hindi close text, which the load test expects for MuiAlert, is this same
   * wording. It comes from `hiIN`, so editing this getter leaves the alert's button unchanged.
   */
  get close(): string {
    return 'बंद करें';
  }
  get collectionWithBestOffers(): string {
    return 'बेहतरीन ऑफ़र वाला कलेक्शन';
  }
  get color(): string {
    return 'रंग';
  }
  get confirmPassword(): string {
    return 'पासवर्ड की पुष्टि करें';
  }
  get copyLink(): string {
    return 'लिंक कॉपी करें';
  }
  get country(): string {
    return 'देश';
  }
  get couponDiscount(): string {
    return 'कूपन छूट';
  }
  /**
   * The Hindi sentence says "create an account to use all the features" and names no app or site.
   * It is complete as it stands, so no name needs to be joined to it.
   */
  get createAnAccountOnToUseAllTheFeatures(): string {
    return 'सभी सुविधाओं का इस्तेमाल करने के लिए खाता बनाएँ';
  }
  get dataNotFound(): string {
    return 'कोई डेटा नहीं मिला!';
  }
  /**
   * Shares "हटाएँ" with `remove`. A screen that offers both actions side by side would show two
   * identical labels in Hindi.
   */
  get delete(): string {
    return 'हटाएँ';
  }
  /**
   * A full clause, "delivery will be here", rather than a preposition waiting for an object,
   * because Hindi would place such a word after the address and not before it.
   */
  get deliveringTo(): string {
    return 'डिलीवरी यहाँ होगी';
  }
  get deliveryAddress(): string {
    return 'डिलीवरी का पता';
  }
  get deliveryAddresses(): string {
    return 'डिलीवरी के पते';
  }
  get description(): string {
    return 'विवरण';
  }
  get discount(): string {
    return 'छूट';
  }
  /**
   * The question mark is part of the text, as it is in `needHelp`, so callers must not append
   * another one.
   */
  get dontHaveAnAccount(): string {
    return 'खाता नहीं है?';
  }
  get editProfile(): string {
    return 'प्रोफ़ाइल बदलें';
  }
  get email(): string {
    return 'ईमेल';
  }
  get enterCouponCode(): string {
    return 'कूपन कोड डालें';
  }
  get enterYourPincode(): string {
    return 'अपना पिनकोड डालें';
  }
  get fabric(): string {
    return 'कपड़ा';
  }
  get facebook(): string {
    return 'फ़ेसबुक';
  }
  /**
   * A shorter wording, "common questions", than the full phrase in `frequentlyAskedQuestions`; the
   * two are not copies of each other, so a change of term has to be made in both.
   */
  get faqs(): string {
    return 'सामान्य प्रश्न';
  }
  get featureAndDetails(): string {
    return 'विशेषताएँ और विवरण';
  }
  get filter(): string {
    return 'फ़िल्टर';
  }
  get finalAmount(): string {
    return 'अंतिम राशि';
  }
  get firmName(): string {
    return 'फ़र्म का नाम';
  }
  get forgotPassword(): string {
    return 'पासवर्ड भूल गए';
  }
  get free(): string {
    return 'मुफ़्त';
  }
  get frequentlyAskedQuestions(): string {
    return 'अक्सर पूछे जाने वाले प्रश्न';
  }
  get fullName(): string {
    return 'पूरा नाम';
  }
  /**
   * OTP stays in Latin letters and comes first because the Hindi verb closes the phrase;
   * `otpVerification` keeps the same spelling so that customers recognise the code they are asked
   * for.
   */
  get getOTP(): string {
    return 'OTP पाएँ';
  }
  get goToCart(): string {
    return 'कार्ट पर जाएँ';
  }
  get gstAadhaarNo(): string {
    return 'GST/आधार नंबर';
  }
  get hello(): string {
    return 'नमस्ते';
  }
  get holdOnLoadingContent(): string {
    return 'कृपया रुकें, सामग्री लोड हो रही है';
  }
  /**
   * The load test compares a drawn heading with this getter, after first expecting the English
   * one. The Hindi wording may change freely, but it must differ from the English for that test to
   * show a switch.
   */
  get home(): string {
    return 'होम';
  }
  get inStock(): string {
    return 'स्टॉक में है';
  }
  get inviteVia(): string {
    return 'इनके ज़रिए आमंत्रित करें';
  }
  get itemName(): string {
    return 'आइटम का नाम';
  }
  get itemsMore(): string {
    return 'और आइटम';
  }
  /**
   * The app's name in Devanagari. `updateText` spells it out again inside its sentence instead of
   * reading this getter, so a new spelling must be entered in both places.
   */
  get korvala(): string {
    return 'कोरवाला';
  }
  get latestArrivals(): string {
    return 'नए उत्पाद';
  }
  get legalInformation(): string {
    return 'कानूनी जानकारी';
  }
  get letsGetStarted(): string {
    return 'चलिए शुरू करें!';
  }
  get logout(): string {
    return 'लॉग आउट';
  }
  /**
   * Holds two sentences split by a real line feed. HTML folds a line feed into a space by default,
   * so the break shows only where the element's white-space style preserves it.
   */
  get maintenanceText(): string {
    return 'असुविधा के लिए खेद है।\nअभी रखरखाव का काम चल रहा है।';
  }
  get makePayment(): string {
    return 'भुगतान करें';
  }
  get memberReferralCode(): string {
    return 'सदस्य रेफ़रल कोड';
  }
  get mobile(): string {
    return 'मोबाइल';
  }
  get mobileNo(): string {
    return 'मोबाइल नंबर';
  }
  get modify(): string {
    return 'बदलाव करें';
  }
  /**
   * Says "see more" with a verb, so it works as an action by itself; it is not suited to being
   * joined to a noun or a count.
   */
  get more(): string {
    return 'और देखें';
  }
  get myAccount(): string {
    return 'मेरा खाता';
  }
  get myCart(): string {
    return 'मेरा कार्ट';
  }
  get myList(): string {
    return 'मेरी सूची';
  }
  get myOrders(): string {
    return 'मेरे ऑर्डर';
  }
  get myWallet(): string {
    return 'मेरा वॉलेट';
  }
  get myWishlist(): string {
    return 'मेरी विशलिस्ट';
  }
  get name(): string {
    return 'नाम';
  }
  get needHelp(): string {
    return 'मदद चाहिए?';
  }
  get newPassword(): string {
    return 'नया पासवर्ड';
  }
  get newUpdateAvailable(): string {
    return 'नया अपडेट उपलब्ध है';
  }
  get next(): string {
    return 'आगे';
  }
  get no(): string {
    return 'नहीं';
  }
  get noCategoriesFound(): string {
    return 'कोई श्रेणी नहीं मिली';
  }
  get notAvailable(): string {
    return 'उपलब्ध नहीं';
  }
  get noThanks(): string {
    return 'नहीं, धन्यवाद';
  }
  get notifications(): string {
    return 'सूचनाएँ';
  }
  get noWalletTransactionFound(): string {
    return 'वॉलेट का कोई लेन-देन नहीं मिला';
  }
  get offerDiscount(): string {
    return 'ऑफ़र छूट';
  }
  get ok(): string {
    return 'ठीक है';
  }
  get onDelivery(): string {
    return 'डिलीवरी पर';
  }
  get onThisOrder(): string {
    return 'इस ऑर्डर पर';
  }
  /**
   * Means "not required". Compare `alternateAddress`, where the same word stands for a second
   * choice.
   */
  get optional(): string {
    return 'वैकल्पिक';
  }
  get orderDate(): string {
    return 'ऑर्डर की तारीख';
  }
  /**
   * Differs from `orderDetails` by the missing "का", so the two texts are close but not equal; a
   * lookup or test that matches on exact wording must use the right getter.
   */
  get orderDetail(): string {
    return 'ऑर्डर विवरण';
  }
  get orderDetails(): string {
    return 'ऑर्डर का विवरण';
  }
  get orderItems(): string {
    return 'ऑर्डर के आइटम';
  }
  get orderNumber(): string {
    return 'ऑर्डर नंबर';
  }
  get orderStatus(): string {
    return 'ऑर्डर की स्थिति';
  }
  get orderSummary(): string {
    return 'ऑर्डर सारांश';
  }
  get orderTotal(): string {
    return 'ऑर्डर की कुल राशि';
  }
  get otpVerification(): string {
    return 'OTP सत्यापन';
  }
  get outOfStock(): string {
    return 'स्टॉक में नहीं है';
  }
  get password(): string {
    return 'पासवर्ड';
  }
  /**
   * Gives the same words as `makePayment`, "भुगतान करें", although the interface keeps the short
   * and the long label apart.
   */
  get pay(): string {
    return 'भुगतान करें';
  }
  get payableAmount(): string {
    return 'देय राशि';
  }
  get paymentDetails(): string {
    return 'भुगतान विवरण';
  }
  get paymentMethods(): string {
    return 'भुगतान के तरीके';
  }
  get paymentMode(): string {
    return 'भुगतान का माध्यम';
  }
  get paymentStatus(): string {
    return 'भुगतान की स्थिति';
  }
  get paymentSummary(): string {
    return 'भुगतान सारांश';
  }
  get pincode(): string {
    return 'पिनकोड';
  }
  get placeOrder(): string {
    return 'ऑर्डर करें';
  }
  get price(): string {
    return 'कीमत';
  }
  get productInformation(): string {
    return 'उत्पाद की जानकारी';
  }
  get productRating(): string {
    return 'उत्पाद की रेटिंग';
  }
  get promocodes(): string {
    return 'प्रोमो कोड';
  }
  get rateProduct(): string {
    return 'उत्पाद को रेटिंग दें';
  }
  get referAndEarn(): string {
    return 'रेफ़र करें और कमाएँ';
  }
  get referralCode(): string {
    return 'रेफ़रल कोड';
  }
  /**
   * Worded as the action "return", with the same verb as `returnProduct` but without the noun. The
   * Hindi text, not the member's name, tells what the user reads.
   */
  get regress(): string {
    return 'वापस करें';
  }
  get remark(): string {
    return 'टिप्पणी';
  }
  get remove(): string {
    return 'हटाएँ';
  }
  get reOrder(): string {
    return 'फिर से ऑर्डर करें';
  }
  get resetPassword(): string {
    return 'पासवर्ड रीसेट करें';
  }
  get returnable(): string {
    return 'वापसी योग्य';
  }
  get returnProduct(): string {
    return 'उत्पाद वापस करें';
  }
  get review(): string {
    return 'समीक्षा';
  }
  get saveAddress(): string {
    return 'पता सेव करें';
  }
  get saveChanges(): string {
    return 'बदलाव सेव करें';
  }
  get searchForProductsBrandsAndMore(): string {
    return 'उत्पाद, ब्रांड और बहुत कुछ खोजें';
  }
  /**
   * Identical to `viewAll`; keep the two in step if the wording changes, or equal actions will
   * read differently from place to place.
   */
  get seeAll(): string {
    return 'सभी देखें';
  }
  get selectDeliveryAddress(): string {
    return 'डिलीवरी का पता चुनें';
  }
  get selectPaymentMethod(): string {
    return 'भुगतान का तरीका चुनें';
  }
  get selectReason(): string {
    return 'कारण चुनें';
  }
  get setAsMyDefaultAddress(): string {
    return 'इसे मेरा डिफ़ॉल्ट पता बनाएँ';
  }
  get shippingCharges(): string {
    return 'शिपिंग शुल्क';
  }
  get shopFromTopCategories(): string {
    return 'टॉप श्रेणियों से खरीदारी करें';
  }
  get signIn(): string {
    return 'साइन इन करें';
  }
  get signUp(): string {
    return 'साइन अप करें';
  }
  get size(): string {
    return 'साइज़';
  }
  get skip(): string {
    return 'छोड़ें';
  }
  get sku(): string {
    return 'SKU';
  }
  /**
   * A noun, "seller", in place of the English "sold by", so it reads naturally as a label in front
   * of a name.
   */
  get soldBy(): string {
    return 'विक्रेता';
  }
  get sole(): string {
    return 'सोल';
  }
  get sort(): string {
    return 'क्रमबद्ध करें';
  }
  /**
   * The region in a postal address. The condition of an order or a payment uses another word,
   * "स्थिति", in `orderStatus` and `paymentStatus`.
   */
  get state(): string {
    return 'राज्य';
  }
  get subBrand(): string {
    return 'उप-ब्रांड';
  }
  get submit(): string {
    return 'सबमिट करें';
  }
  /**
   * Reads "continue" to the user, whatever the member's name suggests.
   */
  get sustain(): string {
    return 'जारी रखें';
  }
  get tapToCopyTheCode(): string {
    return 'कोड कॉपी करने के लिए टैप करें';
  }
  get topDeals(): string {
    return 'टॉप डील';
  }
  get totalAmount(): string {
    return 'कुल राशि';
  }
  get update(): string {
    return 'अपडेट करें';
  }
  get updateAddress(): string {
    return 'पता अपडेट करें';
  }
  /**
   * Names the app and the Play Store within the sentence, so the text fits that store alone; a
   * build offered elsewhere would need other wording.
   */
  get updateText(): string {
    return 'कोरवाला का नया संस्करण प्ले स्टोर पर उपलब्ध है। निर्बाध अनुभव के लिए कृपया अपडेट करें।';
  }
  get useWalletBalance(): string {
    return 'वॉलेट बैलेंस इस्तेमाल करें';
  }
  get verify(): string {
    return 'सत्यापित करें';
  }
  get viewAll(): string {
    return 'सभी देखें';
  }
  get viewDetails(): string {
    return 'विवरण देखें';
  }
  get walletBalance(): string {
    return 'वॉलेट बैलेंस';
  }
  get watchVideo(): string {
    return 'वीडियो देखें';
  }
  get whatsApp(): string {
    return 'व्हाट्सऐप';
  }
  get yes(): string {
    return 'हाँ';
  }
  get yourCartIsEmpty(): string {
    return 'आपका कार्ट खाली है';
  }
  /**
   * A noun phrase, "your saving", while `youWillSave` is a verb form, "you will save". Swapping
   * them would break the grammar around an amount.
   */
  get youSave(): string {
    return 'आपकी बचत';
  }
  get youWillSave(): string {
    return 'आप बचाएँगे';
  }
}
