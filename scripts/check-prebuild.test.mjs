// The rules of the native configuration check, on small generated files.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  androidLinkFaults,
  iosFaults,
  manifestPermissions,
  permissionFaults,
  readPlist,
} from './check-prebuild.mjs';

const HOST = 'app.example';
const PATHS = [{ path: '/' }, { path: '/news' }, { pathPrefix: '/news/' }];

const data = (path) =>
  `<data android:scheme="https" android:host="${HOST}" ${Object.entries(path)
    .map(([k, v]) => `android:${k}="${v}"`)
    .join(' ')}/>`;
const manifest = ({ verify = true, paths = PATHS, scheme = true, permissions = '' } = {}) => `
<manifest xmlns:android="a" xmlns:tools="t">${permissions}
  <application><activity android:name=".MainActivity">
    ${scheme ? '<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="korvela"/></intent-filter>' : ''}
    <intent-filter${verify ? ' android:autoVerify="true"' : ''}>
      <action android:name="android.intent.action.VIEW"/>
      ${paths.map(data).join('')}
      <category android:name="android.intent.category.BROWSABLE"/>
      <category android:name="android.intent.category.DEFAULT"/>
    </intent-filter>
  </activity></application>
</manifest>`;

describe('the Android app links', () => {
  const cases = [
    ['as wanted', {}, []],
    ['no autoVerify', { verify: false }, ['Android https intent filter missing: autoVerify']],
    ['no scheme', { scheme: false }, ['Android intent filter missing: the korvela scheme']],
    [
      'an address missing, another extra',
      { paths: [{ path: '/' }, { path: '/news' }, { pathPrefix: '/admin' }] },
      ['Android app link missing: pathPrefix /news/', 'Android app link extra: pathPrefix /admin'],
    ],
  ];
  for (const [name, options, faults] of cases) {
    test(name, () => assert.deepEqual(androidLinkFaults(manifest(options), HOST, PATHS), faults));
  }
});

describe('the Android permissions', () => {
  const used = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
  const app = (text) => manifestPermissions(manifest({ permissions: text }));
  const ask = (name, blocked = false) =>
    `<uses-permission android:name="android.permission.${name}"${blocked ? ' tools:node="remove"' : ''}/>`;
  const cases = [
    [
      'asked by the app or a library, the rest blocked',
      [ask('INTERNET'), ask('CAMERA', true)],
      ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      [],
    ],
    [
      'one asked and not used',
      [ask('INTERNET'), ask('SYSTEM_ALERT_WINDOW')],
      ['android.permission.POST_NOTIFICATIONS'],
      ['Android permission extra: android.permission.SYSTEM_ALERT_WINDOW'],
    ],
    [
      'one used and blocked',
      [ask('INTERNET'), ask('POST_NOTIFICATIONS', true)],
      [],
      ['Android permission blocked but used: android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'one used and not asked',
      [ask('INTERNET')],
      [],
      ['Android permission missing: android.permission.POST_NOTIFICATIONS'],
    ],
  ];
  for (const [name, asked, libraries, faults] of cases) {
    test(name, () =>
      assert.deepEqual(permissionFaults(app(asked.join('')), libraries, used), faults),
    );
  }
});

describe('the iOS project', () => {
  const plist = (body) => readPlist(`<plist><dict>${body}</dict></plist>`);
  const info = plist(
    '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>korvela</string></array></dict></array>',
  );
  const domains = (...list) =>
    plist(
      `<key>com.apple.developer.associated-domains</key><array>${list.map((d) => `<string>${d}</string>`).join('')}</array>`,
    );
  const privacy = (reasons) =>
    plist(
      `<key>NSPrivacyAccessedAPITypes</key><array><dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string><key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((r) => `<string>${r}</string>`).join('')}</array></dict></array><key>NSPrivacyTracking</key><false/>`,
    );
  const shipped = ['NSPrivacyAccessedAPICategoryUserDefaults CA92.1'];
  const cases = [
    ['as wanted', domains(`applinks:${HOST}`), privacy(['CA92.1']), []],
    [
      'no associated domain',
      domains(),
      privacy(['CA92.1']),
      [`iOS associated domain missing: applinks:${HOST}`],
    ],
    [
      'no privacy manifest',
      domains(`applinks:${HOST}`),
      null,
      ['iOS privacy manifest missing: PrivacyInfo.xcprivacy'],
    ],
    [
      'a reason missing, another extra',
      domains(`applinks:${HOST}`),
      privacy(['1C8F.1']),
      [
        'iOS privacy reason missing: NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
        'iOS privacy reason extra: NSPrivacyAccessedAPICategoryUserDefaults 1C8F.1',
      ],
    ],
  ];
  for (const [name, entitlements, manifestOf, faults] of cases) {
    test(name, () =>
      assert.deepEqual(
        iosFaults({ info, entitlements, privacy: manifestOf }, HOST, shipped),
        faults,
      ),
    );
  }
});
