// The pages other than the root page and its home tab, each loaded the first time it is drawn, so
// their code stays out of the start-up bundle. Push them as before: `Navigate.to(<Cart />)`.
import { lazyPage } from '../config/router/lazy_page.tsx';

export const AboutUs = lazyPage(() => import('./about_us/about_us.tsx'), 'AboutUs');
export const AllCategory = lazyPage(() => import('./all_category/all_category.tsx'), 'AllCategory');
export const Brands = lazyPage(() => import('./brands/brands.tsx'), 'Brands');
export const Cart = lazyPage(() => import('./cart/cart.tsx'), 'Cart');
export const MyAccount = lazyPage(() => import('./my_account/view/my_account_page.tsx'), 'MyAccount');
export const MyOrders = lazyPage(() => import('./my_orders/view/my_orders_page.tsx'), 'MyOrders');
export const Notifications = lazyPage(() => import('./notifications/notifications.tsx'), 'Notifications');
export const ProductDetails = lazyPage(() => import('./product_details/view/product_detail_page.tsx'), 'ProductDetails');
export const ReferEarn = lazyPage(() => import('./refer_earn/refer_earn.tsx'), 'ReferEarn');
export const Search = lazyPage(() => import('./search/search.tsx'), 'Search');
export const SignIn = lazyPage(() => import('./auth/sign_in/sign_in.tsx'), 'SignIn');
export const SignUp = lazyPage(() => import('./auth/sign_up/sign_up.tsx'), 'SignUp');
export const SplashScreen = lazyPage(() => import('./splash_screen/splash_screen.tsx'), 'SplashScreen');
export const Wishlist = lazyPage(() => import('./wishlist/view/wishlist_page.tsx'), 'Wishlist');

const kPages = [
  AboutUs,
  AllCategory,
  Brands,
  Cart,
  MyAccount,
  MyOrders,
  Notifications,
  ProductDetails,
  ReferEarn,
  Search,
  SignIn,
  SignUp,
  SplashScreen,
  Wishlist,
];

/** Fetches every page's code ahead of its first push (after start-up, when the app is idle). */
export function preloadPages(): Promise<void> {
  return Promise.allSettled(kPages.map((page) => page.preload())).then(() => undefined);
}
