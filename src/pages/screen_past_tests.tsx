/*
 * Lists the user's submitted tests page by page and opens a result on request. The list hook loads
 * pages through ApiRepository, renderEntry turns each exam into an ItemPastTest, and its onResult
 * leads to the testResult view. Advertisement spacing is chosen once and handed to EndlessList.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { MockTestExam } from '../models/response_mock_test_exams';
import { AppNavigator } from '../values/navigation';
import { AppColors } from '../values/styles';
import { AppBarMain } from '../values/views';
import { EndlessList, useEndlessList } from './components/shared/endless_list';
import { ItemPastTest } from './components/catalogue/item_past_test';

/** The user's submitted tests, newest as the backend orders them, each opening its result. */
export function ScreenPastTests() {
  const list = useEndlessList<MockTestExam>({
    loadPage: (page) => ApiRepository.mockTestExamRetrieve(page),
    logLine: 'LOAD PAGES',
  });
  // Drawn once for the life of the screen: an advertisement follows every randomPos-th entry.
  const [randomPos] = useState(() => ApiRepository.randInt(2, 4));

  // Loading begins once the screen has mounted.
  useEffect(() => {
    list.start();
  }, [list]);

  // Has no dependencies, so this callback, and renderEntry built on it, stay the same function
  // across renders.
  const openResult = useCallback((exam: MockTestExam) => {
    AppNavigator.pushView('testResult', { mockTestExam: exam, isInitial: true });
  }, []);

  const renderEntry = useCallback((exam: MockTestExam) => <ItemPastTest exam={exam} onResult={openResult} />, [openResult]);

  return (
    <View style={styles.screen} testID="screen-past-tests">
      <AppBarMain title="My Past Tests" />
      <EndlessList list={list} renderEntry={renderEntry} adSpacing={randomPos} testID="past-tests-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
});
