import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { loadQrEncoder } from './qrEncoder';
import { qrRuns, type QrRun } from './qrRuns';

/** The light margin around the code that readers need to find it, in modules. */
export const QR_QUIET_MODULES = 4;
// Smaller modules blur for a phone's camera held at arm's length.
const MIN_MODULE_PIXELS = 4;

interface QrCodeProps {
  /** The text the code holds. */
  text: string;
  /** What a screen reader says: what the code holds, in words. */
  label: string;
  /** Said instead of the code when it cannot be made (too much text, the encoder not loaded). */
  unavailableText: string;
  /** The widest the code may be drawn, quiet zone included. */
  maxSize: number;
  testID: string;
}

type Drawn = { text: string; modules: number; runs: QrRun[] } | { text: string; failed: true };

/**
 * A QR code drawn with plain views, black on white: one view per run of dark modules in a row.
 * The encoder loads when a code is first shown, not with the app.
 */
export function QrCode({ text, label, unavailableText, maxSize, testID }: QrCodeProps) {
  const [drawn, setDrawn] = useState<Drawn>();
  useEffect(() => {
    let current = true;
    loadQrEncoder()
      .then((encode) => {
        const matrix = encode(text);
        if (current) setDrawn({ text, modules: matrix.size, runs: qrRuns(matrix) });
      })
      .catch(() => {
        if (current) setDrawn({ text, failed: true });
      });
    return () => {
      current = false;
    };
  }, [text]);

  if (drawn?.text !== text) {
    return <ActivityIndicator color={Colors.blue5} style={local.loading} />;
  }
  if ('failed' in drawn) {
    return (
      <Text style={local.unavailable} testID={`${testID}.unavailable`}>
        {unavailableText}
      </Text>
    );
  }
  const across = drawn.modules + 2 * QR_QUIET_MODULES;
  const module = Math.max(MIN_MODULE_PIXELS, Math.floor(maxSize / across));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
      style={[local.code, { width: across * module, height: across * module }]}
    >
      {drawn.runs.map(({ x, y, length }) => (
        <View
          key={`${x}.${y}`}
          style={[
            local.run,
            {
              left: (x + QR_QUIET_MODULES) * module,
              top: (y + QR_QUIET_MODULES) * module,
              width: length * module,
              height: module,
            },
          ]}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  loading: { padding: 16 },
  unavailable: { color: Colors.red5, textAlign: 'center', padding: 16 },
  code: { backgroundColor: Colors.white, alignSelf: 'center' },
  run: { position: 'absolute', backgroundColor: Colors.black },
});
