/*
 * Holds back the picture until two facts are known: its natural size, from measureImage, and the
 * frame's width, from layout. They may arrive in either order; a failed measurement leaves the
 * frame empty.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { measureImage } from '../../../values/views/image_size';
import { fitImage } from '../../../values/views/html_view';

/** A picture from the network, scaled down to the width at hand when it is wider, never up. */
export function FittedPicture({ uri, testID }: { uri: string; testID?: string }) {
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number } | undefined>(undefined);
  const [available, setAvailable] = useState<number | undefined>(undefined);

  useEffect(
    () =>
      measureImage(
        uri,
        (size) => setMeasured({ uri, ...size }),
        () => undefined,
      ),
    [uri],
  );

  // The size is stored with its address, so after uri changes the old size is ignored and the new
  // picture is not drawn in the old one's proportions.
  const natural = measured?.uri === uri ? measured : undefined;
  const size = natural !== undefined && available !== undefined ? fitImage(natural, available, {}) : undefined;
  return (
    <View style={styles.frame} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)} testID={testID}>
      {size !== undefined && <Image source={{ uri }} style={size} resizeMode="contain" testID={testID && `${testID}-image`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
});
