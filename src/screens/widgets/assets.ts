// The app's bundled images, served from the static files under public/.

function assetUrl(path: string): string {
  // The two parts are joined with no separator, so paths here start without a slash and the base
  // has to end in one. With a base of "/", "assets/icons/bell.png" becomes
  // "/assets/icons/bell.png".
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * The addresses are built once, when the module loads. Files under public/ are plain strings to
 * the bundler, so a renamed or missing picture shows up only as a failed request in the browser,
 * not as a build error.
 */
export const kAssets = {
  imagePlaceholder: assetUrl('assets/images/image-placeholder.png'),
  orderConfirmed: assetUrl('assets/images/order-confirmed.gif'),
  korvalaLogo: assetUrl('assets/images/korvala-logo.png'),
  noInternetConnection: assetUrl('assets/images/no-internet-connection.jpg'),
  shoppingCart: assetUrl('assets/icons/shopping-cart.png'),
  heart: assetUrl('assets/icons/heart.png'),
  bell: assetUrl('assets/icons/bell.png'),
  loupe: assetUrl('assets/icons/loupe.png'),
  sort: assetUrl('assets/icons/sort.png'),
  userAvatarOutline: assetUrl('assets/icons/user_avatar_outline.png'),
  loginRegisterBackground: assetUrl('assets/images/login_register_background.png'),
  message: assetUrl('assets/images/message.png'),
  youtubeIcon: assetUrl('assets/icons/youtube-icon.png'),
  discount: assetUrl('assets/icons/discount.png'),
  walletIcon: assetUrl('assets/icons/wallet-icon.png'),
  referEarn: assetUrl('assets/images/refer_earn.png'),
  whatsapp: assetUrl('assets/icons/whatsapp.png'),
  facebookIcon: assetUrl('assets/icons/facebook_icon.png'),
  copyLink: assetUrl('assets/icons/copy_link.png'),
  moreIcon: assetUrl('assets/icons/more_icon.png'),
} as const;

export { assetUrl };
