import {
  readAppLinkFiles,
  readLinkSettings,
  readRefreshSettings,
  readSettings,
} from './buildSettings';

const good = {
  KORVELA_SITE_ROOT: 'https://airport.example',
  KORVELA_SCHEDULE_API_BASE: 'http://127.0.0.1:8087',
  KORVELA_SCHEDULE_API_KEY: '0b5a3f0e-6f7e-4a43-9d3c-2b8f0c6a1e22',
  KORVELA_SCHEDULE_STATION: 's9623402',
  KORVELA_FEEDBACK_ADDRESS: 'feedback@airport.example',
  KORVELA_SCHEDULE_PROVIDER_SITE: 'https://rasp.example/',
};

describe('build settings', () => {
  test('reads every setting', () => {
    expect(readSettings(good)).toEqual({
      siteRoot: 'https://airport.example',
      scheduleApiBase: 'http://127.0.0.1:8087',
      scheduleApiKey: '0b5a3f0e-6f7e-4a43-9d3c-2b8f0c6a1e22',
      scheduleStation: 's9623402',
      feedbackAddress: 'feedback@airport.example',
      scheduleProviderSite: 'https://rasp.example/',
      requestTimeoutMs: 20000,
      cacheBudgetBytes: 1_800_000,
    });
  });

  test('the key stays empty when it is not set', () => {
    expect(readSettings({}).scheduleApiKey).toBe('');
  });

  test.each([
    ['KORVELA_SITE_ROOT', 'https://airport.example/'],
    ['KORVELA_SITE_ROOT', 'http://airport.example'],
    ['KORVELA_SITE_ROOT', 'https://airport.example/api'],
    ['KORVELA_SITE_ROOT', 'airport.example'],
    ['KORVELA_SCHEDULE_API_BASE', 'http://10.0.0.5:8080'],
    ['KORVELA_SCHEDULE_API_KEY', 'not-a-key'],
    ['KORVELA_SCHEDULE_API_KEY', '0b5a3f0e6f7e4a439d3c2b8f0c6a1e22abcd'],
    ['KORVELA_SCHEDULE_STATION', '9623402'],
    ['KORVELA_SCHEDULE_STATION', 's962340'],
    ['KORVELA_FEEDBACK_ADDRESS', 'a@b.example, c@d.example'],
    ['KORVELA_SCHEDULE_PROVIDER_SITE', 'javascript:alert(1)'],
    ['KORVELA_REQUEST_TIMEOUT_MS', '5s'],
    ['KORVELA_CACHE_BUDGET_BYTES', '1.5MB'],
    ['KORVELA_CACHE_BUDGET_BYTES', '99999'],
    // Android's AsyncStorage reads no value much over 2 MB back.
    ['KORVELA_CACHE_BUDGET_BYTES', '2000000'],
  ])('rejects %s = %j, naming the setting', (key, value) => {
    expect(() => readSettings({ ...good, [key]: value })).toThrow(key);
  });

  test('the cache budget takes a whole number of bytes', () => {
    expect(readSettings({ ...good, KORVELA_CACHE_BUDGET_BYTES: '1900000' }).cacheBudgetBytes).toBe(
      1_900_000,
    );
  });

  test('http is allowed for loopback hosts', () => {
    for (const host of ['http://localhost:8087', 'http://127.0.0.1', 'http://[::1]:9000']) {
      expect(readSettings({ ...good, KORVELA_SITE_ROOT: host }).siteRoot).toBe(host);
    }
  });
});

describe('board refresh setting', () => {
  test.each([
    [undefined, 300],
    ['', 300],
    ['0', 0],
    ['60', 60],
    [' 900 ', 900],
    ['86400', 86400],
  ])('KORVELA_BOARD_REFRESH_S = %j reads %i seconds', (value, seconds) => {
    expect(readRefreshSettings({ KORVELA_BOARD_REFRESH_S: value })).toEqual({
      boardRefreshS: seconds,
    });
  });

  test.each(['59', '1', '86401', '-5', '5m', '1.5', 'off'])(
    'rejects KORVELA_BOARD_REFRESH_S = %j, naming the setting',
    (value) => {
      expect(() => readRefreshSettings({ KORVELA_BOARD_REFRESH_S: value })).toThrow(
        'KORVELA_BOARD_REFRESH_S',
      );
    },
  );
});

describe('the web origin and the app link files', () => {
  const CERT = Array.from({ length: 32 }, (_, i) => (i + 16).toString(16)).join(':');

  test('read when set, empty when not', () => {
    expect(readLinkSettings({})).toEqual({ webOrigin: '' });
    expect(readLinkSettings({ KORVELA_WEB_ORIGIN: ' https://app.airport.example ' })).toEqual({
      webOrigin: 'https://app.airport.example',
    });
    expect(readAppLinkFiles({})).toEqual({ androidCertSha256: [], iosTeamId: '' });
    expect(
      readAppLinkFiles({
        KORVELA_ANDROID_CERT_SHA256: ` ${CERT.toLowerCase()}, ${CERT},,`,
        KORVELA_IOS_TEAM_ID: 'AB12CD34EF',
      }),
    ).toEqual({ androidCertSha256: [CERT.toUpperCase()], iosTeamId: 'AB12CD34EF' });
  });

  test.each([
    ['KORVELA_WEB_ORIGIN', 'http://app.airport.example'],
    ['KORVELA_WEB_ORIGIN', 'http://localhost:8087'],
    ['KORVELA_WEB_ORIGIN', 'https://app.airport.example/'],
    ['KORVELA_WEB_ORIGIN', 'https://app.airport.example/flight'],
    ['KORVELA_WEB_ORIGIN', 'https://10.0.0.5'],
    ['KORVELA_WEB_ORIGIN', 'app.airport.example'],
    ['KORVELA_ANDROID_CERT_SHA256', 'AB:CD'],
    ['KORVELA_ANDROID_CERT_SHA256', `${CERT.slice(0, -2)}ZZ`],
    ['KORVELA_IOS_TEAM_ID', 'ab12cd34ef'],
    ['KORVELA_IOS_TEAM_ID', 'AB12CD34E'],
  ])('rejects %s = %j, naming the setting', (key, value) => {
    const read = () => ({
      ...readLinkSettings({ [key]: value }),
      ...readAppLinkFiles({ [key]: value }),
    });
    expect(read).toThrow(key);
  });
});
