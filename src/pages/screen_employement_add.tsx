/*
 * Draws a titled page around the shared RecordForm, handing it six hints, a tick label and a
 * button text, and keeps no state itself; the hints are passed in the order listed.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';
import { RecordForm } from './components/account/record_form';

const HINTS = ['Company Name', 'Job Title', 'Monthly Salary', 'Joining Date', 'Release Date', 'Living City'];

export function ScreenEmployementAdd() {
  return (
    <View style={styles.screen} testID="screen-employement-add">
      <AppBarMain title="New Employment Details" />
      <RecordForm hints={HINTS} tickLabel="Currently I am working here" buttonText="Add Employement" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
});
