import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { menuTitle } from '../../core/routes';
import { mediaUrl } from '../../data/content/client';
import { dialledNumber, mailAddress } from '../../data/content/contacts';
import { officeField, type OfficeRecord } from '../../data/content/decoders';
import { plainText } from '../../data/content/plainText';
import { CONTENT_LISTS } from '../../data/content/resources';
import { useRouteParams } from '../../kit/navigationHooks';
import { Screen } from '../../kit/Screen';
import { dial } from '../../platform/linking';
import { composeTo } from '../../platform/mail';
import { usePack } from '../../store';
import { Button, useLinkText } from '../../ui/Button';
import { FallbackImage } from '../../ui/FallbackImage';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { useDetailRecord } from './detailPages';

const placeholder = require('../../../assets/images/Image.jpg');

/**
 * What a tap on an office's detail does: the phone and the fax go to the
 * dialler, the e-mail to the mail app; null for the other fields, and for a
 * value that holds no number or address.
 */
function contactOf(field: string, value: string): (() => void) | null {
  if (field === 'phone' || field === 'fax') {
    const number = dialledNumber(value);
    return number === null ? null : () => void dial(number).catch(() => undefined);
  }
  if (field === 'mail') {
    const address = mailAddress(value);
    return address === null ? null : () => void composeTo(address);
  }
  return null;
}

/**
 * The details of one ticket office, as the list handed it over. Its phone,
 * fax and e-mail are links to the dialler and the mail app.
 */
export function AgencyDetailScreen() {
  const pack = usePack();
  const themed = useStyles();
  const link = useLinkText();
  const mini = pack.mini;
  const { header = menuTitle(pack, 'Agency') } = useRouteParams();
  const [office, setOffice] = useState<OfficeRecord | null>(null);
  useDetailRecord(CONTENT_LISTS.agency, 'Agency', ({ record }) => setOffice(record));

  // Nothing at all is drawn until the record has been taken over.
  if (office === null) return null;
  return (
    <Screen background="screen" title={header}>
      <ScrollView focusable={Platform.OS === 'web'} testID="office-page">
        <View style={styles.pictureBox}>
          <FallbackImage
            source={mediaUrl(office.icon)}
            placeholder={placeholder}
            style={styles.picture}
            testID="office-picture"
          />
        </View>
        {pack.agency.params.map(({ name, value: field }, index) => {
          const value = plainText(officeField(office, field, mini));
          const contact = contactOf(field, value);
          const row = [styles.row, themed.row, index % 2 === 0 ? themed.even : themed.odd];
          const texts = (
            <>
              {/* A link is named by these two texts, as they show. */}
              <Text style={themed.label}>{name}</Text>
              <Text style={[themed.value, contact ? link : null]}>{value}</Text>
            </>
          );
          return contact ? (
            <Button key={field} role="link" onPress={contact} style={row}>
              {texts}
            </Button>
          ) : (
            <View key={field} style={row}>
              {texts}
            </View>
          );
        })}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pictureBox: { alignItems: 'center', marginVertical: Metrics.Calculate.height(3.53) },
  picture: {
    width: Metrics.Calculate.width(79.11),
    height: Metrics.Calculate.height(12.01),
    resizeMode: 'contain',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.font(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});

const useStyles = makeStyles((c, t) => ({
  row: { borderBottomColor: c.separator },
  even: { backgroundColor: c.row },
  odd: { backgroundColor: c.screen },
  label: { flex: 2, textAlign: 'center', ...textPreset('note', c, t, 'secondaryText') },
  value: {
    flex: 8,
    textAlign: 'right',
    ...textPreset('field', c, t),
    paddingRight: Metrics.Calculate.width(4.83),
  },
}));
