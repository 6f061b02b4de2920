// The app's bundled images, served from the static files under public/.

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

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
} as const;

export { assetUrl };
