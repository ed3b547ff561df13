/*
 * Renders one note passed in as a prop. The download button hands the note to downloadAction,
 * while the progress bar depends on whether the note's id is in the shared fileDownloadInProgress
 * list. No download state is kept here, so a download already listed there shows its bar as soon
 * as the screen opens.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { DataNotePdf } from '../models/response_pdf_notes';
import { AppColors, AppStyles } from '../values/styles';
import { useGlobalState } from '../values/use_global_state';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain } from '../values/views';
import { HtmlView } from '../values/views/html_view';
import { downloadAction, noteIdOf } from './components/study_content/note_download';
import { ThinProgressBar } from './components/study_content/thin_progress_bar';

export interface ScreenNotesPdfDetailsProps {
  dataNotePdf: DataNotePdf;
}

/**
 * Created once, so HtmlView gets the same style map on every render.
 */
const HTML_STYLE = AppStyles.styleHTML();

/** One note: its title, the download button and its description. */
export function ScreenNotesPdfDetails({ dataNotePdf }: ScreenNotesPdfDetailsProps) {
  const isMounted = useIsMounted();
  const id = noteIdOf(dataNotePdf);
  // Matched by id: with 4 and 9 in the list, note 9 shows the bar and note 5 does not.
  const downloading = useGlobalState('fileDownloadInProgress').includes(id);

  // Without a title the app bar falls back to a general heading and the band stays blank. The
  // mounted check is passed on as a function, so it can be asked after the download's waits.
  return (
    <View style={styles.screen} testID="screen-note-pdf-details">
      <AppBarMain title={dataNotePdf.title ?? 'Notes and PDFs'} />
      <ScrollView>
        <View style={styles.band}>
          <Text style={styles.title}>{dataNotePdf.title ?? ''}</Text>
          <Pressable
            testID="note-download"
            accessibilityRole="button"
            accessibilityLabel="Download"
            hitSlop={8}
            onPress={() => void downloadAction(dataNotePdf, isMounted)}
          >
            <FontAwesome5 name="cloud-download-alt" size={21} color={AppColors.primary} />
          </Pressable>
        </View>
        {downloading && <ThinProgressBar testID="note-download-progress" />}
        <View style={styles.description}>
          <HtmlView html={dataNotePdf.description ?? ''} styleMap={HTML_STYLE} testID="note-description" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.neutral,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { ...AppStyles.textStyleHeading({ size: 15, color: AppColors.black, weight: 700, lineHeight: 1.4 }), flex: 1, marginRight: 12 },
  description: { padding: 16 },
});
