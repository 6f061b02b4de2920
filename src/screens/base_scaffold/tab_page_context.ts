import { createContext, use } from 'react';

/** True inside the root page's tab pages; a tab page pushed as a page of its own gets a back arrow. */
export const TabPageContext = createContext(false);

export function useIsTabPage(): boolean {
  return use(TabPageContext);
}
