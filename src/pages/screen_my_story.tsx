/*
 * Fetches the user's success story when the screen opens, then shows either its text or a form to
 * write one. The first fetch and a successful publish both end in the same story state, and
 * whether that holds a text decides what is drawn, so publishing switches to the read-only view
 * without another fetch. isLoading puts the busy overlay over the content during both requests.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { ResponseSuccessStory } from '../models/response_success_story';
import { failureMessage } from '../values/failure_message';
import { AppColors, AppStyles } from '../values/styles';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain, AppTextField, BusyOverlay, ButtonPrimary, toast } from '../values/views';

/** A story of 10 characters or fewer (blanks count, nothing trimmed) is not sent. */
export function isStoryLongEnough(text: string): boolean {
  // Ten characters give false, eleven give true. length counts UTF-16 units, so many an emoji
  // counts as two.
  return text.length > 10;
}

/** The user's success story: shown read-only once published, else a form to publish one. */
export function ScreenMyStory() {
  const [story, setStory] = useState<ResponseSuccessStory | undefined>(undefined);
  const [storyText, setStoryText] = useState('');
  // Starts true because the fetch begins right after the first render; the overlay covers the form
  // until it is known whether a story exists.
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees true, while isLoading in that closure would still be false.
  const publishing = useRef(false);
  const isMounted = useIsMounted();

  // A failed fetch leaves story undefined, so the form appears with the failure text above it and
  // the user can still publish.
  useEffect(() => {
    ApiRepository.myStoryGet().then(
      (reply) => {
        if (!isMounted()) return;
        setStory(reply);
        setIsLoading(false);
      },
      (error: unknown) => {
        if (!isMounted()) return;
        setLoadFailure(failureMessage(error));
        setIsLoading(false);
      },
    );
  }, [isMounted]);

  const publishMyStory = async () => {
    if (publishing.current) return;
    if (!isStoryLongEnough(storyText)) {
      toast(false, 'Please enter your story');
      return;
    }
    // Set only after the length check, so a text that is too short does not block the next press.
    publishing.current = true;
    setIsLoading(true);
    try {
      const published = await ApiRepository.myStoryPublish(storyText);
      if (isMounted()) setStory(published);
    } catch (error) {
      // The text stays in the field, to be sent again.
      toast(false, failureMessage(error));
    } finally {
      // Reached after success and failure alike. The ref is released in either case, the state
      // only while the screen is mounted.
      publishing.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  // Undefined before the reply, after a failed fetch and when the reply carries no story; all
  // three lead to the form.
  const shown = story?.story;

  return (
    <View style={styles.screen} testID="screen-my-story">
      <AppBarMain title="My Success Story" />
      <View style={styles.fill}>
        {shown !== undefined ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.storyBox}>
            <Text style={storyStyle} testID="my-story-text">
              {shown}
            </Text>
          </ScrollView>
        ) : (
          <View style={styles.fill}>
            {loadFailure !== undefined && (
              <Text style={[failureText, styles.failure]} testID="my-story-load-failure">
                {loadFailure}
              </Text>
            )}
            <View style={styles.field}>
              <AppTextField
                value={storyText}
                onChangeText={setStoryText}
                hint="Write your story"
                keyboardType="multiline"
                maxLines={25}
                lineHeight={1.3}
                testID="my-story-field"
              />
            </View>
            <View style={styles.button}>
              <ButtonPrimary text="Publish My Story" isColored onPressed={() => void publishMyStory()} testID="my-story-publish" />
            </View>
          </View>
        )}
        <BusyOverlay visible={isLoading} />
      </View>
    </View>
  );
}

const storyStyle = AppStyles.textStyleContent({ size: 16, lineHeight: 1.5 });
const failureText = AppStyles.textStyleContent({ size: 14, color: AppColors.failure });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  fill: { flex: 1 },
  storyBox: { padding: 16 },
  failure: { marginHorizontal: 16, marginTop: 12 },
  field: { flex: 1, padding: 16 },
  button: { paddingHorizontal: 16, paddingBottom: 16 },
});
