// Saves: the page's start leaves out the later files' shared file, which only competed with the
// start file there; it comes with the first later file. Shown by first-screen.e2e.ts ("the script
// files the page asks for").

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
 * Puts the shared file (`__common-<hash>.js`) before every later file, once. The build names it in
 * the page's list, <script type="application/json" id="brivana-scripts">
 * (scripts/lib/startScripts.ts). A later file's modules need the shared file's modules, so each
 * later file is fetched together with it and run after it. Without the list (development) nothing
 * changes.
 */
export function chainSharedFile(): void {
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
