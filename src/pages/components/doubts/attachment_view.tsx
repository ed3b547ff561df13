import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { log } from '../../../logger';
import { AppColors, AppStyles } from '../../../values/styles';
import { openOutsideLink } from '../study_content/outside_link';

const PICTURE_EXTENSIONS = ['jpeg', 'jpg', 'png', 'gif'];
export const VIEW_ATTACHMENT_TEXT = 'View Attachment';
export const UNABLE_TO_OPEN_TEXT = 'Unable to open attachment';

/** Whether the address is shown as a picture: its text after the last "." is a picture's extension, in lower case. */
export function isPictureAddress(address: string): boolean {
  const dot = address.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.includes(address.slice(dot + 1));
}

/** Opens an attachment that is not shown as a picture; only web addresses are opened. */
export function openAttachment(address: string): Promise<void> {
  return openOutsideLink(address, UNABLE_TO_OPEN_TEXT);
}

export interface AttachmentViewProps {
  filePath?: string;
  /** In a list card the picture fills the card's width, 130 high; on the detail screen it has its own size. */
  form: 'card' | 'detail';
  testID?: string;
}

/** A doubt's or an answer's attachment: its picture, or a row that opens it. */
export function AttachmentView({ filePath, form, testID = 'attachment' }: AttachmentViewProps) {
  if (filePath === undefined || filePath === '') return null;
  log(filePath);
  if (isPictureAddress(filePath)) {
    return form === 'card' ? (
      <Image testID={`${testID}-picture`} source={{ uri: filePath }} style={styles.cardPicture} resizeMode="cover" />
    ) : (
      <DetailPicture uri={filePath} testID={`${testID}-picture`} />
    );
  }
  return (
    <Pressable testID={`${testID}-row`} accessibilityRole="link" style={styles.row} onPress={() => void openAttachment(filePath)}>
      <FontAwesome5 name="file-pdf" size={18} color={AppColors.black} />
      <Text style={styles.rowText}>{VIEW_ATTACHMENT_TEXT}</Text>
      <FontAwesome5 name="chevron-right" size={14} color={AppColors.black} solid />
    </Pressable>
  );
}

/** A picture at its own size, scaled down only to fit the width it is given. */
function DetailPicture({ uri, testID }: { uri: string; testID: string }) {
  const [ratio, setRatio] = useState<{ width: number; height: number } | undefined>(undefined);
  // Asked of the address rather than read from the load event, which a browser skips for a picture it has shown before.
  useEffect(() => {
    let current = true;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (current && width > 0 && height > 0) setRatio({ width, height });
        },
        () => undefined,
      );
    } catch {
      // Without its size the picture keeps the width of the card.
    }
    return () => {
      current = false;
    };
  }, [uri]);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={ratio === undefined ? styles.detailPending : { width: ratio.width, maxWidth: '100%', aspectRatio: ratio.width / ratio.height }}
    />
  );
}

const styles = StyleSheet.create({
  cardPicture: { width: '100%', height: 130, marginTop: 8 },
  detailPending: { width: '100%', height: 130 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: AppColors.faintBorder,
    borderRadius: 4,
    gap: 10,
  },
  rowText: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black }), flex: 1 },
});
