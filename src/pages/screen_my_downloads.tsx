/*
 * Lists the notes the user has downloaded and lets each file be opened or removed. Opening stays
 * on the device: the note's file name is turned into a path, checked and opened. Removing runs in
 * a fixed order, with the backend's record first, then the file if no other download names it,
 * then a reload from page 1. The removing ref is the lock for that sequence, while
 * removingDownloadID just tells the rows which one shows a progress bar.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../data/repository_api';
import type { RecordList } from '../models/json_reader';
import type { MyDownload } from '../models/response_downloads';
import type { DataNotePdf } from '../models/response_pdf_notes';
import { log } from '../logger';
import { files, safeFileName } from '../platform/files';
import { messageOf } from '../values/failure_message';
import { AppColors, AppStyles } from '../values/styles';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain, AppDialog, showPlatformToast } from '../values/views';
import { formatLongDate } from './components/shared/attempt_dates';
import { EndlessList, useEndlessList } from './components/shared/endless_list';
import { notesFolder } from './components/study_content/note_download';
import { ThinProgressBar } from './components/study_content/thin_progress_bar';

export const FILE_NOT_EXISTS_TEXT = 'File not exists';
export const UNABLE_TO_OPEN_TEXT = 'Unable to open file';
export const DOWNLOAD_REMOVED_TEXT = 'Download removed';
export const UNABLE_TO_REMOVE_TEXT = 'Unable to remove the download';
const REMOVE_DIALOG_HEIGHT = 170;
/** Past this many pages the list is not read further, and a file is kept rather than guessed at. */
const MOST_PAGES_READ = 50;

/**
 * The first note stands for the download. A missing list, an empty one and a null first entry all
 * give undefined.
 */
function noteOf(download: MyDownload): DataNotePdf | undefined {
  return download.notesPdf?.[0] ?? undefined;
}

/**
 * Where the file of a note is kept: under its name reduced to a bare name, as the downloader
 * saved it; undefined when nothing of the name is left.
 */
async function filePathOf(note: DataNotePdf): Promise<string | undefined> {
  const name = safeFileName(note.fileName ?? '');
  // An empty name must not become a path, since it would point at the notes folder itself.
  return name === '' ? undefined : `${await notesFolder()}/${name}`;
}

/**
 * The name a download's file is kept under, as the file system compares names: the phones'
 * shared "Download" folder does not tell capitals from small letters.
 */
function storedNameOf(download: MyDownload | null): string | undefined {
  // A page may hold null entries; they get undefined, as does a download without a note.
  const note = download === null ? undefined : noteOf(download);
  const name = note === undefined ? '' : safeFileName(note.fileName ?? '');
  return name === '' ? undefined : name.toLowerCase();
}

/**
 * Whether a download other than `removed` names the same file: among the entries when the
 * list has been read to its end, else in every page the backend gives now.
 */
async function fileNamedByAnother(removed: MyDownload, entries: RecordList<MyDownload>, whole: boolean): Promise<boolean> {
  // The caller must already have a path for this file, which guarantees a name. An undefined name
  // would match every other entry that has none.
  const name = storedNameOf(removed);
  // Entries are compared by id as well as by reference, because a page fetched again holds the
  // removed record, if still listed, as a different object.
  const names = (downloads: RecordList<MyDownload>) =>
    downloads.some((download) => download !== removed && download?.id !== removed.id && storedNameOf(download) === name);
  if (whole) return names(entries);
  // Stops at the first match or the first empty page: with entries on pages 1 and 2 and none
  // matching, page 3 comes back empty and the answer is false after three requests. A failed
  // request throws into removeData's catch, so the file is kept.
  for (let page = 1; page <= MOST_PAGES_READ; page++) {
    const data = (await ApiRepository.notesPdfsDownloadedList(page)).data ?? [];
    if (data.length === 0) return false;
    if (names(data)) return true;
  }
  return true;
}

/**
 * A download without a note is ignored silently; the other failures show a toast.
 */
async function downloadAction(download: MyDownload): Promise<void> {
  const note = noteOf(download);
  if (note === undefined) return;
  let path: string | undefined;
  let present = false;
  try {
    path = await filePathOf(note);
    if (path !== undefined) present = await files.exists(path);
  } catch (error) {
    log(`QJ download path: ${messageOf(error)}`);
  }
  // An unusable name, an absent file and an error during the lookup all arrive here, because
  // present stays false in each case.
  if (!present || path === undefined) {
    showPlatformToast(FILE_NOT_EXISTS_TEXT);
    return;
  }
  log(path);
  try {
    await files.openFile(path);
    log('OpenFile OPEN => done');
  } catch (error) {
    log(`OpenFile OPEN => ${messageOf(error)}`);
    showPlatformToast(UNABLE_TO_OPEN_TEXT);
  }
}

function RemoveDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <View style={styles.dialog} testID="remove-download-dialog">
      <Text style={AppStyles.textStyleHeading()}>Are you sure?</Text>
      <Text style={[AppStyles.textStyleContent(), styles.dialogText]}>Your downloaded file will be removed from your device</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={onNo} style={styles.dialogButton} testID="remove-download-no">
          <Text style={AppStyles.textStyleHeading({ size: 14 })}>No</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onYes} style={styles.dialogButton} testID="remove-download-yes">
          <Text style={AppStyles.textStyleHeading({ size: 14 })}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface DownloadRowProps {
  download: MyDownload;
  removing: boolean;
  onRemove: (download: MyDownload) => void;
}

/**
 * Memoised, so a change of removingDownloadID redraws the rows whose removing flag changes and not
 * the whole list, as long as onRemove keeps its identity.
 */
const DownloadRow = memo(function DownloadRow({ download, removing, onRemove }: DownloadRowProps) {
  // No note at all shows "-" as the title; a note without a title shows an empty one.
  const note = noteOf(download);
  const date = download.createdAt === undefined ? undefined : formatLongDate(download.createdAt);
  const open = () => void downloadAction(download);
  return (
    <View style={styles.row} testID={`download-row-${download.id ?? 0}`}>
      <FontAwesome5 name="file-download" size={21} color={AppColors.grey} />
      <Pressable accessibilityRole="button" onPress={open} style={styles.rowText} testID={`download-open-${download.id ?? 0}`}>
        <Text style={styles.title}>{note === undefined ? '-' : (note.title ?? '')}</Text>
        {date !== undefined && <Text style={styles.date}>{date}</Text>}
        {removing && <ThinProgressBar testID={`download-removing-${download.id ?? 0}`} />}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" hitSlop={6} onPress={open} style={styles.icon}>
        <FontAwesome5 name="check-circle" size={21} color={AppColors.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        hitSlop={6}
        onPress={() => onRemove(download)}
        style={styles.icon}
        testID={`download-remove-${download.id ?? 0}`}
      >
        <FontAwesome5 name="trash" size={19} color={AppColors.orange} />
      </Pressable>
    </View>
  );
});

/** The notes the user has downloaded: open the file, or remove the download. */
export function ScreenMyDownloads() {
  const isMounted = useIsMounted();
  const list = useEndlessList<MyDownload>({
    loadPage: (page) => ApiRepository.notesPdfsDownloadedList(page),
    logLine: 'LOAD PAGES',
  });
  // For display alone. The lock is the ref below, since a callback can hold an older value of this
  // state.
  const [removingDownloadID, setRemovingDownloadID] = useState<number | undefined>(undefined);
  // One removal at a time: taps on any row's remove button wait for it to end.
  const removing = useRef(false);

  // Loading begins after the first render, not while rendering.
  useEffect(() => {
    list.start();
  }, [list]);

  const removeData = useCallback(
    async (download: MyDownload) => {
      if (removing.current) return;
      removing.current = true;
      setRemovingDownloadID(download.id);
      try {
        // The backend goes first: if it refuses, the file is left in place and the row stays
        // usable.
        await ApiRepository.notesPdfsDownloadRemove(download.id);
      } catch (error) {
        log(`QJ remove download: ${messageOf(error)}`);
        removing.current = false;
        if (!isMounted()) return;
        setRemovingDownloadID(undefined);
        showPlatformToast(UNABLE_TO_REMOVE_TEXT);
        return;
      }
      try {
        // The screen is not checked for being mounted before this step, so the file is dealt with
        // even if the user has left. The tests run from cheap to costly: without a path or an
        // existing file, no pages are read to look for another owner.
        const note = noteOf(download);
        const path = note === undefined ? undefined : await filePathOf(note);
        // Another download of the same file (the note twice, or a name that reduces to the same) keeps it.
        if (path !== undefined && (await files.exists(path)) && !(await fileNamedByAnother(download, list.items, list.hasReachedEnd))) {
          await files.deleteFile(path);
        }
      } catch (error) {
        // The record is already gone from the backend, so a file error is logged and the removal
        // still counts as done.
        log(`QJ remove file: ${messageOf(error)}`);
      }
      removing.current = false;
      if (!isMounted()) return;
      showPlatformToast(DOWNLOAD_REMOVED_TEXT);
      setRemovingDownloadID(undefined);
      // From page 1 again, as a fresh list: one that had reached its end can grow again.
      list.restart([]);
    },
    [isMounted, list],
  );

  const alertRemoveDownload = useCallback(
    (download: MyDownload) => {
      // Checked here to avoid a useless dialog, and again in removeData because the lock is taken
      // there, after Yes.
      if (removing.current) return;
      // The buttons use close inside their handlers, which run on a later tap, when the constant
      // has been assigned.
      const close = AppDialog(
        <RemoveDialog
          onNo={() => close()}
          onYes={() => {
            close();
            void removeData(download);
          }}
        />,
        REMOVE_DIALOG_HEIGHT,
      );
    },
    [removeData],
  );

  // The undefined test matters for a download without an id: while nothing is being removed both
  // values are undefined, and a bare comparison would show its progress bar.
  const renderEntry = useCallback(
    (download: MyDownload) => (
      <DownloadRow
        download={download}
        removing={removingDownloadID !== undefined && removingDownloadID === download.id}
        onRemove={alertRemoveDownload}
      />
    ),
    [removingDownloadID, alertRemoveDownload],
  );

  return (
    <View style={styles.screen} testID="screen-my-downloads">
      <AppBarMain title="My Downloads" />
      <EndlessList list={list} renderEntry={renderEntry} testID="my-downloads-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  rowText: { flex: 1, marginHorizontal: 14 },
  title: AppStyles.textStyleHeading({ size: 16, color: AppColors.black, weight: 700, lineHeight: 1.3 }),
  date: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 300, lineHeight: 1.4 }), marginTop: 2 },
  icon: { paddingHorizontal: 8 },
  dialog: { flex: 1, padding: 20, justifyContent: 'space-between' },
  dialogText: { marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 8 },
});
