import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';

interface GoodMasterPictureProps {
  uri: string;
  large: boolean;
  testID?: string;
}

/** The product's picture; one that cannot be loaded leaves an empty square of the same size. */
export function GoodMasterPicture({ uri, large, testID }: GoodMasterPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const size = large ? local.large : local.small;
  if (failedUri === uri) {
    return <View style={[size, local.missing]} testID={testID && `${testID}.missing`} />;
  }
  return (
    <Image
      source={{ uri }}
      style={size}
      resizeMode="contain"
      onError={() => setFailedUri(uri)}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  large: { width: 100, height: 100 },
  small: { width: 50, height: 50 },
  missing: { backgroundColor: Colors.gray2 },
});
