import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

export interface ProductDetailsProps {
  /** The product's id as text. */
  id: string;
}

/** The product page (variants, stock and actions come with the catalog screens). */
export function ProductDetails({ id }: ProductDetailsProps) {
  return <PlaceholderPage title="Product" testId="product-details" data={{ 'data-product-id': id }} />;
}
