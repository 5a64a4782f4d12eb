// npm run well-known [-- <folder>]: writes the two files with which the site vouches for the phone
// apps, so its links open the installed app instead of the browser:
//
//   /.well-known/assetlinks.json             Android App Links: the package and the SHA-256
//                                            fingerprints of the certificates that sign it
//   /.well-known/apple-app-site-association  iOS Universal Links: team id + bundle id and the
//                                            paths the app opens (JSON, no file extension)
//
// The package, bundle id and link paths come from app.config.ts (the paths follow the linking
// table); the signing settings from the environment:
//
//   BRIVANA_ANDROID_CERT_SHA256  one or more fingerprints, comma separated ("AB:CD:...", 32 bytes;
//                                the Play Console's app signing key, and the upload key if it
//                                installs builds too)
//   BRIVANA_APPLE_TEAM_ID        the Apple Developer team id (10 letters and digits)
//
// By default the files go to public/.well-known/, which the web build (`npm run build:web`) copies
// into its folder; a folder argument writes them into an existing build instead (<folder>/.well-known/).
// The site must serve both as application/json (scripts/lib/static-server.mjs does).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';
import { linkPathPrefixes, siteUrl } from '../app.config';

const ROOT = path.resolve(__dirname, '..');

export type WellKnownSettings = { androidCertSha256?: string; appleTeamId?: string; siteUrl?: string };

/** "ab cd:…" or 64 hex digits -> "AB:CD:…"; undefined when it is not a SHA-256 fingerprint. */
function fingerprint(text: string): string | undefined {
  const hex = text.replace(/[\s:]/g, '').toUpperCase();
  return /^[0-9A-F]{64}$/.test(hex) ? hex.match(/../g)!.join(':') : undefined;
}

/** The two files' names and bodies, or the list of what is missing. */
export function wellKnownFiles(settings: WellKnownSettings): { files: Record<string, string> } | { errors: string[] } {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const errors: string[] = [];
  const packageName = exp.android?.package;
  const bundleId = exp.ios?.bundleIdentifier;
  if (!packageName) errors.push('the app config has no android.package');
  if (!bundleId) errors.push('the app config has no ios.bundleIdentifier');
  const given = (settings.androidCertSha256 ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const fingerprints = given.map(fingerprint);
  if (!given.length) errors.push('BRIVANA_ANDROID_CERT_SHA256 is not set');
  given.forEach((g, i) => fingerprints[i] || errors.push(`BRIVANA_ANDROID_CERT_SHA256: "${g}" is not a SHA-256 fingerprint`));
  const team = (settings.appleTeamId ?? '').trim().toUpperCase();
  if (!/^[A-Z0-9]{10}$/.test(team)) errors.push(team ? `BRIVANA_APPLE_TEAM_ID: "${team}" is not a team id` : 'BRIVANA_APPLE_TEAM_ID is not set');
  if (errors.length) return { errors };

  const assetlinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
  // Each prefix as itself and everything under it, as the Android filter's pathPrefix reads it.
  const components = linkPathPrefixes(siteUrl(settings.siteUrl)).flatMap((prefix) => [{ '/': prefix }, { '/': `${prefix}/*` }]);
  const association = { applinks: { details: [{ appIDs: [`${team}.${bundleId}`], components }] } };
  return {
    files: {
      'assetlinks.json': JSON.stringify(assetlinks, null, 2) + '\n',
      'apple-app-site-association': JSON.stringify(association, null, 2) + '\n',
    },
  };
}

/** Writes the files into `<folder>/.well-known/` and returns their paths. */
export function writeWellKnown(folder: string, settings: WellKnownSettings): string[] {
  const made = wellKnownFiles(settings);
  if ('errors' in made) throw new Error(`Cannot write the .well-known files:\n  ${made.errors.join('\n  ')}`);
  const dir = path.join(folder, '.well-known');
  mkdirSync(dir, { recursive: true });
  return Object.entries(made.files).map(([name, body]) => {
    const file = path.join(dir, name);
    writeFileSync(file, body);
    return file;
  });
}

if (require.main === module) {
  try {
    const folder = path.resolve(process.argv[2] ?? path.join(ROOT, 'public'));
    const written = writeWellKnown(folder, {
      androidCertSha256: process.env.BRIVANA_ANDROID_CERT_SHA256,
      appleTeamId: process.env.BRIVANA_APPLE_TEAM_ID,
    });
    for (const file of written) console.log(`wrote ${path.relative(process.cwd(), file)}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
