/*
 * Tells the user that start-up failed and offers a retry, using plain elements and the styles
 * shared with the error boundary, so it needs no theme or holders.
 */
import { useState } from 'react';
import { plainButton, plainPage } from './error_boundary.tsx';

export const kStartErrorTitle = 'Korvala could not start';
export const kStartErrorText = 'The app could not open its saved data on this device.';
export const kRetryLabel = 'Try again';

/** Shown when a start-up step fails (for instance the preferences store cannot be opened). */
export function StartErrorPage({ onRetry, detail }: { onRetry: () => Promise<void> | void; detail?: string }) {
  // Disables the button while a retry runs, so a second tap cannot start another one beside it.
  const [busy, setBusy] = useState(false);
  return (
    <main role="alert" style={plainPage}>
      <h1 style={{ fontSize: 20, margin: '0 0 8px' }}>{kStartErrorTitle}</h1>
      <p style={{ margin: '0 0 8px' }}>{kStartErrorText}</p>
      {detail && <p style={{ margin: '0 0 16px', fontSize: 12, opacity: 0.7 }}>{detail}</p>}
      <button
        type="button"
        disabled={busy}
        style={plainButton}
        onClick={async () => {
          setBusy(true);
          // The button is freed whether the retry resolves or rejects; otherwise a failed attempt
          // would leave it disabled.
          try {
            await onRetry();
          } finally {
            setBusy(false);
          }
        }}
      >
        {kRetryLabel}
      </button>
    </main>
  );
}
