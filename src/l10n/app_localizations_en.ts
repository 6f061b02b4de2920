// The English texts, the app's first language and the fallback for any other.
import type { AppLocalizations } from './app_localizations.ts';

/**
 * Every getter here returns a fixed string and reads no state, so instances are interchangeable.
 * The getters live on the prototype: `Object.keys` or a spread of an instance yields nothing, so
 * read the texts by name. With no setters, an assignment such as `texts.home = 'x'` throws in
 * module code. `implements` makes the compiler report a key that the interface requires and this
 * class lacks.
 */
export class AppLocalizationsEn implements AppLocalizations {
  get aboutUs(): string {
    return 'About Us';
  }
  get add(): string {
    return 'Add';
  }
  get addAddress(): string {
    return 'Add Address';
  }
  get addNewAddress(): string {
    return 'Add New Address';
  }
  get address(): string {
    return 'Address';
  }
  get addressType(): string {
    return 'Address Type';
  }
  get addToCart(): string {
    return 'Add To Cart';
  }
  get ageGroup(): string {
    return 'Age Group';
  }
  get allBrands(): string {
    return 'All Brands';
  }
  get allCategories(): string {
    return 'All Categories';
  }
  get alternateAddress(): string {
    return 'Alternate Address';
  }
  get alternateMobileNo(): string {
    return 'Alternate Mobile No';
  }
  get apply(): string {
    return 'Apply';
  }
  get applyCoupon(): string {
    return 'Apply Coupon';
  }
  get area(): string {
    return 'Area';
  }
  get areYouSureYouWantToLogout(): string {
    return 'Are You Sure You Want Logout?';
  }
  get avs(): string {
    return 'AVS';
  }
  get brand(): string {
    return 'Brand';
  }
  /**
   * Singular and plural are separate keys, as the table has no plural handling; the caller picks
   * one. Another language may give both the same text, as Hindi does.
   */
  get brands(): string {
    return 'Brands';
  }
  get buyNow(): string {
    return 'Buy Now';
  }
  get bySigningUpYouAgreeToOurTermsAndPolicy(): string {
    return 'By Signing Up You Agree To Our Terms And Policy';
  }
  get cancel(): string {
    return 'Cancel';
  }
  get cart(): string {
    return 'Cart';
  }
  get category(): string {
    return 'Category';
  }
  get change(): string {
    return 'Change';
  }
  get changeAddAddress(): string {
    return 'Change/Add Address';
  }
  get check(): string {
    return 'Check';
  }
  /**
   * The long key follows the sentence, yet callers depend only on the key. Rewording is a change
   * to this string alone, while renaming the key touches the interface, each table and each use.
   */
  get checkOutThisSectionToGetAnswerForAllTheFrequentlyAskedQuestions(): string {
    return 'Checkout This Section To Get Answer For All The Frequently Asked Questions';
  }
  get city(): string {
    return 'City';
  }
  get clear(): string {
    return 'Clear';
  }
  get close(): string {
    return 'Close';
  }
  get collectionWithBestOffers(): string {
    return 'Collection With Best Offers';
  }
  get color(): string {
    return 'Color';
  }
  get confirmPassword(): string {
    return 'Confirm Password';
  }
  get copyLink(): string {
    return 'Copy Link';
  }
  get country(): string {
    return 'Country';
  }
  get couponDiscount(): string {
    return 'Coupon Discount';
  }
  get createAnAccountOnToUseAllTheFeatures(): string {
    return 'Create An Account On To Use All The Features';
  }
  /**
   * The exclamation marks belong to the text, so a caller adds no punctuation. Their number
   * differs by language, three here and one in Hindi.
   */
  get dataNotFound(): string {
    return 'Data Not Found!!!';
  }
  get delete(): string {
    return 'Delete';
  }
  get deliveringTo(): string {
    return 'Delivering TO';
  }
  get deliveryAddress(): string {
    return 'Delivery Address';
  }
  get deliveryAddresses(): string {
    return 'Delivery Addresses';
  }
  get description(): string {
    return 'Description';
  }
  get discount(): string {
    return 'Discount';
  }
  /**
   * The backslash keeps the apostrophe from ending the single-quoted string; the reader sees Don't
   * Have An Account.
   */
  get dontHaveAnAccount(): string {
    return 'Don\'t Have An Account';
  }
  get editProfile(): string {
    return 'Edit Profile';
  }
  get email(): string {
    return 'Email';
  }
  get enterCouponCode(): string {
    return 'Enter Coupon Code';
  }
  get enterYourPincode(): string {
    return 'Enter Your Pincode';
  }
  get fabric(): string {
    return 'Fabric';
  }
  get facebook(): string {
    return 'Facebook';
  }
  get faqs(): string {
    return 'FAQs';
  }
  get featureAndDetails(): string {
    return 'Feature And Details';
  }
  get filter(): string {
    return 'Filter';
  }
  get finalAmount(): string {
    return 'Final Amount';
  }
  get firmName(): string {
    return 'Firm Name';
  }
  get forgotPassword(): string {
    return 'Forgot Password';
  }
  get free(): string {
    return 'Free';
  }
  get frequentlyAskedQuestions(): string {
    return 'Frequently Asked Questions';
  }
  get fullName(): string {
    return 'Full Name';
  }
  /**
   * The leading `get` is part of the key, yet this is a property like the rest: read
   * `texts.getOTP` without parentheses. Calling it would try to call the returned string and throw
   * a TypeError.
   */
  get getOTP(): string {
    return 'Get Otp';
  }
  get goToCart(): string {
    return 'Go To Cart';
  }
  get gstAadhaarNo(): string {
    return 'Gst/Aadhaar No';
  }
  get hello(): string {
    return 'Hello';
  }
  get holdOnLoadingContent(): string {
    return 'Hold on, Loading content';
  }
  get home(): string {
    return 'Home';
  }
  get inStock(): string {
    return 'In Stock';
  }
  get inviteVia(): string {
    return 'Invite Via';
  }
  get itemName(): string {
    return 'Item Name';
  }
  /**
   * The text has no slot for a number, and a getter can't take an argument. A count has to be
   * joined on by the caller: 3 placed in front gives 3 Items More.
   */
  get itemsMore(): string {
    return 'Items More';
  }
  /**
   * The name is also written out inside `updateText`, which doesn't read this getter, so a changed
   * name has to be edited in both places.
   */
  get korvala(): string {
    return 'Korvala';
  }
  get latestArrivals(): string {
    return 'Latest Arrivals';
  }
  get legalInformation(): string {
    return 'Legal Information';
  }
  get letsGetStarted(): string {
    return 'Let\'s Get Started!';
  }
  get logout(): string {
    return 'Logout';
  }
  /**
   * The `\n` is a real line feed, giving two lines of text. HTML folds it into a space by default,
   * so on a web page the break shows only where the styling keeps it, for example with
   * `white-space: pre-line`.
   */
  get maintenanceText(): string {
    return 'Sorry for inconvenience.\nWe are under maintenance.';
  }
  get makePayment(): string {
    return 'Make Payment';
  }
  get memberReferralCode(): string {
    return 'Member Referral Code';
  }
  get mobile(): string {
    return 'Mobile';
  }
  get mobileNo(): string {
    return 'Mobile No';
  }
  get modify(): string {
    return 'Modify';
  }
  get more(): string {
    return 'More';
  }
  get myAccount(): string {
    return 'My Account';
  }
  get myCart(): string {
    return 'My Cart';
  }
  get myList(): string {
    return 'My List';
  }
  get myOrders(): string {
    return 'My Orders';
  }
  get myWallet(): string {
    return 'My Wallet';
  }
  get myWishlist(): string {
    return 'My Wishlist';
  }
  get name(): string {
    return 'Name';
  }
  get needHelp(): string {
    return 'Need Help';
  }
  get newPassword(): string {
    return 'New Password';
  }
  get newUpdateAvailable(): string {
    return 'New Update Available';
  }
  get next(): string {
    return 'Next';
  }
  get no(): string {
    return 'No';
  }
  get noCategoriesFound(): string {
    return 'No Categories Found';
  }
  get notAvailable(): string {
    return 'Not Available';
  }
  get noThanks(): string {
    return 'No Thanks';
  }
  get notifications(): string {
    return 'Notifications';
  }
  get noWalletTransactionFound(): string {
    return 'No wallet transaction found';
  }
  get offerDiscount(): string {
    return 'Offer Discount';
  }
  get ok(): string {
    return 'Ok';
  }
  get onDelivery(): string {
    return 'On Delivery';
  }
  get onThisOrder(): string {
    return 'On This Order';
  }
  get optional(): string {
    return 'Optional';
  }
  get orderDate(): string {
    return 'Order Date';
  }
  /**
   * Differs from `orderDetails` by one letter, and both keys exist, so the compiler won't catch
   * one typed for the other. The screen would simply show Order Detail in place of Order Details.
   */
  get orderDetail(): string {
    return 'Order Detail';
  }
  get orderDetails(): string {
    return 'Order Details';
  }
  get orderItems(): string {
    return 'Order Items';
  }
  get orderNumber(): string {
    return 'Order Number';
  }
  get orderStatus(): string {
    return 'Order Status';
  }
  get orderSummary(): string {
    return 'Order Summary';
  }
  /**
   * Only a caption, as are `finalAmount`, `payableAmount` and `totalAmount`: no sum is worked out
   * here. Each has its own wording, so swapping keys changes what a customer is told about the
   * figure.
   */
  get orderTotal(): string {
    return 'Order Total';
  }
  get otpVerification(): string {
    return 'OTP Verification';
  }
  get outOfStock(): string {
    return 'Out Of Stock';
  }
  get password(): string {
    return 'Password';
  }
  /**
   * The bare verb; `makePayment` is the longer label. In Hindi both come out as the same words, so
   * a mix-up of the two keys shows in English but not there.
   */
  get pay(): string {
    return 'Pay';
  }
  get payableAmount(): string {
    return 'Payable Amount';
  }
  get paymentDetails(): string {
    return 'Payment Details';
  }
  get paymentMethods(): string {
    return 'Payment Methods';
  }
  get paymentMode(): string {
    return 'Payment Mode';
  }
  get paymentStatus(): string {
    return 'Payment Status';
  }
  get paymentSummary(): string {
    return 'Payment Summary';
  }
  get pincode(): string {
    return 'Pincode';
  }
  get placeOrder(): string {
    return 'Place Order';
  }
  get price(): string {
    return 'Price';
  }
  get productInformation(): string {
    return 'Product Information';
  }
  get productRating(): string {
    return 'Product Rating';
  }
  get promocodes(): string {
    return 'Promocodes';
  }
  get rateProduct(): string {
    return 'Rate Product';
  }
  get referAndEarn(): string {
    return 'Refer And Earn';
  }
  get referralCode(): string {
    return 'Referral Code';
  }
  /**
   * The key and the text differ: the screen shows Return. To find where that label is used, search
   * for `regress`; `returnable` and `returnProduct` are labels of their own.
   */
  get regress(): string {
    return 'Return';
  }
  get remark(): string {
    return 'Remark';
  }
  get remove(): string {
    return 'Remove';
  }
  get reOrder(): string {
    return 'Re-Order';
  }
  get resetPassword(): string {
    return 'Reset Password';
  }
  get returnable(): string {
    return 'Returnable';
  }
  get returnProduct(): string {
    return 'Return Product';
  }
  get review(): string {
    return 'Review';
  }
  get saveAddress(): string {
    return 'Save Address';
  }
  get saveChanges(): string {
    return 'Save Changes';
  }
  get searchForProductsBrandsAndMore(): string {
    return 'Search For Products, Brands And More';
  }
  /**
   * Close in meaning to `viewAll` but a separate key, See All against View All. Hindi gives both
   * the same text, so telling two buttons apart by their label works in one language and fails in
   * the other.
   */
  get seeAll(): string {
    return 'See All';
  }
  get selectDeliveryAddress(): string {
    return 'Select Delivery Address';
  }
  get selectPaymentMethod(): string {
    return 'Select Payment Method';
  }
  get selectReason(): string {
    return 'Select Reason';
  }
  get setAsMyDefaultAddress(): string {
    return 'Set As My Default Address';
  }
  get shippingCharges(): string {
    return 'Shipping Charges';
  }
  get shopFromTopCategories(): string {
    return 'Shop From Top Categories';
  }
  get signIn(): string {
    return 'Sign In';
  }
  get signUp(): string {
    return 'Sign Up';
  }
  get size(): string {
    return 'Size';
  }
  get skip(): string {
    return 'Skip';
  }
  get sku(): string {
    return 'SKU';
  }
  get soldBy(): string {
    return 'Sold By';
  }
  get sole(): string {
    return 'Sole';
  }
  get sort(): string {
    return 'Sort';
  }
  get state(): string {
    return 'State';
  }
  get subBrand(): string {
    return 'Sub Brand';
  }
  get submit(): string {
    return 'Submit';
  }
  /**
   * Shown as Continue, not as the key's own word. A translator has to work from this text, since
   * translating the key would give a different button label.
   */
  get sustain(): string {
    return 'Continue';
  }
  get tapToCopyTheCode(): string {
    return 'Tap To Copy The Code';
  }
  get topDeals(): string {
    return 'Top Deals';
  }
  get totalAmount(): string {
    return 'Total Amount';
  }
  get update(): string {
    return 'Update';
  }
  get updateAddress(): string {
    return 'Update Address';
  }
  /**
   * One unbroken string, unlike `maintenanceText`, so where its lines wrap is up to the layout.
   * The store is named in the text itself, so the same wording appears wherever the key is used.
   */
  get updateText(): string {
    return 'There is newer version of Korvala available on Play store. Please update for seamless experience.';
  }
  get useWalletBalance(): string {
    return 'Use Wallet Balance';
  }
  get verify(): string {
    return 'Verify';
  }
  get viewAll(): string {
    return 'View All';
  }
  get viewDetails(): string {
    return 'View Details';
  }
  get walletBalance(): string {
    return 'Wallet Balance';
  }
  get watchVideo(): string {
    return 'Watch Video';
  }
  get whatsApp(): string {
    return 'WhatsApp';
  }
  get yes(): string {
    return 'Yes';
  }
  get yourCartIsEmpty(): string {
    return 'Your Cart Is Empty';
  }
  /**
   * Present tense, where `youWillSave` speaks of a saving still to come. Neither carries an
   * amount; a figure has to come from the caller.
   */
  get youSave(): string {
    return 'You Save';
  }
  get youWillSave(): string {
    return 'You Will Save';
  }
}
