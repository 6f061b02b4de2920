import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { kPrimary } from '../../../config/theme/colors.ts';

/** How far (CSS pixels) the spinner follows the finger, and how far starts a refresh. */
const kMaxPull = 80;
const kRefreshPull = 56;
const kSpinnerSize = 36;

export interface HomeRefreshIndicatorProps {
  /** Runs on a pull past the mark; the spinner shows until it completes. */
  onRefresh: () => Promise<void>;
  /** The scroll box's ref (the page's scroll controller attaches it). */
  scrollRef: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * The home body's pull-to-refresh: a vertical scroll box without an overscroll glow; pulled down
 * from its top it shows a spinner and, past the mark, runs `onRefresh`. The browser's own
 * pull-to-refresh is off for the document, so only this one acts.
 */
export function HomeRefreshIndicator({ onRefresh, scrollRef, children }: HomeRefreshIndicatorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const attach = (element: HTMLDivElement | null) => {
    box.current = element;
    scrollRef(element);
  };

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (box.current?.scrollTop ?? 0) <= 0 && !refreshing ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const dy = event.touches[0].clientY - startY.current;
    // Scrolling up into the list again ends the pull.
    if (dy <= 0 || (box.current?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(kMaxPull, dy / 2));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled < kRefreshPull || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => console.error('home: the refresh failed', error))
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? kRefreshPull : pull;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div ref={attach} data-testid="home-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        {children}
      </div>
      {shown > 0 && (
        <div
          data-testid="home-refresh-indicator"
          style={{
            position: 'absolute',
            top: shown - kSpinnerSize / 2,
            left: '50%',
            width: kSpinnerSize,
            height: kSpinnerSize,
            marginLeft: -kSpinnerSize / 2,
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={22}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / kRefreshPull) * 100)}
            sx={{ color: kPrimary }}
          />
        </div>
      )}
    </div>
  );
}
