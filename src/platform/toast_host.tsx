import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { toastBus, type ToastBus, type ToastMessage } from './toast.ts';

export const kToastDurationMs = 2000;

/** Shows the toasts posted through `show`, one at a time at the bottom; a new one replaces the shown one. */
export function ToastHost({ bus = toastBus }: { bus?: ToastBus }) {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(
    () =>
      bus.subscribe((m) => {
        setMessage(m);
        setOpen(true);
      }),
    [bus],
  );

  return (
    <Snackbar
      key={message?.id}
      open={open && message !== null}
      message={message?.text}
      autoHideDuration={kToastDurationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A toast is not dismissed by touching elsewhere.
        if (reason !== 'clickaway') setOpen(false);
      }}
    />
  );
}
