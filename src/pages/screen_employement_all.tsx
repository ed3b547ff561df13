/*
 * Draws a fixed list of employment cards followed by a button that opens the form for a new entry.
 * The texts are written into the markup and nothing is loaded or stored, so coming back from the
 * form shows the same cards.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigator } from '../values/navigation';
import { AppColors, AppStyles, cardShadow } from '../values/styles';
import { AppBarMain, ButtonPrimary } from '../values/views';

/**
 * The numbers serve only as React keys and set how many cards appear; a fourth number would add a
 * fourth identical card.
 */
const SAMPLE_CARDS = [0, 1, 2];

/** The employment list: the same three sample cards, and a way to the employment form. */
export function ScreenEmployementAll() {
  return (
    <View style={styles.screen} testID="screen-employement-all">
      <AppBarMain title="My Employment Details" />
      <ScrollView contentContainerStyle={styles.column}>
        {SAMPLE_CARDS.map((key) => (
          <View key={key} style={styles.card} testID="employement-card">
            <View style={styles.fill}>
              <Text style={companyText}>XYZ Company Name</Text>
              <Text style={jobText}>Job Title Goes Here</Text>
              <Text style={salaryText}>₹ 15,000 - ₹ 25,000</Text>
            </View>
            <View style={styles.years}>
              <Text style={yearText}>2014</Text>
              <View style={styles.bar} />
              <Text style={yearText}>Present</Text>
            </View>
          </View>
        ))}
        <View style={styles.button}>
          <ButtonPrimary
            text="Add New"
            isColored
            onPressed={() => AppNavigator.pushNamed('/employementAdd')}
            testID="employement-add-new"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text styles are built once when the module loads, so the cards share the same objects on
 * every render.
 */
const companyText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700, lineHeight: 1.4 });
const jobText = AppStyles.textStyleHeading({ size: 13, color: AppColors.grey, weight: 700, lineHeight: 1.4 });
const salaryText = AppStyles.textStyleHeading({ size: 12, color: AppColors.shimmerBase, weight: 700, lineHeight: 1.4 });
const yearText = AppStyles.textStyleHeading({ size: 12, color: AppColors.black, weight: 400, lineHeight: 1.4 });

/**
 * In a card the fill style gives the text column all the free width, which pushes the years to the
 * right edge. The short bar between the two years is a plain view 2 wide and 10 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  column: { padding: 8 },
  fill: { flex: 1 },
  card: { flexDirection: 'row', backgroundColor: AppColors.white, borderRadius: 4, padding: 12, margin: 4, ...cardShadow },
  years: { alignItems: 'center', justifyContent: 'center' },
  bar: { width: 2, height: 10, backgroundColor: AppColors.grey, marginVertical: 2 },
  button: { marginTop: 12, marginHorizontal: 4 },
});
