import { Image, StyleSheet } from 'react-native';

// The guideline pages' pictures (asking, answering), 170 high and scaled down to fit the
// page's width.

export function QuestionAskPicture() {
  return <Image source={ASK} style={styles.picture} resizeMode="contain" testID="guideline-picture-ask" />;
}

export function QuestionAnswerPicture() {
  return <Image source={ANSWER} style={styles.picture} resizeMode="contain" testID="guideline-picture-answer" />;
}

const ASK = require('../../../../assets/images/img_question_ask.png');
const ANSWER = require('../../../../assets/images/img_question_answer.png');

const styles = StyleSheet.create({
  picture: { height: 170, width: '100%', alignSelf: 'center' },
});
