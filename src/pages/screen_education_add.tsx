/*
 * Draws a titled page around the shared RecordForm, handing it five hints, a tick label and a
 * button text, and keeps no state itself; the hints are passed in the order listed.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';
import { RecordForm } from './components/account/record_form';

const HINTS = ['University Name', 'Collage Name', 'Degree Name', 'Starting Date', 'Ending Date'];

export function ScreenEducationAdd() {
  return (
    <View style={styles.screen} testID="screen-education-add">
      <AppBarMain title="New Education Details" />
      <RecordForm hints={HINTS} tickLabel="Currently I am studying here" buttonText="Add Education" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
});
