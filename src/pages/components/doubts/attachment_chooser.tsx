/*
 * Shows a bottom sheet with two icon buttons and reports each tap through a callback. It keeps no
 * state and never hides itself: the modal is visible for as long as it is mounted, so the parent
 * has to stop rendering it once a callback fires.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors } from '../../../values/styles';

export interface AttachmentChooserProps {
  onCamera: () => void;
  onFolder: () => void;
  /**
   * Also called for the system back, through onRequestClose.
   */
  onDismiss: () => void;
}

/** Two areas without words: the camera on the left, the folder on the right; a tap outside closes it. */
export function AttachmentChooser({ onCamera, onFolder, onDismiss }: AttachmentChooserProps) {
  // The barrier comes before the sheet so that the sheet lies on top of it; in the other order the
  // barrier would take the taps meant for the buttons.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.frame}>
        <Pressable testID="chooser-barrier" accessibilityLabel="Dismiss" style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <View style={styles.sheet} testID="attachment-chooser">
          <Pressable testID="chooser-camera" accessibilityRole="button" accessibilityLabel="Camera" style={styles.area} onPress={onCamera}>
            <FontAwesome5 name="camera" size={35} color={AppColors.black} solid />
          </Pressable>
          <Pressable testID="chooser-folder" accessibilityRole="button" accessibilityLabel="Files" style={styles.area} onPress={onFolder}>
            <FontAwesome5 name="folder" size={35} color={AppColors.black} solid />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Equal flex gives each area half of the width.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.barrier },
  sheet: { flexDirection: 'row', backgroundColor: AppColors.white },
  area: { flex: 1, height: 100, alignItems: 'center', justifyContent: 'center' },
});
