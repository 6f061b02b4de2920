import type { BrandModel } from '../../models/brand_model.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

export interface BrandsProps {
  /** The side menu opens it with an empty list (the page then loads the brands itself). */
  brands?: BrandModel[];
}

/** The all-brands page. */
export function Brands(_props: BrandsProps) {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.allBrands} testId="brands" />;
}
