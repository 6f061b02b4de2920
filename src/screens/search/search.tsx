import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The search page (its field and suggestions come with the catalog screens). */
export function Search() {
  return <PlaceholderPage title="Search" testId="search" />;
}
