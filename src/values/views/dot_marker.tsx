import { StyleSheet, View } from 'react-native';
import { marginOf, type EdgeInsets } from './insets';

export interface DotMarkerProps {
  color: string;
  margin?: EdgeInsets;
  size: number;
  /** Fill the outer ring too. */
  filled?: boolean;
}

/** Gap between the outer ring's edge and the inner disc. */
const INNER_GAP = 8 / 3;

/** The diameter of the inner disc; 0 when the marker is too small to hold one. */
export function dotMarkerInnerSize(size: number): number {
  return Math.max(0, size - 2 * INNER_GAP);
}

/** The round status marker of the question tabs and the overview sheets. */
export function DotMarker({ color, margin = 0, size, filled = false }: DotMarkerProps) {
  const inner = dotMarkerInnerSize(size);
  return (
    <View
      testID="dot-marker"
      style={[
        styles.ring,
        marginOf(margin),
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: color,
          backgroundColor: filled ? color : 'transparent',
        },
      ]}
    >
      {inner > 0 && <View style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: color }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
