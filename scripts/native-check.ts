// npm run test:native: generates the phone projects from the app's configuration, in a temporary
// folder, and checks what the store builds would carry: the permissions and their usage texts, the
// site links that open the app (Android App Links, iOS associated domain), the dark style and
// black background, the icons and the splash screen. Prints each check.
//
// The folder holds copies of the configuration files and a link to this checkout's node_modules;
// the native template comes from the installed expo-template-bare-minimum package (packed into a
// tarball), so nothing is fetched. The site is set to an address of its own for the run, so the
// links are seen to follow EXPO_PUBLIC_SITE_URL rather than a written-in host.
//
// `tsx scripts/native-check.ts <folder>` checks the configuration files of another checkout (with
// this checkout's node_modules).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';
import { ANDROID_PACKAGE, IOS_BUNDLE_ID, linkPathPrefixes } from '../app.config';
import { serveStatic } from './lib/static-server.mjs';
import { writeWellKnown } from './well-known';

const ROOT = path.resolve(__dirname, '..');
/**
 * Only the configuration files come from here. The installed packages, the Expo command, the
 * template, the constants imported from app.config and the reference icon stay those of ROOT, even
 * when another folder is given.
 */
const SOURCE = path.resolve(process.argv[2] ?? ROOT);
const SITE = 'https://share.brivana.test';
const HOST = new URL(SITE).host;
const PHOTOS_USAGE = 'Brivana uses your photos only for the pictures you add to a post.';
/**
 * Each name is copied if it exists, so a file the configuration starts to read has to be added
 * here or the prebuild will not see it.
 */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets'];

/** Permissions the app may ask for on Android (the storage pair only up to Android 12, for the photo library). */
const ALLOWED_PERMISSIONS = new Map<string, { maxSdk?: number }>([
  ['android.permission.INTERNET', {}],
  ['android.permission.VIBRATE', {}],
  ['android.permission.READ_EXTERNAL_STORAGE', { maxSdk: 32 }],
  ['android.permission.WRITE_EXTERNAL_STORAGE', { maxSdk: 32 }],
]);
/**
 * The allow list above would catch these as well; naming them gives each one its own line in the
 * output.
 */
const UNWANTED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.CAMERA'];

/**
 * Raised by check() and read once at the end of main(), so one failed check does not hide the
 * results of those after it.
 */
let failures = 0;
function check(what: string, ok: boolean, detail = '') {
  if (!ok) failures += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `\n       ${detail}`}`);
}

// ---- plist: the few value kinds the generated files hold

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Cuts the file into tags and texts, then reads them by recursive descent over one shared position
 * `i`. For example `<key>A</key><true/>` gives the tokens `<key>`, `A`, `</key>`, `<true/>`, which
 * become `A: true`.
 */
function readPlist(file: string): Record<string, PlistValue> {
  // The prolog and the plist wrapper are dropped so that the first token is the root value;
  // trimming and filtering remove the indentation between tags.
  const tokens = readFileSync(file, 'utf8')
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<\/?plist[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)!
    .map((t) => t.trim())
    .filter(Boolean);
  let i = 0;
  // Joins what stands before the closing tag and steps over that tag too. An empty element such as
  // `<key></key>` gives ''.
  const text = (close: string) => {
    let value = '';
    while (tokens[i] !== close) value += tokens[i++];
    i += 1;
    // `&amp;` is decoded last: `&amp;lt;` has to end as the text `&lt;`, and decoding it first
    // would turn that into `<`.
    return value.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  // Reads one value starting at `i` and leaves `i` just past it. The array and dict loops depend
  // on this to find either the next item or their own closing tag.
  const value = (): PlistValue => {
    const tag = tokens[i++];
    if (tag === '<dict/>') return {};
    if (tag === '<array/>') return [];
    if (tag === '<true/>') return true;
    if (tag === '<false/>') return false;
    if (tag === '<string/>') return '';
    if (tag === '<string>') return text('</string>');
    if (tag === '<integer>' || tag === '<real>') return Number(text(tag.replace('<', '</')));
    if (tag === '<array>') {
      const list: PlistValue[] = [];
      while (tokens[i] !== '</array>') list.push(value());
      i += 1;
      return list;
    }
    if (tag === '<dict>') {
      const dict: Record<string, PlistValue> = {};
      while (tokens[i] !== '</dict>') {
        i += 1; // <key>
        const key = text('</key>');
        dict[key] = value();
      }
      i += 1;
      return dict;
    }
    throw new Error(`Unexpected ${tag} in ${file}`);
  };
  return value() as Record<string, PlistValue>;
}

// ---- Android resources

type XmlNode = { $?: Record<string, string>; _?: string } & { [child: string]: XmlNode[] | Record<string, string> | string | undefined };
/**
 * A missing node or child gives an empty list, so lookups can be chained and an absent element
 * ends as a failed check instead of an exception.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => (node?.[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string) => node.$?.[name];

/**
 * Maps each resource's name to its text. An element with attributes is parsed to an object holding
 * the text under `_`, which is absent when the element is empty, hence the fallback to ''.
 */
async function resourceValues(file: string, kind: 'color' | 'string'): Promise<Map<string, string>> {
  const xml = (await XML.readXMLAsync({ path: file })) as { resources: XmlNode };
  return new Map(children(xml.resources, kind).map((n) => [attr(n, 'name') ?? '', typeof n === 'string' ? n : (n._ ?? '')]));
}

/**
 * pngjs decodes to four bytes a pixel (red, green, blue, alpha) whatever the file's colour type;
 * the steps of 4 and the `k % 4` tests below rely on that.
 */
function pixels(file: string): PNG {
  return PNG.sync.read(readFileSync(file));
}

/** Share of the picture's pixels that are (nearly) the colour `rgb` and opaque. */
function share(png: PNG, rgb: [number, number, number]): number {
  // Transparent pixels are not counted but stay in the divisor, so the result is a share of the
  // whole canvas. The tolerance of 4 lets a red of 29 match 25 to 33, which absorbs rounding from
  // resizing.
  let n = 0;
  for (let o = 0; o < png.data.length; o += 4) {
    if (png.data[o + 3] > 250 && rgb.every((c, k) => Math.abs(png.data[o + k] - c) <= 4)) n += 1;
  }
  return n / (png.width * png.height);
}

/**
 * The splash checks look for this blue, so it has to follow the logo's main fill if that changes.
 */
const LOGO_BLUE: [number, number, number] = [0x1d, 0x63, 0xc1];

/** The site's .well-known files, written by `npm run well-known` into a build and fetched from its static host. */
async function checkWellKnown(site: string) {
  // 32 bytes written as 00:01:...:1f in lower case. The check below expects upper case, so it also
  // covers the conversion.
  const cert = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
  mkdirSync(site, { recursive: true });
  // Gives the host a page it could fall back to, which is what makes the 404 check at the end
  // meaningful.
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  writeWellKnown(site, { androidCertSha256: cert, appleTeamId: 'ABCDE12345', siteUrl: SITE });
  const server = await serveStatic(site, { host: '127.0.0.1', port: 0 });
  try {
    // The body is parsed only on a 200. For another status it is undefined, and the optional
    // chaining below turns that into a failed check.
    const get = async (p: string) => {
      const res = await fetch(server.url + p);
      return { status: res.status, type: res.headers.get('content-type'), body: res.status === 200 ? ((await res.json()) as unknown) : undefined };
    };
    const links = await get('/.well-known/assetlinks.json');
    const target = (links.body as { target?: { package_name?: string; sha256_cert_fingerprints?: string[] } }[] | undefined)?.[0]?.target;
    // The content type is compared whole, so even an added charset would fail.
    check(
      'site: /.well-known/assetlinks.json is JSON naming the package and its signing certificate',
      links.status === 200 &&
        links.type === 'application/json' &&
        target?.package_name === ANDROID_PACKAGE &&
        JSON.stringify(target.sha256_cert_fingerprints) === JSON.stringify([cert.toUpperCase()]),
      `${links.status} ${links.type} ${JSON.stringify(links.body)}`,
    );
    const aasa = await get('/.well-known/apple-app-site-association');
    const detail = (aasa.body as { applinks?: { details?: { appIDs?: string[]; components?: { '/': string }[] }[] } } | undefined)?.applinks?.details?.[0];
    const paths = detail?.components?.map((c) => c['/']) ?? [];
    check(
      'site: /.well-known/apple-app-site-association is JSON naming team.bundle id and the app\'s paths',
      aasa.status === 200 &&
        aasa.type === 'application/json' &&
        JSON.stringify(detail?.appIDs) === JSON.stringify([`ABCDE12345.${IOS_BUNDLE_ID}`]) &&
        linkPathPrefixes(new URL(SITE)).every((p) => paths.includes(p) && paths.includes(`${p}/*`)),
      `${aasa.status} ${aasa.type} ${JSON.stringify(aasa.body).slice(0, 200)}`,
    );
    const missing = await get('/.well-known/missing');
    check('site: a missing .well-known file is a 404, not the page', missing.status === 404, String(missing.status));
  } finally {
    await server.close();
  }
}

async function main() {
  const started = Date.now();
  // A new folder name for each run, so two runs at once do not write into each other's projects.
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-native-'));
  try {
    for (const name of CONFIG_FILES) {
      if (existsSync(path.join(SOURCE, name))) cpSync(path.join(SOURCE, name), path.join(work, name), { recursive: true });
    }
    // The copied configuration and its plugins resolve their packages by walking up from the work
    // folder, so node_modules has to be visible there.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const pack = spawnSync('npm', ['pack', path.join(ROOT, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', work, '--silent'], {
      encoding: 'utf8',
    });
    if (pack.status !== 0) throw new Error(`npm pack of the native template failed\n${pack.stderr}`);
    // The tarball's name is the last line npm prints; taking that line ignores anything a package
    // script wrote before it.
    const template = path.join(work, pack.stdout.trim().split('\n').pop()!);

    // Runs inside the copy, so the generated android and ios folders never land in a checkout. The
    // settings after `...process.env` win over the caller's, which keeps the site address fixed
    // for the comparisons below.
    const prebuild = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--clean', '--template', template],
      { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_URL: SITE } },
    );
    // Both streams are searched, so a warning is found whichever one it was written to.
    const said = `${prebuild.stdout}\n${prebuild.stderr}`;
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed (${prebuild.status})\n${said.slice(-3000)}`);
    console.log(`prebuild of ${SOURCE} with EXPO_PUBLIC_SITE_URL=${SITE} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    const warnings = said.split('\n').filter((line) => /^\s*»/.test(line));
    check('prebuild gives no warnings (a feature of the config without its library)', warnings.length === 0, warnings.join('\n       '));

    // ---- Android
    const androidMain = path.join(work, 'android', 'app', 'src', 'main');
    const res = path.join(androidMain, 'res');
    const manifest = ((await XML.readXMLAsync({ path: path.join(androidMain, 'AndroidManifest.xml') })) as { manifest: XmlNode }).manifest;
    // An entry with tools:node="remove" tells the manifest merger to drop that permission, so it
    // is not a request.
    const requested = children(manifest, 'uses-permission').filter((p) => attr(p, 'tools:node') !== 'remove');
    for (const name of UNWANTED_PERMISSIONS) {
      check(`Android: ${name} is not requested`, !requested.some((p) => attr(p, 'android:name') === name));
    }
    // Keeps what is not on the list or is asked for beyond its SDK limit. Without a maxSdkVersion
    // the comparison is NaN <= 32, which is false, so the negated form reports it; `> 32` would
    // let it pass.
    const extra = requested.filter((p) => {
      const allowed = ALLOWED_PERMISSIONS.get(attr(p, 'android:name') ?? '');
      return !allowed || (allowed.maxSdk !== undefined && !(Number(attr(p, 'android:maxSdkVersion')) <= allowed.maxSdk));
    });
    check(
      `Android: no permission beyond ${[...ALLOWED_PERMISSIONS.keys()].map((p) => p.split('.').pop()).join(', ')}`,
      extra.length === 0,
      extra.map((p) => `${attr(p, 'android:name')} ${attr(p, 'android:maxSdkVersion') ?? ''}`).join(', '),
    );
    const activity = children(children(manifest, 'application')[0], 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
    const filters = children(activity, 'intent-filter');
    const names = (f: XmlNode, kind: string) => children(f, kind).map((n) => attr(n, 'android:name'));
    const appLinks = filters.filter((f) => attr(f, 'android:autoVerify') === 'true');
    check('Android: one verified (autoVerify) intent filter', appLinks.length === 1, `found ${appLinks.length}`);
    const links = appLinks[0];
    // Without a verified filter the check above has already failed, and there is nothing more to
    // inspect.
    if (links) {
      check(
        'Android: it views links from a browser (VIEW, BROWSABLE, DEFAULT)',
        names(links, 'action').includes('android.intent.action.VIEW') &&
          ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) => names(links, 'category').includes(c)),
      );
      const data = children(links, 'data').map((d) => ({ scheme: attr(d, 'android:scheme'), host: attr(d, 'android:host'), prefix: attr(d, 'android:pathPrefix') }));
      // The length test matters because every() is true for an empty list.
      check(`Android: every link is https://${HOST}`, data.length > 0 && data.every((d) => d.scheme === 'https' && d.host === HOST), JSON.stringify(data[0]));
      const expected = linkPathPrefixes(new URL(SITE));
      const prefixes = data.map((d) => d.prefix ?? '');
      // Sorted copies make the order irrelevant, while a missing, extra or repeated prefix still
      // fails.
      check(
        `Android: the path prefixes are the app's ${expected.length} (${expected.slice(0, 4).join(', ')}, ...)`,
        JSON.stringify([...prefixes].sort()) === JSON.stringify([...expected].sort()),
        `got ${prefixes.join(', ')}`,
      );
    }
    check(
      'Android: the brivana:// scheme still opens the app',
      filters.some((f) => children(f, 'data').some((d) => attr(d, 'android:scheme') === 'brivana')),
    );
    const strings = await resourceValues(path.join(res, 'values', 'strings.xml'), 'string');
    const colors = await resourceValues(path.join(res, 'values', 'colors.xml'), 'color');
    check('Android: dark style applied (expo-system-ui)', strings.get('expo_system_ui_user_interface_style') === 'dark', String(strings.get('expo_system_ui_user_interface_style')));
    check('Android: window background is black', colors.get('activityBackground')?.toUpperCase() === '#000000', String(colors.get('activityBackground')));
    const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
    const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
    // The XML only refers to the colour by name, so its value is looked up in colors.xml. The
    // foreground is matched up to the dot, which accepts any image format, and has to exist for
    // all five densities.
    check(
      'Android: adaptive icon, our foreground on a black background',
      adaptiveXml.includes('@mipmap/ic_launcher_foreground') &&
        adaptiveXml.includes('@color/iconBackground') &&
        colors.get('iconBackground')?.toUpperCase() === '#000000' &&
        ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) => readdirSync(path.join(res, `mipmap-${d}`)).some((f) => f.startsWith('ic_launcher_foreground.'))),
    );
    const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
    const splashLogo = path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png');
    // The existence test comes before the read, so a missing picture is a failed check and not an
    // exception. More than a fifth of the canvas has to be the logo's blue.
    check(
      'Android: splash screen with the logo on black',
      styles.includes('@color/splashscreen_background') &&
        colors.get('splashscreen_background')?.toUpperCase() === '#000000' &&
        existsSync(splashLogo) &&
        share(pixels(splashLogo), LOGO_BLUE) > 0.2,
    );

    // ---- iOS
    const ios = path.join(work, 'ios', 'Brivana');
    const info = readPlist(path.join(ios, 'Info.plist'));
    check('iOS: photo library usage text is the app\'s own', info.NSPhotoLibraryUsageDescription === PHOTOS_USAGE, String(info.NSPhotoLibraryUsageDescription));
    const usages = Object.keys(info).filter((k) => k.endsWith('UsageDescription') && k !== 'NSPhotoLibraryUsageDescription');
    check('iOS: no other usage texts (camera, microphone, Face ID...)', usages.length === 0, usages.join(', '));
    check('iOS: dark style', info.UIUserInterfaceStyle === 'Dark');
    // The colour is stored as one ARGB number: ff for full opacity, then zero for red, green and
    // blue.
    check('iOS: root view background is black (expo-system-ui)', info.RCTRootViewBackgroundColor === 0xff000000, String(info.RCTRootViewBackgroundColor));
    const entitlements = readPlist(path.join(ios, 'Brivana.entitlements'));
    const domains = entitlements['com.apple.developer.associated-domains'];
    check(`iOS: associated domain applinks:${HOST}`, JSON.stringify(domains) === JSON.stringify([`applinks:${HOST}`]), JSON.stringify(domains));
    const icon = path.join(ios, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    const ours = pixels(path.join(ROOT, 'assets', 'icon.png'));
    const built = existsSync(icon) ? pixels(icon) : undefined;
    // Sizes are compared first because the last test pairs bytes by index. A difference of 2 per
    // channel is allowed, and each fourth byte, the alpha, has to be 255.
    check(
      'iOS: app icon is assets/icon.png (1024x1024, opaque)',
      !!built &&
        built.width === 1024 &&
        built.height === 1024 &&
        ours.width === 1024 &&
        built.data.every((v, k) => k % 4 !== 3 || v === 255) &&
        built.data.every((v, k) => Math.abs(v - ours.data[k]) <= 2),
    );
    const splash = path.join(ios, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png');
    const splashBackground = path.join(ios, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
    const background = existsSync(splashBackground)
      ? (JSON.parse(readFileSync(splashBackground, 'utf8')) as { colors: { color: { components: Record<string, string> } }[] }).colors[0]?.color.components
      : undefined;
    // Number() accepts the different spellings of zero, such as "0.000" and "0x00"; a missing
    // component becomes NaN and fails.
    check(
      'iOS: splash screen with the logo on black',
      existsSync(splash) && share(pixels(splash), LOGO_BLUE) > 0.2 && !!background && ['red', 'green', 'blue'].every((c) => Number(background[c]) === 0),
    );

    await checkWellKnown(path.join(work, 'site'));
  } finally {
    // Runs after a thrown error too. The node_modules entry is removed as a link, so the packages
    // it points to stay.
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`${failures ? `${failures} check(s) FAILED` : 'native configuration: all checks passed'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  // Setting exitCode lets Node finish writing the output and end by itself with status 1.
  if (failures) process.exitCode = 1;
}

// Reached when a step throws, such as the packing or the prebuild, as opposed to a check that
// fails; no summary is printed then.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
