import { useEffect, useState } from 'react';
import { lazyComponent } from '../../config/router/lazy_page.tsx';
import { useWillPop } from '../../config/router/navigator.tsx';
import type { ScaffoldKey } from './scaffold_key.ts';

/** A menu whose code could not be fetched tries again the next time it is opened. */
function RetryWhenOpened({ scaffoldKey, retry }: { scaffoldKey: ScaffoldKey; retry: () => void }) {
  useEffect(() => {
    const onChange = () => {
      if (scaffoldKey.isDrawerOpen) retry();
    };
    scaffoldKey.addListener(onChange);
    return () => scaffoldKey.removeListener(onChange);
  }, [scaffoldKey, retry]);
  return null;
}

// The menu is closed in the first frame, so its code (and the toolkit's drawer) loads after it.
const MyDrawerPanel = lazyComponent(() => import('./my_drawer_panel.tsx'), 'MyDrawerPanel', {
  fallback: null,
  failed: (retry, { scaffoldKey }) => <RetryWhenOpened scaffoldKey={scaffoldKey} retry={retry} />,
});

/** Fetches the menu's code ahead of its first drawing. */
export async function preloadMyDrawer(): Promise<void> {
  await MyDrawerPanel.preload();
}

/**
 * The app's side menu, on the start side of the page that owns `scaffoldKey` (the home tab). The
 * back check lives here, not in the loaded part, so it is registered with the page, ahead of the
 * checks of the pages around it.
 */
export function MyDrawer({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  // The menu is drawn inside its page's layer, so pages pushed from it slide in over it.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);

  // The back key closes an open menu before anything else happens to the page.
  useWillPop(() => {
    if (!scaffoldKey.isDrawerOpen) return true;
    scaffoldKey.closeDrawer();
    return false;
  });

  return (
    <>
      <div ref={setAnchor} data-drawer-anchor="" />
      {anchor && <MyDrawerPanel scaffoldKey={scaffoldKey} anchor={anchor} />}
    </>
  );
}
