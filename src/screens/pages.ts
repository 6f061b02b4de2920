// The pages other than the root page and its home tab, each loaded the first time it is drawn, so
// their code stays out of the start-up bundle. Push them as before: `Navigate.to(<Cart />)`.
// One line a page: `page()` also enters it in the list that is fetched ahead once the app is idle.
import { lazyPage, type LazyPage } from '../config/router/lazy_page.tsx';

type AnyPage = LazyPage<never>;
const kPages: AnyPage[] = [];

function page<M, K extends keyof M & string>(load: () => Promise<M>, name: K) {
  const p = lazyPage(load, name);
  kPages.push(p as unknown as AnyPage);
  return p;
}

export const AboutUs = page(() => import('./about_us/about_us.tsx'), 'AboutUs');
export const AllCategory = page(() => import('./all_category/all_category.tsx'), 'AllCategory');
export const Brands = page(() => import('./brands/brands.tsx'), 'Brands');
export const CCAvenuePaymentGateway = page(() => import('./cc_avenue_payment_gateway/cc_avenue_gateway.tsx'), 'CCAvenuePaymentGateway');
export const Cart = page(() => import('./cart/view/cart_page.tsx'), 'Cart');
export const DepartmentProducts = page(() => import('./departments_products/view/department_page.tsx'), 'DepartmentProducts');
export const EditProfile = page(() => import('./my_account/view/edit_profile.tsx'), 'EditProfile');
export const FAQ = page(() => import('./faq/faq.tsx'), 'FAQ');
export const DeliveryAddress = page(() => import('./delivery_address/delivery_address.tsx'), 'DeliveryAddress');
export const ForgotPassword = page(() => import('./auth/forgot_password/forgot_password.tsx'), 'ForgotPassword');
export const ListProducts = page(() => import('./products/list_products.tsx'), 'ListProducts');
export const LegalInfo = page(() => import('./legal_information/legal_information.tsx'), 'LegalInfo');
export const ListHomeCollections = page(() => import('./home/widgets/list_home_collections.tsx'), 'ListHomeCollections');
export const GalleryView = page(() => import('./gallery_view/gallery_view.tsx'), 'GalleryView');
export const ModifyAddress = page(() => import('./delivery_address/modify_address.tsx'), 'ModifyAddress');
export const MyAccount = page(() => import('./my_account/view/my_account_page.tsx'), 'MyAccount');
export const MyOrders = page(() => import('./my_orders/view/my_orders_page.tsx'), 'MyOrders');
export const Notifications = page(() => import('./notifications/notifications.tsx'), 'Notifications');
export const OrderSummary = page(() => import('./cart/view/order_summary.tsx'), 'OrderSummary');
export const OrderDetails = page(() => import('./my_orders/view/order_details.tsx'), 'OrderDetails');
export const PaymentMethod = page(() => import('./cart/view/payment_methods.tsx'), 'PaymentMethod');
export const OTP = page(() => import('./auth/otp/otp.tsx'), 'OTP');
export const ProductDetails = page(() => import('./product_details/view/product_detail_page.tsx'), 'ProductDetails');
export const PaymentSummary = page(() => import('./cc_avenue_payment_gateway/payment_summary.tsx'), 'PaymentSummary');
export const Products = page(() => import('./products/products.tsx'), 'Products');
export const ReferEarn = page(() => import('./refer_earn/refer_earn.tsx'), 'ReferEarn');
export const ResetPassword = page(() => import('./auth/reset_password/reset_password.tsx'), 'ResetPassword');
export const Search = page(() => import('./search/search.tsx'), 'Search');
export const SignIn = page(() => import('./auth/sign_in/sign_in.tsx'), 'SignIn');
export const SignUp = page(() => import('./auth/sign_up/sign_up.tsx'), 'SignUp');
export const SplashScreen = page(() => import('./splash_screen/splash_screen.tsx'), 'SplashScreen');
export const Wishlist = page(() => import('./wishlist/view/wishlist_page.tsx'), 'Wishlist');
export const WalletHistory = page(() => import('./wallet_history/wallet_history.tsx'), 'WalletHistory');

/** The pages entered above, in order (for the preload and its test). */
export function registeredPages(): readonly AnyPage[] {
  return kPages;
}

/** Fetches every page's code ahead of its first push (after start-up, when the app is idle). */
export function preloadPages(): Promise<void> {
  return Promise.allSettled(kPages.map((p) => p.preload())).then(() => undefined);
}
