/*
 * Lists the user's notifications and keeps the profile's pending count in step. Loading a page
 * fetches it first and then starts refreshProfile, which writes the new profile to GlobalState
 * without holding up the list. The entries are drawn as memoised cards with an optional picture
 * and an optional button for the link.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { MockTestNotification } from '../models/response_notifications';
import { debugRecord } from '../logger';
import { GlobalState } from '../values/helpers';
import { AppColors, AppStyles } from '../values/styles';
import { ButtonPrimary } from '../values/views';
import { FittedPicture } from './components/study_content/fitted_picture';
import { NoticeListScreen, NoticeTitleBand, noticeCard } from './components/study_content/notice_list';
import { openOutsideLink } from './components/study_content/outside_link';

export const UNABLE_TO_OPEN_LINK_TEXT = 'Unable to open link';

/**
 * Fetches the profile again after a page was read (reading resets the pending count on the
 * backend), so the home bell shows the new count; a failure clears the count shown.
 */
export function refreshProfile(): void {
  // A reply that arrives after a sign-out belongs to the user who has left.
  const token = GlobalState.loginToken;
  // Reads the token again at each call and compares it with the one captured when the request
  // began.
  const sameSession = () => GlobalState.loginToken === token;
  // The failure handler is the second argument of then, so it answers a failed request and not an
  // error thrown while handling a good reply.
  ApiRepository.me().then(
    (profile) => {
      if (!sameSession()) return;
      debugRecord(profile.toJson());
      GlobalState.responseProfile = profile;
    },
    () => {
      if (!sameSession()) return;
      GlobalState.responseProfile = GlobalState.responseProfile.withNotificationPendingCount(0);
    },
  );
}

const NotificationCard = memo(function NotificationCard({ notification }: { notification: MockTestNotification }) {
  // A picture needs an address of more than five characters: "a.png" has five and is skipped,
  // "ab.png" has six and is drawn.
  const { imageUrl, link } = notification;
  return (
    <View style={noticeCard} testID={`notification-card-${notification.id ?? 0}`}>
      <NoticeTitleBand title={notification.title} />
      <View style={styles.body}>
        <Text style={styles.message}>{notification.message ?? ''}</Text>
        {imageUrl !== undefined && imageUrl.length > 5 && (
          <FittedPicture uri={imageUrl} testID={`notification-picture-${notification.id ?? 0}`} />
        )}
      </View>
      {link !== undefined && (
        <View style={styles.details}>
          <ButtonPrimary
            text="View Details"
            isColored
            isSmall
            onPressed={() => void openOutsideLink(link, UNABLE_TO_OPEN_LINK_TEXT)}
            testID={`notification-details-${notification.id ?? 0}`}
          />
        </View>
      )}
    </View>
  );
});

function renderNotification(notification: MockTestNotification) {
  return <NotificationCard notification={notification} />;
}

/** The notifications sent to the user; reading them clears the home bell's count. */
export function ScreenNotifications() {
  return (
    <NoticeListScreen<MockTestNotification>
      title="Notifications"
      loadPage={async (page) => {
        // Awaited before the profile is requested, so the count is fetched after the page was
        // read. If the page fails, the error goes to the list and the profile is left alone.
        const reply = await ApiRepository.mockTestNotifications(page);
        // Runs once per loaded page and is not awaited: three pages start three profile requests.
        refreshProfile();
        return reply;
      }}
      renderEntry={renderNotification}
      testID="screen-notifications"
      listTestID="notifications-list"
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  message: AppStyles.textStyleContent({ size: 14, color: AppColors.black }),
  details: { paddingHorizontal: 12, paddingBottom: 12 },
});
