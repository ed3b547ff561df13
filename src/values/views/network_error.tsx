import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { messageOf, withoutExceptionMark } from '../failure_message';
import { AppStyles } from '../styles';

/** `message` when it is not empty, else the failure's text; every "Exception:" removed either way. */
export function networkErrorText(message: string, failure?: unknown): string {
  return withoutExceptionMark(message !== '' ? message : messageOf(failure, 'textForm'));
}

export interface NetworkErrorProps {
  /** The text to show; when empty, the text of `error` is shown. */
  message?: string;
  /** The failure of the load this view stands for. */
  error?: unknown;
}

export function NetworkError({ message = '', error }: NetworkErrorProps) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      <Image
        source={require('../../../assets/images/img_received_exception.png')}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[text, styles.text]}>{networkErrorText(message, error)}</Text>
    </ScrollView>
  );
}

const text = AppStyles.textStyleHeading({ size: 16 });

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  image: { width: 200, height: 200 },
  text: { textAlign: 'center', alignSelf: 'stretch' },
});
