import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { HostLink } from '../bridge/hostLink';
import type { ImageTables } from '../ui/images';

/** What every screen of one page shares: the host, the packaged pictures, the clock. */
export interface Page {
  host: HostLink;
  images: ImageTables;
  clock: { now(): number };
}

export const PageContext = createContext<Page | undefined>(undefined);

/** The page the screen is drawn in; a screen drawn outside one is a mistake of its caller. */
export function usePage(): Page {
  const page = useContext(PageContext);
  if (!page) throw new Error('a screen was drawn outside its page');
  return page;
}
