import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TheDiscussion } from '../../../models/response_discussions';
import { capitalize } from '../../../values/helpers';
import { AppColors, AppStyles, cardShadow } from '../../../values/styles';
import { formatLongDate } from '../shared/attempt_dates';
import { AttachmentView } from './attachment_view';

/** A doubt's or an answer's day, "10 May 2024"; nothing when it has no readable date. */
export function postedDay(createdAt: string | undefined): string {
  return (createdAt === undefined ? undefined : formatLongDate(createdAt)) ?? '';
}

/** "3 Responses": the number of answers a doubt has. */
export function responsesText(doubt: TheDiscussion): string {
  return `${doubt.feedbacks?.length ?? 0} Responses`;
}

/** The date row under a doubt's question: its day (none when unreadable) and its count of answers. */
export function DoubtDateRow({ doubt }: { doubt: TheDiscussion }) {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.small}>{postedDay(doubt.createdAt)}</Text>
      <Text style={[styles.small, styles.count]} testID="doubt-responses">
        {responsesText(doubt)}
      </Text>
    </View>
  );
}

/** One doubt of a subject's list; a tap opens it. */
export const DoubtCard = memo(function DoubtCard({ doubt, onOpen }: { doubt: TheDiscussion; onOpen: (doubt: TheDiscussion) => void }) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(doubt)} testID={`doubt-card-${doubt.id ?? 0}`} accessibilityRole="button">
      <Text style={styles.query}>{capitalize(doubt.query ?? '')}</Text>
      <DoubtDateRow doubt={doubt} />
      <AttachmentView filePath={doubt.filePath} form="card" testID={`doubt-card-${doubt.id ?? 0}-attachment`} />
    </Pressable>
  );
});

export const doubtTextStyles = StyleSheet.create({
  query: AppStyles.textStyleHeading({ size: 18, color: AppColors.primary, lineHeight: 1.3 }),
  small: AppStyles.textStyleHeading({ size: 13, color: AppColors.secondaryText, lineHeight: 1.3 }),
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginHorizontal: 8, marginTop: 8, padding: 12, borderRadius: 4, ...cardShadow },
  query: doubtTextStyles.query,
  small: doubtTextStyles.small,
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { flex: 1, textAlign: 'right' },
});
