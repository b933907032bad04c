// Generates the native projects (`expo prebuild --no-install`, Android and iOS) into a
// scratch copy of the repository with an example public web origin, and checks what was
// written: the https app links with autoVerify over every address of the route table, the
// app's own scheme, the permissions (none asked that is not used, none used that is missing
// or blocked), the associated domain and the privacy manifest against those of the native
// modules shipped. Every missing or extra item is named; exits 1 on any.
//
//   node scripts/check-prebuild.mjs            (CI runs it; about 4 s)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DomUtils, parseDocument } from 'htmlparser2';

const root = join(import.meta.dirname, '..');

/** The public origin the check builds with. */
export const EXAMPLE_ORIGIN = 'https://app.korvela-airport.example';

/** Every permission the app uses on Android, with what uses it; anything else asked is a fault. */
export const USED_PERMISSIONS = {
  'android.permission.INTERNET': 'every content and board request',
  'android.permission.ACCESS_NETWORK_STATE': 'NetInfo: whether the device is online',
  'android.permission.ACCESS_WIFI_STATE': 'NetInfo: the kind of connection',
  'android.permission.POST_NOTIFICATIONS': 'the reminders of followed flights (Android 13+)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'expo-notifications: reminders kept over a restart',
  'android.permission.VIBRATE': 'the reminders of followed flights',
};

const attr = (node, name) => node.attribs?.[name];
const elements = (node, name) => DomUtils.getElementsByTagName(name, node, true);

/** What a set lacks of another and holds beyond it, each item named with its `kind`. */
export function differences(kind, found, wanted) {
  const have = new Set(found);
  const want = new Set(wanted);
  return [
    ...[...want].filter((item) => !have.has(item)).map((item) => `${kind} missing: ${item}`),
    ...[...have].filter((item) => !want.has(item)).map((item) => `${kind} extra: ${item}`),
  ];
}

/** The intent filters of the app's main activity, each as its actions, categories, data and autoVerify. */
function intentFilters(manifest) {
  const doc = parseDocument(manifest, { xmlMode: true });
  const activity = elements(doc, 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  if (!activity) return null;
  return elements(activity, 'intent-filter').map((filter) => ({
    autoVerify: attr(filter, 'android:autoVerify') === 'true',
    actions: elements(filter, 'action').map((a) => attr(a, 'android:name')),
    categories: elements(filter, 'category').map((c) => attr(c, 'android:name')),
    data: elements(filter, 'data').map((d) => ({
      scheme: attr(d, 'android:scheme'),
      host: attr(d, 'android:host'),
      path: attr(d, 'android:path'),
      pathPrefix: attr(d, 'android:pathPrefix'),
      pathPattern: attr(d, 'android:pathPattern'),
    })),
  }));
}

/** A data entry's path as one text: "path /news", "pathPrefix /news/". */
const pathText = (data) =>
  ['path', 'pathPrefix', 'pathPattern']
    .filter((key) => data[key] !== undefined)
    .map((key) => `${key} ${data[key]}`)
    .join(' ') || 'any path';

/**
 * The faults of the Android manifest: the https app links (autoVerify, the
 * origin's host, exactly the route table's addresses), the app's scheme.
 */
export function androidLinkFaults(manifest, host, paths) {
  const filters = intentFilters(manifest);
  if (!filters) return ['Android: no main activity'];
  const view = (f) => f.actions.includes('android.intent.action.VIEW');
  const faults = [];
  if (!filters.some((f) => view(f) && f.data.some((d) => d.scheme === 'korvela'))) {
    faults.push('Android intent filter missing: the korvela scheme');
  }
  const https = filters.filter((f) => view(f) && f.data.some((d) => d.scheme === 'https'));
  if (https.length !== 1) {
    return [...faults, `Android: ${https.length} https intent filters, 1 wanted`];
  }
  const [links] = https;
  if (!links.autoVerify) faults.push('Android https intent filter missing: autoVerify');
  for (const category of ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']) {
    if (!links.categories.includes(category))
      faults.push(`Android https intent filter missing: ${category}`);
  }
  for (const data of links.data) {
    if (data.scheme !== 'https' || data.host !== host) {
      faults.push(
        `Android app link extra: ${data.scheme}://${data.host ?? ''} (${pathText(data)})`,
      );
    }
  }
  faults.push(
    ...differences(
      'Android app link',
      links.data.map(pathText),
      paths.map((path) => pathText(path)),
    ),
  );
  return faults;
}

/** The permissions a manifest asks for, and those it blocks (`tools:node="remove"`). */
export function manifestPermissions(manifest) {
  const doc = parseDocument(manifest, { xmlMode: true });
  const asked = [];
  const blocked = [];
  for (const node of elements(doc, 'uses-permission')) {
    (attr(node, 'tools:node') === 'remove' ? blocked : asked).push(attr(node, 'android:name'));
  }
  return { asked, blocked };
}

/**
 * The faults of the permissions: what the app and its libraries ask for, less
 * what is blocked, is exactly what it uses; nothing it uses is blocked.
 */
export function permissionFaults(app, libraries, used = Object.keys(USED_PERMISSIONS)) {
  const blocked = new Set(app.blocked);
  const asked = [...new Set([...app.asked, ...libraries])].filter((p) => !blocked.has(p));
  return [
    ...used.filter((p) => blocked.has(p)).map((p) => `Android permission blocked but used: ${p}`),
    ...differences(
      'Android permission',
      asked,
      used.filter((p) => !blocked.has(p)),
    ),
  ];
}

/** A property list as plain values (dict, array, string, true, false, integer). */
export function readPlist(text) {
  const doc = parseDocument(text, { xmlMode: true });
  const value = (node) => {
    const kids = (node.children ?? []).filter((c) => c.type === 'tag');
    switch (node.name) {
      case 'dict': {
        const out = {};
        for (let i = 0; i + 1 < kids.length; i += 2)
          out[DomUtils.textContent(kids[i])] = value(kids[i + 1]);
        return out;
      }
      case 'array':
        return kids.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
        return Number(DomUtils.textContent(node));
      default:
        return DomUtils.textContent(node);
    }
  };
  const plist = elements(doc, 'plist')[0];
  const top = plist?.children.find((c) => c.type === 'tag');
  return top ? value(top) : {};
}

/** "NSPrivacyAccessedAPICategoryFileTimestamp C617.1" of each reason a privacy manifest gives. */
export function privacyReasons(plist) {
  const types = Array.isArray(plist.NSPrivacyAccessedAPITypes)
    ? plist.NSPrivacyAccessedAPITypes
    : [];
  return types.flatMap((entry) =>
    (entry.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (r) => `${entry.NSPrivacyAccessedAPIType} ${r}`,
    ),
  );
}

/** The faults of the iOS project: the scheme, the associated domain, the privacy manifest. */
export function iosFaults({ info, entitlements, privacy }, host, shippedReasons) {
  const faults = [];
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes('korvela')) faults.push('iOS URL scheme missing: korvela');
  faults.push(
    ...differences(
      'iOS associated domain',
      entitlements['com.apple.developer.associated-domains'] ?? [],
      [`applinks:${host}`],
    ),
  );
  if (privacy === null) return [...faults, 'iOS privacy manifest missing: PrivacyInfo.xcprivacy'];
  if (privacy.NSPrivacyTracking !== false)
    faults.push('iOS privacy manifest: NSPrivacyTracking is not false');
  faults.push(...differences('iOS privacy reason', privacyReasons(privacy), shippedReasons));
  return faults;
}

/** The packages installed in node_modules (scoped ones by their full name), with their folders. */
function packages() {
  const dir = join(root, 'node_modules');
  return readdirSync(dir).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [[name, join(dir, name)]];
    return readdirSync(join(dir, name)).map((inner) => [
      `${name}/${inner}`,
      join(dir, name, inner),
    ]);
  });
}

/** Files named `file` inside a folder, leaving out examples, tests and nested packages. */
function findFiles(dir, file, depth = 5) {
  if (depth < 0 || !existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isFile()) return entry.name === file ? [join(dir, entry.name)] : [];
    if (
      !entry.isDirectory() ||
      /^(node_modules|example|examples|__tests__|build|\.)/.test(entry.name)
    )
      return [];
    return findFiles(join(dir, entry.name), file, depth - 1);
  });
}

/** The permissions the Android libraries' manifests ask for (merged into the app's by Gradle). */
function libraryPermissions() {
  return packages().flatMap(([, dir]) => {
    const file = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    return existsSync(file) ? manifestPermissions(readFileSync(file, 'utf8')).asked : [];
  });
}

/** The reasons the privacy manifests of the iOS libraries (each with a podspec) give. */
function shippedPrivacyReasons() {
  return packages().flatMap(([, dir]) => {
    const hasPodspec = (folder) =>
      existsSync(folder) && readdirSync(folder).some((f) => f.endsWith('.podspec'));
    if (!hasPodspec(dir) && !hasPodspec(join(dir, 'ios'))) return [];
    return findFiles(dir, 'PrivacyInfo.xcprivacy').flatMap((file) =>
      privacyReasons(readPlist(readFileSync(file, 'utf8'))),
    );
  });
}

/** Copies the repository's tracked files into a scratch folder, with node_modules linked in. */
function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'korvela-prebuild-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  );
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue;
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    // The template comes from node_modules (expo/template.tgz): nothing is fetched.
    env: { ...process.env, KORVELA_WEB_ORIGIN: EXAMPLE_ORIGIN, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0)
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
}

const readIf = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

async function check() {
  // The app's own tables, read as the app config reads them (loaded here, not by the rules' tests).
  const { addressPatterns, androidLinkPaths, FLIGHT_PATH } =
    await import('../src/core/appLinks.ts');
  const { ROUTE_TABLE } = await import('../src/core/routes.ts');
  const started = Date.now();
  const dir = scratchCopy();
  try {
    prebuild(dir);
    const host = new URL(EXAMPLE_ORIGIN).host;
    const manifest = readFileSync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const ios = join(dir, 'ios', 'korvela');
    const privacy = readIf(join(ios, 'PrivacyInfo.xcprivacy'));
    const faults = [
      ...androidLinkFaults(
        manifest,
        host,
        androidLinkPaths(addressPatterns(ROUTE_TABLE, [FLIGHT_PATH])),
      ),
      ...permissionFaults(manifestPermissions(manifest), libraryPermissions()),
      ...iosFaults(
        {
          info: readPlist(readFileSync(join(ios, 'Info.plist'), 'utf8')),
          entitlements: readPlist(
            readIf(join(ios, 'korvela.entitlements')) ?? '<plist><dict/></plist>',
          ),
          privacy: privacy === null ? null : readPlist(privacy),
        },
        host,
        [...new Set(shippedPrivacyReasons())],
      ),
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`prebuild: ${fault}`);
      process.exitCode = 1;
    } else {
      console.log(`prebuild: the Android and iOS projects are as wanted (${seconds} s)`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === import.meta.filename) await check();
