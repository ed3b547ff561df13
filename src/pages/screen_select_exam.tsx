/*
 * Lets the candidate tick exam types in a two-column grid and carries the choice into the rest of
 * the app. The list is fetched on mount and kept as a three-way load state, while the ticked
 * entries live apart from it in a local array that taps replace. NEXT hands that array to the user
 * repository, to GlobalState and to the backend, then replaces the page with home. A failed store
 * or save is reported but does not keep the candidate on the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository, type WireValue } from '../data/repository_api';
import { UserRepository } from '../data/repository_user';
import type { ExamType, ResponseExamTypes } from '../models/response_exam_types';
import { GlobalState } from '../values/helpers';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles, cardShadow } from '../values/styles';
import { AppBarMain, ButtonPrimary, LoaderFor, NetworkError, NetworkLoading, toast } from '../values/views';
import { debugRecord, log } from '../logger';
import { useIsMounted } from '../values/use_is_mounted';
import { messageOf } from '../values/failure_message';

/**
 * The reply and the error exist only in their own variants, so `state` has to be checked before
 * either can be read.
 */
type Load = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; reply: ResponseExamTypes };

/**
 * Entries are matched by id, not by object: the earlier choice comes from GlobalState and the
 * cards from a fresh reply, so equal exam types can be different objects. Two entries without an
 * id also match each other.
 */
function isItemExists(chosen: readonly ExamType[], examType: ExamType): boolean {
  for (const entry of chosen) debugRecord(`${entry.id} == ${examType.id}`);
  debugRecord('========================================');
  return chosen.some((entry) => entry.id === examType.id);
}

/** Removes every chosen exam type with the same id, or appends the exam type when none has it. */
export function selectDeselect(chosen: readonly ExamType[], examType: ExamType): ExamType[] {
  // With ids 6 and 9 chosen, tapping 6 leaves [9], and tapping 4 gives [6, 9, 4]. Both branches
  // build a new array, which React needs to notice the change and which leaves the caller's array
  // untouched.
  return chosen.some((entry) => entry.id === examType.id) ? chosen.filter((entry) => entry.id !== examType.id) : [...chosen, examType];
}

/** One field per chosen exam type, in the order of choosing: mock_tests[0][id] = 6, ... */
export function examTypesForm(chosen: readonly ExamType[]): [string, WireValue][] {
  // Indices are positions in the current choice and are numbered anew on each call, so deselecting
  // leaves no gap: ids 6 and 9 give mock_tests[0][id] = 6 and mock_tests[1][id] = 9.
  return chosen.map((examType, index) => [`mock_tests[${index}][id]`, examType.id]);
}

function ExamTypeCard({ examType, selected, onTap }: { examType: ExamType; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={`exam-type-${examType.id ?? 'none'}`}
      onPress={onTap}
      style={styles.cell}
    >
      <View style={styles.card}>
        <FontAwesome5
          name={selected ? 'check-circle' : 'circle'}
          solid={selected}
          size={36}
          color={selected ? AppColors.alert : AppColors.fadedText}
        />
        <Text style={[AppStyles.textStyleHeading({ size: 14, color: AppColors.hintText, weight: 500 }), styles.cardTitle]}>
          {examType.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export function ScreenSelectExam() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A copy: the process-wide choice changes only on NEXT.
  const [chosenExamTypes, setChosenExamTypes] = useState<ExamType[]>(() => [...GlobalState.selectedExamTypes]);
  // Drives the overlay only; the guard against a second tap is the ref below, because a state
  // change is not visible until the next render.
  const [isBusy, setIsBusy] = useState(false);
  const sending = useRef(false);
  const isMounted = useIsMounted();

  const getExamTypes = useCallback(() => {
    ApiRepository.getExamTypes().then(
      (reply) => isMounted() && setLoad({ state: 'loaded', reply }),
      (error: unknown) => isMounted() && setLoad({ state: 'failed', error }),
    );
  }, [isMounted]);

  useEffect(() => {
    getExamTypes();
  }, [getExamTypes]);

  const moveToHome = async () => {
    if (sending.current) return;
    if (chosenExamTypes.length === 0) {
      toast(false, 'Please select at least one exam type');
      return;
    }
    // Set before the first await, so a second tap finds it at once. It is not reset, since success
    // and failure both end in leaving the page.
    sending.current = true;
    const choice = [...chosenExamTypes];
    GlobalState.clearCachedData();
    // Not awaited: navigation does not wait for this write, and a failure is only logged because
    // the choice still reaches GlobalState below.
    new UserRepository().storeExamTypes({ examTypes: choice }).catch((error: unknown) => {
      log(`QJ storing exam types failed: ${messageOf(error)}`);
    });
    GlobalState.selectedExamTypes = choice;
    const form = examTypesForm(choice);
    log(JSON.stringify(form));
    setIsBusy(true);
    try {
      // A rejected save shows its message and then falls through to the navigation, with the
      // choice already in GlobalState.
      await ApiRepository.saveExamTypes(form);
    } catch (error) {
      const message = messageOf(error);
      log(`QJ saving exam types failed: ${message}`);
      toast(false, message);
    }
    // If the page was left during the save, replacing the route now would pull the candidate away
    // from wherever they went.
    if (!isMounted()) return;
    setIsBusy(false);
    AppNavigator.replaceNamed('/home');
  };

  let grid;
  if (load.state === 'loading') {
    grid = <NetworkLoading loaderFor={LoaderFor.screenExamTypes} />;
  } else if (load.state === 'failed') {
    grid = <NetworkError error={messageOf(load.error)} message="" />;
  } else {
    // The reply may lack its list or hold null entries; the first becomes an empty grid, the
    // second are dropped before a card reads them.
    const entries = (load.reply.data ?? []).filter((entry): entry is ExamType => entry !== null);
    grid = (
      <FlatList
        data={entries}
        numColumns={2}
        keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <ExamTypeCard
            examType={item}
            selected={isItemExists(chosenExamTypes, item)}
            onTap={() => setChosenExamTypes((chosen) => selectDeselect(chosen, item))}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="screen-select-exam">
      <AppBarMain title="Select Exam" />
      <View style={styles.header}>
        <Text style={AppStyles.textStyleHeading({ size: 14, color: AppColors.black })}>Select the exams you want to prepare for</Text>
        <Text style={[AppStyles.textStyleContent({ size: 14, color: AppColors.hintText }), styles.subheading]}>
          You can select more than one exam
        </Text>
      </View>
      <View style={styles.body}>{grid}</View>
      {chosenExamTypes.length > 0 && (
        <View style={styles.next}>
          <ButtonPrimary text="NEXT" isColored onPressed={() => void moveToHome()} testID="select-exam-next" />
        </View>
      )}
      {isBusy && (
        <View style={styles.overlay} testID="busy-overlay">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * A cell's flex of 1 / 2 keeps a lone last card at half the width: with five entries the fifth
 * does not stretch across its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.listBackground },
  header: { padding: 16, backgroundColor: AppColors.white },
  subheading: { marginTop: 4 },
  body: { flex: 1 },
  grid: { padding: 8 },
  cell: { flex: 1 / 2, aspectRatio: 1, padding: 8 },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    ...cardShadow,
  },
  cardTitle: { textAlign: 'center', marginTop: 12 },
  next: { padding: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.busyVeil,
  },
});
