import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The sign-in page (its form comes with the account screens). */
export function SignIn() {
  return <PlaceholderPage title="Sign In" testId="sign-in" />;
}
