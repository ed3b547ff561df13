/*
 * Shows a paged list of job notices as cards. NoticeListScreen is given loadPage to fetch a page
 * and renderJob to turn an entry into a JobCard. A press on the card and its Apply Now button both
 * go through navigateToJobResource to job.link, while a non-picture attachment opens its own
 * address with a different failure text. No state is kept here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { JobNotification } from '../models/response_job_notifications';
import { log } from '../logger';
import { AppColors, AppStyles } from '../values/styles';
import { ButtonPrimary } from '../values/views';
import { HtmlView } from '../values/views/html_view';
import { FittedPicture } from './components/study_content/fitted_picture';
import { NoticeListScreen, NoticeTitleBand, noticeCard } from './components/study_content/notice_list';
import { attachmentKind } from './components/study_content/job_attachment';
import { openOutsideLink } from './components/study_content/outside_link';

export const UNABLE_TO_OPEN_ATTACHMENT_TEXT = 'Unable to open attachment';
export const UNABLE_TO_OPEN_JOB_LINK_TEXT = 'Unable to open the link';

/**
 * Built once when the module loads, so the cards share one style object instead of making a new
 * one per render.
 */
const DESCRIPTION_STYLE = AppStyles.textStyleContent({ size: 14 });

/**
 * The card stays pressable when the notice has no link, so an undefined or empty job.link can
 * arrive here; hasLink guards just the button.
 */
function navigateToJobResource(job: JobNotification): void {
  void openOutsideLink(job.link, UNABLE_TO_OPEN_JOB_LINK_TEXT);
}

function Attachment({ job }: { job: JobNotification }) {
  const address = job.imagePath;
  const kind = attachmentKind(address);
  // The undefined test also narrows address to a string for the calls below. Past this point a
  // picture is drawn in place, and any other kind becomes a "Click Here" link.
  if (kind === 'none' || address === undefined) return null;
  log(address);
  if (kind === 'picture') return <FittedPicture uri={address} testID={`job-picture-${job.id ?? 0}`} />;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openOutsideLink(address, UNABLE_TO_OPEN_ATTACHMENT_TEXT)}
      testID={`job-attachment-link-${job.id ?? 0}`}
    >
      <Text style={styles.clickHere}>Click Here</Text>
    </Pressable>
  );
}

const JobCard = memo(function JobCard({ job }: { job: JobNotification }) {
  // A missing link and an empty one both leave out the Apply Now button.
  const hasLink = job.link !== undefined && job.link.length > 0;
  return (
    <Pressable style={noticeCard} onPress={() => navigateToJobResource(job)} testID={`job-card-${job.id ?? 0}`}>
      <NoticeTitleBand title={job.title} />
      <View style={styles.body}>
        <HtmlView html={job.description ?? ''} textStyle={DESCRIPTION_STYLE} linkColor={AppColors.link} />
        <Attachment job={job} />
      </View>
      {hasLink && (
        <View style={styles.apply}>
          <ButtonPrimary
            text="Apply Now"
            isColored
            isSmall
            onPressed={() => navigateToJobResource(job)}
            testID={`job-apply-${job.id ?? 0}`}
          />
        </View>
      )}
      <View style={styles.closingGap} />
    </Pressable>
  );
});

/**
 * Kept at module level so the list receives the same function on every render of the screen.
 */
function renderJob(job: JobNotification) {
  return <JobCard job={job} />;
}

/** The job notices the backend publishes, each with its description, attachment and link. */
export function ScreenJobNotifications() {
  return (
    <NoticeListScreen<JobNotification>
      title="Job Notifications"
      loadPage={(page) => ApiRepository.jobNotifications(page)}
      renderEntry={renderJob}
      testID="screen-job-notifications"
      listTestID="job-notifications-list"
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 10 },
  clickHere: { ...AppStyles.textStyleHeading({ size: 15, weight: 400, lineHeight: 1.4 }), paddingVertical: 6 },
  apply: { alignSelf: 'center', width: 140, marginTop: 8 },
  closingGap: { height: 12 },
});
