/*
 * Draws a scrolling index of pages from a fixed table of labels and route names. Each entry
 * becomes a row, and pressing it pushes that entry's route through AppNavigator.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles } from '../values/styles';
import { AppBarMain } from '../values/views';

/**
 * Pairs of label and route name, shown in this order. The route also serves as the React key and
 * as part of the testID, so no route may appear twice. It is passed to pushNamed exactly as
 * written, so its spelling has to match the name the navigator knows.
 */
export const NAV_LINKS: readonly (readonly [string, string])[] = [
  ['Social Login / Registration', '/login'],
  ['Select Exam Category', '/selectExam'],
  ['Home & Drawer', '/home'],
  ['All Tests', '/tests'],
  ['Start Test', '/testOverview'],
  ['Test Questions', '/questions'],
  ['My Past Tests', '/pastTests'],
  ['Test Result', '/testResults'],
  ['Test Question Solution', '/questionsSolutions'],
  ['My Profile', '/profile'],
  ['Edit Profile', '/accountEdit'],
  ['My Employements', '/employementAll'],
  ['Add New Employements', '/employementAdd'],
  ['All Educations', '/educationAll'],
  ['Add New Educations', '/educationAdd'],
];

/** An index of the named pages, each row opening its page on top of the index. */
export function ScreenNavLinks() {
  // The divider belongs to the row below it and is left out at index 0, so the 15 entries get 14
  // lines, with none above the first or below the last.
  return (
    <View style={styles.screen} testID="screen-nav-links">
      <AppBarMain title="All Pages" autoLeading={false} />
      <ScrollView>
        {NAV_LINKS.map(([label, route], index) => (
          <View key={route}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              onPress={() => AppNavigator.pushNamed(route)}
              style={styles.row}
              testID={`nav-link-${route}`}
            >
              <Text style={[labelText, styles.label]}>{label}</Text>
              <FontAwesome5 name="chevron-right" size={14} color={AppColors.black} solid />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const labelText = AppStyles.textStyleHeading({
  size: 14,
  color: AppColors.black,
  lineHeight: 1.3,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.shimmerBase },
});
