// Links for sharing a product or a referral code, and what the app does when it is opened
// through one: the product page (selecting the branch the link names) or the sign-up page.
// The pages themselves are opened by the route opener the home tab installs, so this service
// knows no screen.
import { kBranchProvider, kUserProvider } from '../../constants/app_constants.ts';
import { kDynamicLinkDomain, kReferralImageUrl, kWebsiteUrl } from '../../constants/settings.ts';
import { Urls } from '../../constants/urls.ts';
import { BranchModel } from '../../models/branch_model.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { kPackageName } from '../../platform/app_service.ts';
import type { DynamicLinkParameters, ReceivedLink, SocialPreview } from '../../platform/dynamic_links.ts';
import { platform } from '../../platform/index.ts';
import type { Unsubscribe } from '../../platform/types.ts';
import type { JsonObject } from '../helpers/json_kit.ts';

const kBranchKeys = ['id', 'name', 'code', 'address', 'city', 'state', 'pincode', 'geolocation', 'type'] as const;

function websiteUrl(): string {
  return kWebsiteUrl.replace(/\/+$/, '');
}

export function productLinkTarget(productId: string): string {
  return `${websiteUrl()}/product?productId=${encodeURIComponent(productId)}`;
}

export function referralLinkTarget(code: string): string {
  return `${websiteUrl()}/referrer?code=${encodeURIComponent(code)}`;
}

function linkParameters(link: string, social: SocialPreview): DynamicLinkParameters {
  return {
    uriPrefix: kDynamicLinkDomain,
    link,
    androidPackageName: kPackageName,
    androidMinimumVersion: 0,
    social,
  };
}

/** A query value, with an empty text counting as none. */
function queryValue(query: URLSearchParams, key: string): string | undefined {
  const v = query.get(key);
  return v === null || v === '' ? undefined : v;
}

function branchFromQuery(query: URLSearchParams): BranchModel {
  const json: JsonObject = {};
  for (const k of kBranchKeys) {
    const v = query.get(k);
    if (v !== null) json[k] = v;
  }
  return BranchModel.fromJson(json);
}

/** What an app link asks to open, once read and checked. */
export type AppLink =
  | { readonly page: 'product'; readonly productId: string }
  | { readonly page: 'signUp'; readonly code: string };

/** Pushes the page an app link names; installed by the home tab. */
export type AppLinkOpener = (link: AppLink) => Promise<unknown>;

function logOpenFailure(error: unknown): void {
  console.warn('could not open the app link:', error);
}

export class DynamicLinkService {
  private constructor() {}

  /** The handlers for later links; a new run of `handleDynamicLinks` replaces them. */
  static _linkSubscription: Unsubscribe | undefined;

  /** Opens the page of a handled link; until one is installed, links open nothing. */
  static openRoute: AppLinkOpener | undefined;

  /** Hands the link to the route opener; a failed push is logged, never thrown. */
  static _open(link: AppLink): void {
    const open = DynamicLinkService.openRoute;
    if (!open) {
      console.warn('no route opener for the app link:', link.page);
      return;
    }
    open(link).catch(logOpenFailure);
  }

  /** A short link when one can be had, else the long link with the same parameters. */
  static async _buildLink(parameters: DynamicLinkParameters): Promise<string> {
    const links = platform('links');
    try {
      return await links.buildShortLink(parameters);
    } catch {
      return links.buildLink(parameters);
    }
  }

  static createDynamicLinkForProduct(product: ProductModel): Promise<string> {
    return DynamicLinkService._buildLink(
      linkParameters(productLinkTarget(product.id ?? ''), {
        title: product.name,
        description: product.shortDesc,
        imageUrl: Urls.imagePath(product.imagePath),
      }),
    );
  }

  static createDynamicLinkForReferrer(code: string): Promise<string> {
    return DynamicLinkService._buildLink(
      linkParameters(referralLinkTarget(code), {
        title: 'Korvala',
        description: 'Sign up with Korvala and get exciting rewards',
        imageUrl: kReferralImageUrl,
      }),
    );
  }

  /**
   * Handles the link that started the app and listens for later ones. Never fails: a link
   * problem must not keep the home tab from the rest of its start-up.
   */
  static async handleDynamicLinks(): Promise<void> {
    try {
      const links = platform('links');
      const initial = await links.getInitialLink();
      void DynamicLinkService._handleDeepLinkData(initial);
      DynamicLinkService._linkSubscription?.();
      DynamicLinkService._linkSubscription = links.onLink(
        DynamicLinkService._onDeepLinkSuccess,
        DynamicLinkService._onDeepLinkError,
      );
    } catch (error) {
      console.warn('could not handle the app link:', error);
    }
  }

  static _onDeepLinkSuccess(data: ReceivedLink): void {
    void DynamicLinkService._handleDeepLinkData(data);
  }

  static _onDeepLinkError(_error: unknown): void {
    // A link that could not be read opens nothing.
  }

  /** Opens what the link names; never rejects. */
  static async _handleDeepLinkData(data: ReceivedLink | null | undefined): Promise<void> {
    try {
      if (!data?.link) return;
      let url: URL;
      try {
        url = new URL(data.link);
      } catch {
        return;
      }
      const path = url.pathname.replace(/\/+$/, '');
      const query = url.searchParams;
      if (path === '/product') {
        const productId = queryValue(query, 'productId');
        if (productId === undefined) return;
        const branchId = queryValue(query, 'id');
        // Our own product links name no branch: they keep the one selected.
        if (branchId !== undefined && branchId !== kBranchProvider?.branch?.id) {
          await kBranchProvider!.setBranch(branchFromQuery(query));
        }
        DynamicLinkService._open({ page: 'product', productId });
        return;
      }
      if (path === '/referrer') {
        const code = queryValue(query, 'code');
        if (code === undefined || kUserProvider?.isAuthenticated === true) return;
        DynamicLinkService._open({ page: 'signUp', code });
      }
    } catch (error) {
      logOpenFailure(error);
    }
  }
}
