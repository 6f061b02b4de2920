import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { LinkRoute } from '../../../utils/helpers/link_routing.ts';
import { ProductDetails, Products } from '../../pages.ts';

/** Pushes the page a link leads to, above whatever page is shown; it yields nothing back. */
export function openLinkRoute(route: LinkRoute): Promise<unknown> {
  return route.page === 'ProductDetails'
    ? Navigate.to(createElement(ProductDetails, { id: route.productId }))
    : Navigate.to(createElement(Products, { filters: route.filters }));
}
