/*
 * Puts a title bar above PaginatedNotesPdf and fixes its type to general; the list itself is left
 * to that component, and this screen keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { PdfNotesType } from '../data/repository_api';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';
import { PaginatedNotesPdf } from './components/study_content/paginated_notes_pdf';

/** The general notes and PDFs. */
export function ScreenNotesPdf() {
  return (
    <View style={styles.screen} testID="screen-notes-pdf">
      <AppBarMain title="Notes and PDFs" />
      <PaginatedNotesPdf notesPdfType={PdfNotesType.general} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
});
