import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Gs1Reading } from '@/utils/gs1';

import { Colors } from '../colors';
import { styles } from '../styles';
import { gs1Lines } from './gs1Lines';
import { loadedGs1Reader, loadGs1Reader } from './gs1Reader';

// Codes that cannot be GS1 codes need not wait for the reader.
const MAY_BE_GS1 = /^(\(\d|\]|\u001d|\d\d|https?:\/\/)/i;

/**
 * The reading of a code, once the GS1 reader is there (on the web it is fetched when first
 * needed). Undefined for a code that is no GS1 code, and while loading; a reader that cannot be
 * fetched explains nothing.
 */
function useGs1Reading(code: string): Gs1Reading | undefined {
  const [reader, setReader] = useState(loadedGs1Reader);
  const wanted = MAY_BE_GS1.test(code);
  useEffect(() => {
    if (reader || !wanted) return undefined;
    let current = true;
    loadGs1Reader().then(
      (loaded) => {
        if (current) setReader(loaded);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [reader, wanted]);
  return useMemo(
    () => (reader && wanted ? reader.explainGs1(code) : undefined),
    [reader, wanted, code],
  );
}

/** What a GS1 code says (product, batch, serial, dates); nothing for any other code. */
export function Gs1Explanation({ code, testID = 'gs1' }: { code: unknown; testID?: string }) {
  const { t } = useTranslation();
  const text = typeof code === 'string' ? code : '';
  const reading = useGs1Reading(text);
  if (reading === undefined) return null;
  return (
    <View style={styles.infoItem} testID={testID}>
      <Text style={[styles.infoItemText, local.heading]}>{t('gs1.heading')}</Text>
      {gs1Lines(text, reading, t).map((line) => (
        <Text
          key={line.key}
          style={[styles.infoItemText, line.problem ? local.problem : undefined]}
          testID={line.problem ? `${testID}.problem` : `${testID}.line`}
        >
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  heading: { fontWeight: '600' },
  problem: { color: Colors.red5 },
});
