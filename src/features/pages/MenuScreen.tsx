import { useCallback } from 'react';

import type { NameValue } from '../../core/i18n/types';
import { isMenuRoute } from '../../core/routes';
import { useScreenNavigation } from '../../kit/navigationHooks';
import { Screen } from '../../kit/Screen';

import { MenuList } from './MenuList';

export interface MenuScreenProps {
  title: string;
  rows: readonly NameValue[];
}

/**
 * An information menu: the header bar and the rows; a row opens its route with
 * its text as the next screen's title.
 */
export function MenuScreen({ title, rows }: MenuScreenProps) {
  const { navigate } = useScreenNavigation();
  const onOpen = useCallback(
    (row: NameValue) => {
      if (isMenuRoute(row.value)) navigate(row.value, { header: row.name });
    },
    [navigate],
  );
  return (
    <Screen title={title}>
      <MenuList rows={rows} onOpen={onOpen} />
    </Screen>
  );
}
