import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguagePack } from '../../core/i18n/types';
import { menuTitle, type RouteName } from '../../core/routes';
import type { Failure } from '../../data/load';
import { useReconnect } from '../../data/useReconnect';
import { useFocusEvents, useRouteParams } from '../../kit/navigationHooks';
import { Screen } from '../../kit/Screen';
import { isOnline } from '../../platform/online';
import { WebFrame, type WebFrameHandle } from '../../platform/WebFrame';
import { usePack, useTexts } from '../../store/bind';
import { FallbackImage } from '../../ui/FallbackImage';
import { Metrics } from '../../ui/Metrics';
import { RetryButton } from '../../ui/RetryButton';
import { Spinner } from '../../ui/Spinner';
import { useColors } from '../../ui/theme';

import { pageAddress, requestAddress, SITE_PAGES } from './addresses';

/**
 * Both values are functions of the pack, so they are worked out again on each render and follow a
 * language change while the page is open.
 */
interface Member {
  title: (pack: LanguagePack, header: string | undefined) => string;
  address: (pack: LanguagePack) => string;
  /** The pre-flight check page: banner picture, white background, larger spinner. */
  banner?: boolean;
}

/** The title a menu passed, or, opened from its address, the menu's name for the page. */
const byHeader =
  (route: RouteName) =>
  (pack: LanguagePack, header: string | undefined): string =>
    header ?? menuTitle(pack, route) ?? '';

/** The page screens, by route name. */
export const WEB_PAGES = {
  Hotel: {
    title: byHeader('Hotel'),
    // With `mini` 'en' this gives the site root plus `/en/tranzit-hotel-for-app`; with 'ru' the
    // language part is dropped.
    address: (pack) => pageAddress(SITE_PAGES.Hotel, pack.mini),
  },
  Baggage: {
    title: byHeader('Baggage'),
    address: (pack) => pageAddress(SITE_PAGES.Baggage, pack.mini),
  },
  Revision: {
    title: byHeader('Revision'),
    address: (pack) => pageAddress(SITE_PAGES.Revision, pack.mini),
    banner: true,
  },
  Request: { title: (pack) => pack.request, address: () => requestAddress() },
  Application: { title: (pack) => pack.application, address: () => requestAddress() },
} satisfies Record<string, Member>;

/**
 * `satisfies` checks the entries against `Member` but keeps their literal keys, so this is a union
 * of the five route names and not plain `string`.
 */
export type WebPageRoute = keyof typeof WEB_PAGES;

/**
 * `Object.hasOwn` looks at own keys alone, so a route called `toString` is not taken for a page,
 * as it would be with `in`.
 */
const isWebPageRoute = (name: string): name is WebPageRoute => Object.hasOwn(WEB_PAGES, name);

const slider = require('../../../assets/images/Slider.png');

/** A spinner of a design size, centred in its share of the height; iOS has only fixed sizes. */
function PageSpinner({ size }: { size: number }) {
  return (
    <View style={styles.spinner}>
      <Spinner size={size} testID="page-spinner" />
    </View>
  );
}

/**
 * One page of the airport site in a web view. Offline at focus, or when the
 * page fails to load, the page gives way to the warning strip and the retry
 * button; the web view stays in place, hidden, so that a retry reloads it.
 */
export function WebPageScreen() {
  // Both hooks run before the early return below, which keeps their order the same whatever the
  // route name is. An unknown name gives an empty screen.
  const name = useRoute().name;
  const pack = usePack();
  if (!isWebPageRoute(name)) return <View style={styles.screen} />;
  return <WebPage pack={pack} member={WEB_PAGES[name]} />;
}

function WebPage({ pack, member }: { pack: LanguagePack; member: Member }) {
  const { header } = useRouteParams();
  const colors = useColors();
  const frame = useRef<WebFrameHandle>(null);
  const [isLoading, setLoading] = useState(true);
  // Why the strip shows: the device was offline at focus, or the page failed to load.
  const [failure, setFailure] = useState<Extract<Failure, 'offline' | 'network'> | null>(null);
  const error = failure !== null;

  // A page that fails after the device was found offline is still the offline one.
  const onError = useCallback(() => {
    setLoading(false);
    setFailure((now) => now ?? 'network');
  }, []);

  const handleConnection = useCallback((connected: boolean) => {
    if (connected) return;
    setLoading(false);
    setFailure('offline');
  }, []);

  const connection = useCallback(async () => {
    handleConnection(await isOnline());
  }, [handleConnection]);

  const Reload = useCallback(() => {
    setFailure(null);
    setLoading(true);
    frame.current?.reload();
  }, []);

  const RELOAD = useCallback(async () => {
    if (await isOnline()) Reload();
  }, [Reload]);

  useFocusEvents(() => void connection());
  // Once the connection is back, the page loads by itself.
  useReconnect(failure === 'offline', Reload);

  const address = member.address(pack);
  const source = useMemo(() => ({ uri: address }), [address]);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onRetry = useCallback(() => void RELOAD(), [RELOAD]);
  const title = member.title(pack, typeof header === 'string' ? header : undefined);

  const webFrame = (
    <WebFrame
      ref={frame}
      source={source}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      style={[styles.fill, { backgroundColor: colors.framePage }]}
      testID="web-page"
    />
  );
  const { pageWarning } = useTexts();
  const retry = <RetryButton lang={pack.mini} onPress={onRetry} visible={error} />;

  return (
    <Screen
      title={title}
      warning={{ visible: error, message: pageWarning }}
      background={member.banner ? 'screen' : undefined}
    >
      {member.banner ? (
        <>
          <FallbackImage source={slider} style={styles.banner} testID="page-banner" />
          {isLoading ? <PageSpinner size={55} /> : null}
          {retry}
          <View style={[styles.fill, error && styles.hidden]}>{webFrame}</View>
        </>
      ) : (
        <>
          {retry}
          <View style={[styles.fill, error && styles.hidden]}>
            {isLoading ? <PageSpinner size={30} /> : null}
            <View style={isLoading ? styles.pageWhileLoading : styles.fill}>{webFrame}</View>
          </View>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageWhileLoading: { flex: 8 },
  banner: {
    width: '100%',
    height: Metrics.Calculate.height(33.07420494699647),
    marginBottom: Metrics.Calculate.height(3.53356890459364),
    resizeMode: 'cover',
  },
});
