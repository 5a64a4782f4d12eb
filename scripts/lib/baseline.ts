// The benches' yardstick, bench/baseline/: the smallest app on the same framework. It is built as
// the app's web build is (webBuild.ts: the same export flags, source maps and compressed copies)
// and served by the same host, so a ratio compares the app with the framework, not two ways of
// building and serving. The app's own start-up work (the start scripts, the service worker) is
// the app's and is not done for it.
import path from 'node:path';
import { exportWeb, precompress, ROOT, startFileOf, type WebBuild } from './webBuild';

export const BASELINE = path.join(ROOT, 'bench', 'baseline');

export async function buildBaseline(outDir: string, quiet = true): Promise<WebBuild> {
  await exportWeb(BASELINE, outDir, quiet);
  const files = await precompress(outDir);
  return { dir: outDir, start: startFileOf(outDir), files };
}
