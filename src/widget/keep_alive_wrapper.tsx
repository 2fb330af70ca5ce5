// Keeps a page of a page or tab view alive (state, controllers, scroll position) while another page
// is shown. The enclosing view tells its pages whether they are shown through `PageActiveContext`;
// with `keepAlive` the child stays mounted while hidden, without it the child is dropped until shown.
import { createContext, useContext, useState, type ReactNode } from 'react';

/** Provided by page and tab views around each page: whether that page is the one on screen. */
export const PageActiveContext = createContext(true);

/** Whether the page this view belongs to is on screen. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

export interface KeepAliveWrapperProps {
  keepAlive?: boolean;
  /** Build the child before its page is first shown (the tab shell builds its three pages at once). */
  preload?: boolean;
  children: ReactNode;
}

export function KeepAliveWrapper({ keepAlive = true, preload = false, children }: KeepAliveWrapperProps) {
  const active = useContext(PageActiveContext);
  const [built, setBuilt] = useState(active || (preload && keepAlive));
  // derived from the page's visibility: once shown, kept while hidden when keepAlive
  if (active && !built) setBuilt(true);
  else if (!active && !keepAlive && built) setBuilt(false);
  return active || (built && keepAlive) ? <>{children}</> : null;
}
