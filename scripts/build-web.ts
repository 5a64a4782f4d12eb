// npm run build:web [folder]: the web build (scripts/lib/webBuild.ts) into dist/, or into the
// folder given. Prints the files a page fetches at its start and the build's size, as sent.
import path from 'node:path';
import { buildWeb, ROOT, type BuiltFile } from './lib/webBuild';

/**
 * A missing size prints as a dash: the file has no such compressed copy, or the start file was not
 * found. 1536 bytes print as 1.5 KB.
 */
const kb = (bytes: number | undefined) => (bytes === undefined ? '-' : `${(bytes / 1024).toFixed(1)} KB`);
/**
 * A file without the picked copy counts at its raw size: 100 raw with 30 brotli, plus 10 raw
 * without, gives 40.
 */
const sum = (files: BuiltFile[], pick: (f: BuiltFile) => number | undefined) => files.reduce((total, f) => total + (pick(f) ?? f.raw), 0);

async function main() {
  // A relative argument resolves against the working directory; the default does not depend on it.
  const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  const started = Date.now();
  console.log(`Building the web app into ${outDir} ...`);
  const build = await buildWeb(outDir);
  // The start path begins with a slash and the listed file names do not, so one is added to
  // compare them.
  const start = build.files.find((f) => `/${f.file}` === build.start);
  const served = build.files.filter((f) => !f.file.endsWith('.map'));
  const scripts = served.filter((f) => f.file.endsWith('.js'));
  console.log(`\nBuilt in ${((Date.now() - started) / 1000).toFixed(0)} s: ${outDir}`);
  console.log(`  start file ${build.start}: ${kb(start?.raw)} (${kb(start?.gzip)} .gz, ${kb(start?.br)} .br)`);
  console.log(
    `  JavaScript: ${scripts.length} files, ${kb(sum(scripts, (f) => f.raw))} (${kb(sum(scripts, (f) => f.gzip))} .gz, ${kb(sum(scripts, (f) => f.br))} .br)`,
  );
  console.log(
    `  every file but the source maps: ${served.length} files, ${kb(sum(served, (f) => f.raw))} ` +
      `(${kb(sum(served, (f) => f.br))} as sent with brotli); ${served.filter((f) => f.br !== undefined).length} with .br and .gz copies`,
  );
  const shown = path.relative(process.cwd(), outDir);
  // A folder outside the working directory is printed in full, as is one on another Windows drive,
  // where path.relative returns an absolute path.
  console.log(`Serve it beside a stand-in service: npm run preview -- ${shown.startsWith('..') || path.isAbsolute(shown) ? outDir : shown}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
