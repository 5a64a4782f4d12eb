// Saves: a page opened on a later screen (a link, a reload) fetches that screen's file as soon as
// the app's code runs and draws that screen first, not Home or an empty page of it (e2e:
// startup.e2e.ts, "opens each addressable screen from its link").
import { useEffect, useState } from 'react';

/** The screens' side: whether an address must wait for files, and the fetch of those files. */
export type OpeningFiles = {
  /** True while the screens that `address` opens are not here yet. */
  waits(address: string): boolean;
  /** Fetches the files of the screens that `address` opens. */
  preload(address: string): Promise<void>;
};

/** The address the page was opened at (path and query). */
function openedAt(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;
}

/** Starts fetching the files of the screen the page was opened at, while the app still starts. */
export function preloadOpening(files: OpeningFiles): void {
  const address = openedAt();
  if (address !== undefined) void files.preload(address);
}

/**
 * False while the files of the screen the page was opened at are on their way. The navigation
 * container reads the page's address at its first drawing, so it waits for them: the first thing
 * drawn is that screen itself.
 */
export function useOpeningReady(files: OpeningFiles): boolean {
  const [ready, setReady] = useState(() => {
    const address = openedAt();
    return address === undefined || !files.waits(address);
  });
  useEffect(() => {
    const address = openedAt();
    if (ready || address === undefined) return undefined;
    let alive = true;
    void files.preload(address).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [files, ready]);
  return ready;
}
