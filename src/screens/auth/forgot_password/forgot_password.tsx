import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The password-reset request page (its form and one-time code come with the account screens). */
export function ForgotPassword() {
  return <PlaceholderPage title="Forgot Password" testId="forgot-password" />;
}
