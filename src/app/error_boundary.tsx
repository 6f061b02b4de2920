import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Reloads the app; the page reload unless a test gives another. */
  onReload?: () => void;
}

interface State {
  failed: boolean;
}

export const kFrameErrorTitle = 'Something went wrong';
export const kFrameErrorText = 'Korvala ran into a problem. Reload to carry on.';
export const kReloadLabel = 'Reload';

/** Shows a short message and a reload button instead of a blank page when rendering fails. */
export class FrameErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('render failed', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.onReload ?? (() => window.location.reload());
    // Plain elements: the failure may have come from the theme or the toolkit itself.
    return (
      <main role="alert" style={plainPage}>
        <h1 style={{ fontSize: 20, margin: '0 0 8px' }}>{kFrameErrorTitle}</h1>
        <p style={{ margin: '0 0 16px' }}>{kFrameErrorText}</p>
        <button type="button" onClick={reload} style={plainButton}>
          {kReloadLabel}
        </button>
      </main>
    );
  }
}

export const plainPage = {
  fontFamily: "Poppins, 'Noto Sans Gurmukhi', sans-serif",
  color: '#2a2a2a',
  padding: 24,
} as const;

export const plainButton = {
  font: 'inherit',
  color: '#ffffff',
  background: '#eb3434',
  border: 0,
  borderRadius: 4,
  padding: '8px 20px',
} as const;
