// The web build's later files (later screens, libraries fetched on first use) share modules kept
// in one file of their own, which the page does not fetch at its start (scripts/lib/startScripts.ts)
// and names in its list of files, <script type="application/json" id="brivana-scripts">. Every
// later file is fetched together with it, and run once it has run: the later file's modules need
// its modules defined. Every later file is fetched through `lazyModule`, which sets this up before
// its first fetch.

type LoadFile = (path: string) => Promise<void>;

// The module runtime's file loader, looked up by name at each `import()`.
const LOADER = '__loadBundleAsync';

function fetchAlongside(address: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

function sharedFile(list: string | null | undefined): string | null {
  try {
    const parsed: unknown = JSON.parse(list ?? 'null');
    const shared = parsed && typeof parsed === 'object' ? (parsed as { shared?: unknown }).shared : null;
    return typeof shared === 'string' && shared.startsWith('/') ? shared : null;
  } catch {
    return null;
  }
}

let chained = false;

/**
 * Puts the shared file before every later file, once; without the page's list (development)
 * nothing changes.
 */
export function chainSharedScript(): void {
  if (chained || typeof document === 'undefined') return;
  chained = true;
  const shared = sharedFile(document.getElementById('brivana-scripts')?.textContent);
  const scope = globalThis as unknown as Record<string, unknown>;
  const load = scope[LOADER];
  if (!shared || typeof load !== 'function') return;
  const loadFile = load as LoadFile;
  let sharedReady: Promise<void> | undefined;
  const hinted = new Set<string>();
  scope[LOADER] = (path: string) => {
    // A failed fetch of the shared file is tried again by the next later file.
    sharedReady ??= loadFile(shared).catch((error: unknown) => {
      sharedReady = undefined;
      throw error;
    });
    if (!hinted.has(path)) {
      hinted.add(path);
      fetchAlongside(path);
    }
    return sharedReady.then(() => loadFile(path));
  };
}
