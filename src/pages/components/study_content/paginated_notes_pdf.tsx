/*
 * Lists the PDF notes of one type and opens a note's details when its row is tapped. The endless
 * list asks ApiRepository for pages through loadPage, and the effect makes the first request by
 * calling start. Each loaded note is drawn as a memoised row, which pushes the details view with
 * the whole note object.
 */
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository, type PdfNotesType } from '../../../data/repository_api';
import type { DataNotePdf } from '../../../models/response_pdf_notes';
import { capitalize } from '../../../values/helpers';
import { AppNavigator } from '../../../values/navigation';
import { AppColors, AppStyles } from '../../../values/styles';
import { EndlessList, useEndlessList } from '../shared/endless_list';

export interface PaginatedNotesPdfProps {
  notesPdfType: PdfNotesType;
}

function nagivateToDetails(note: DataNotePdf): void {
  AppNavigator.pushView('notesPdfDetails', { dataNotePdf: note });
}

/**
 * The row takes a boolean instead of its index, because the divider is drawn above every row but
 * the first. A note without an id gets the test id note-row-0, and one without a title shows empty
 * text.
 */
const NoteRow = memo(function NoteRow({ note, first }: { note: DataNotePdf; first: boolean }) {
  return (
    <Pressable
      testID={`note-row-${note.id ?? 0}`}
      accessibilityRole="button"
      onPress={() => nagivateToDetails(note)}
      style={[styles.row, !first && styles.divided]}
    >
      <FontAwesome5 name="file-pdf" size={21} color={AppColors.pdfRed} />
      <Text style={styles.title}>{capitalize(note.title ?? '')}</Text>
      <FontAwesome5 name="chevron-right" size={21} color={AppColors.grey} />
    </Pressable>
  );
});

/** The notes of one kind, page by page, each opening its details. */
export function PaginatedNotesPdf({ notesPdfType }: PaginatedNotesPdfProps) {
  const list = useEndlessList<DataNotePdf>({
    loadPage: (page) => ApiRepository.notesPdfs(notesPdfType, page),
    logLine: 'LOAD PAGES',
  });

  useEffect(() => {
    list.start();
  }, [list]);

  // An empty dependency list keeps this function the same across renders; it is sound because
  // nothing from the component's scope is used inside.
  const renderEntry = useCallback((note: DataNotePdf, index: number) => <NoteRow note={note} first={index === 0} />, []);

  return <EndlessList list={list} renderEntry={renderEntry} testID="paginated-notes-pdf" />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
    backgroundColor: AppColors.listBackground,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
  title: { ...AppStyles.textStyleHeading({ size: 15, color: AppColors.black, weight: 700 }), flex: 1, marginHorizontal: 16 },
});
