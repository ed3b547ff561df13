/*
 * Holds the draft of a doubt or an answer and draws the band in which it is written. useComposer
 * owns the text, the single attachment and the chooser's visibility, while Composer only displays
 * that state and calls its functions. Choosing the camera or the folder closes the chooser, runs
 * the matching attachment step and passes its outcome to apply, which either stores the file or
 * shows a toast. Sending is left to the onSend callback, with postRefusal to test the length and
 * clear to empty the draft afterwards.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors } from '../../../values/styles';
import { useIsMounted } from '../../../values/use_is_mounted';
import { AppTextField, showPlatformToast } from '../../../values/views';
import { isPicture, type AttachedFile } from './attached_file';
import { AttachmentChooser } from './attachment_chooser';
import { deviceAttachmentServices } from './attachment_services';
import { captureAttachment, selectAttachment, type AttachmentServices, type StepOutcome } from './attachment_steps';

/** The fewest characters a doubt or an answer may have; blanks count. */
export const MIN_POST_LENGTH = 5;

/** The refusal shown instead of sending a text that is too short, or undefined when it may be sent. */
export function postRefusal(text: string, kind: 'doubt' | 'answer'): string | undefined {
  // The text is not trimmed: "abcd" has length 4 and is refused, while five blanks pass. The
  // length counts UTF-16 units, so many emoji count as two.
  return text.length < MIN_POST_LENGTH ? `Please type your ${kind}` : undefined;
}

/**
 * Kept apart from the view so that the owner of the hook can read the draft when sending and clear
 * it later.
 */
export interface ComposerState {
  text: string;
  setText: (text: string) => void;
  attached: AttachedFile | undefined;
  choosing: boolean;
  openChooser: () => void;
  closeChooser: () => void;
  capture: () => void;
  select: () => void;
  /** Empties the field and drops the attachment, after a send. */
  clear: () => void;
}

/** The text and the one attachment of a composer, with the chooser's two ways to attach. */
export function useComposer(services: AttachmentServices = deviceAttachmentServices): ComposerState {
  const [text, setText] = useState('');
  const [attached, setAttached] = useState<AttachedFile | undefined>(undefined);
  const [choosing, setChoosing] = useState(false);
  // The camera or picker may finish after the page has gone, so this is asked when the outcome
  // arrives.
  const isMounted = useIsMounted();

  // Handles the outcome of both steps. The kind 'nothing' matches neither branch, so a cancelled
  // crop or pick leaves an earlier attachment in place.
  const apply = useCallback(
    (outcome: StepOutcome) => {
      // A message is shown even if the composer has since been unmounted, as the toast needs none
      // of its state. Refusals and failures are red; the others keep the toast's default look.
      if (outcome.kind === 'message') {
        showPlatformToast(outcome.text, outcome.red ? { backgroundColor: AppColors.failure } : undefined);
      } else if (outcome.kind === 'attached' && isMounted()) {
        // Replaces any file attached before, which keeps the composer to one.
        setAttached(outcome.file);
      }
    },
    [isMounted],
  );

  return {
    text,
    setText,
    attached,
    choosing,
    openChooser: useCallback(() => setChoosing(true), []),
    closeChooser: useCallback(() => setChoosing(false), []),
    capture: useCallback(() => {
      // Closed before the step starts, so the chooser's modal is not left open over the camera or
      // the cropper.
      setChoosing(false);
      // The promise can be left unawaited because captureAttachment catches its own errors and
      // turns them into a message outcome.
      void captureAttachment(services).then(apply);
    }, [apply, services]),
    select: useCallback(() => {
      setChoosing(false);
      // As with the capture, errors come back as a message rather than a rejection.
      void selectAttachment(services).then(apply);
    }, [apply, services]),
    clear: useCallback(() => {
      // An open chooser is not affected; only the draft is reset.
      setText('');
      setAttached(undefined);
    }, []),
  };
}

export interface ComposerProps {
  composer: ComposerState;
  hint: string;
  /** While true a small spinner stands in the composer's place. */
  busy: boolean;
  /**
   * Called on every tap of the send button, even with an empty field; the length is not checked
   * here.
   */
  onSend: () => void;
  /**
   * Also the prefix for the testIDs of the field, buttons, thumbnail and spinner.
   */
  testID?: string;
}

/** A text field, the attach control and the send button, on a white band under the page. */
export function Composer({ composer, hint, busy, onSend, testID = 'composer' }: ComposerProps) {
  // While busy the field is unmounted, but the draft survives because it lives in the hook. The
  // chooser is rendered outside that switch, so it depends on choosing alone.
  return (
    <View style={styles.band} testID={testID}>
      {busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={AppColors.primary} testID={`${testID}-spinner`} />
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.field}>
            <AppTextField
              testID={`${testID}-field`}
              value={composer.text}
              onChangeText={composer.setText}
              hint={hint}
              keyboardType="multiline"
              maxLines={2}
            />
          </View>
          <Pressable
            testID={`${testID}-attach`}
            accessibilityRole="button"
            accessibilityLabel="Attach a photo or a file"
            style={styles.button}
            onPress={composer.openChooser}
          >
            {composer.attached === undefined ? (
              <FontAwesome5 name="camera" size={23} color={AppColors.black} solid />
            ) : (
              <Thumbnail file={composer.attached} testID={`${testID}-thumbnail`} />
            )}
          </Pressable>
          <Pressable testID={`${testID}-send`} accessibilityRole="button" accessibilityLabel="Send" style={styles.button} onPress={onSend}>
            <FontAwesome5 name="paper-plane" size={23} color={AppColors.primary} solid />
          </Pressable>
        </View>
      )}
      {composer.choosing && <AttachmentChooser onCamera={composer.capture} onFolder={composer.select} onDismiss={composer.closeChooser} />}
    </View>
  );
}

/** 30 high: the picture itself, or a document's icon for a PDF. */
function Thumbnail({ file, testID }: { file: AttachedFile; testID: string }) {
  // For a captured photo previewUri is a data address holding the cropped JPEG, so the thumbnail
  // needs no read from the app's files; for a picked file it is the file's own address.
  if (isPicture(file)) return <Image testID={testID} source={{ uri: file.previewUri }} style={styles.thumbnail} resizeMode="cover" />;
  return (
    <View testID={testID} style={styles.documentThumbnail}>
      <FontAwesome5 name="file-pdf" size={26} color={AppColors.failure} />
    </View>
  );
}

/**
 * The shadow's negative height casts it upwards, onto the page above the band. Android draws its
 * shadow from elevation instead. The 44 by 44 minimum keeps the buttons easy to hit around their
 * smaller icons.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    paddingVertical: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  spinner: { height: 56, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { height: 30, width: 40, borderRadius: 3 },
  documentThumbnail: { height: 30, width: 30, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
