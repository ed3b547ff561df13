import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors } from '../../values/styles';

// The guideline pages' pictures (asking, answering). Until their picture files are part of
// the app's assets, each is drawn from the icon font in a box of the picture's height.

const PICTURE_HEIGHT = 170;

export function QuestionAskPicture() {
  return (
    <View style={styles.box} testID="guideline-picture-ask">
      <FontAwesome5 name="question" size={96} color={AppColors.white} solid />
    </View>
  );
}

export function QuestionAnswerPicture() {
  return (
    <View style={styles.box} testID="guideline-picture-answer">
      <FontAwesome5 name="comments" size={96} color={AppColors.white} solid />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PICTURE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
