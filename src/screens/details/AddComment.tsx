// A guest's review of a listing: stars for each of the service's criteria and a comment, sent
// together. It is reached only by a signed-in user, and the review is sent as that user.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useSignedInUser } from '../../state/signedIn';
import { CardTitle, FormInputComment, LGButton } from '../../components';
import { Rating } from '../../components/Rating';
import { navigateToRimzoDetails } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, SCREEN, ScreenMetrics, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { postReviewComment } from '../../service/api';
import { criterionEntries, reviewRequest, withStars } from './reviewRules';

type Props = AdditionalScreenProps<'AddComment'>;

export function AddComment({ navigation, route }: Props) {
  const { review, user_comment, data } = route.params ?? {};
  const signedIn = useSignedInUser();
  const [allReview, setAllReview] = React.useState(() => criterionEntries(review));
  const [comment, setComment] = React.useState('');
  // One review on its way at a time: a second tap does not send it twice.
  const sending = useServiceCall({ mode: 'single' });

  const onSelectedStar = (index: number, stars: number) =>
    setAllReview((entries) => withStars(entries, index, stars));

  const _onSubmitComment = async () => {
    const fields = reviewRequest(
      allReview,
      // The listing record's iUserId is its owner's: the review is the signed-in user's own.
      { iUserId: signedIn?.iUserId ?? '', iPropertyId: String(data?.iPropertyId ?? '') },
      comment,
      user_comment,
    );
    const outcome = await sending.run(() => postReviewComment(fields));
    if (!outcome.current) return;
    if (!outcome.answer) {
      // The stars and the comment stay as they are, to be sent again.
      showPlatformAlert(TEXTS.alerterror, TEXTS.no_answer, [{ text: TEXTS.ok }]);
      return;
    }
    const { answer } = outcome;
    // Any non-zero Output is a refusal (an owner rating their own listing, say): say why, stay.
    if (answer.message.Output !== 0) {
      showPlatformAlert('', answer.message.Message, [{ text: TEXTS.ok }]);
      return;
    }
    navigateToRimzoDetails(navigation);
  };

  return (
    <View style={styles.page} testID="add-comment-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {allReview.map((entry, index) => (
          <View key={entry.key} style={styles.criterion}>
            <CardTitle style={styles.sectionTitle}>{entry.name}</CardTitle>
            <Rating
              starCount={entry.stars}
              starSize={36}
              starSpacing={countPixelRatio(6)}
              containerStyle={styles.stars}
              selectedStar={(stars) => onSelectedStar(index, stars)}
              accessibilityLabel={entry.name}
              testID={`review-${entry.key}`}
            />
          </View>
        ))}
        <CardTitle style={[styles.sectionTitle, styles.commentTitle]}>
          {TEXTS.add_comment}
        </CardTitle>
        <FormInputComment
          value={comment}
          onChangeText={setComment}
          textAlignVertical="top"
          accessibilityLabel={TEXTS.add_comment}
          containerStyle={styles.commentBox}
          testID="review-comment"
        />
      </ScrollView>
      <LGButton
        title={TEXTS.addition}
        onPress={() => void _onSubmitComment()}
        buttonStyle={styles.button}
        testID="review-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHADES.white },
  content: { paddingHorizontal: countPixelRatio(20), paddingBottom: 16 },
  criterion: { marginTop: countPixelRatio(12) },
  sectionTitle: {
    fontSize: countPixelRatio(24),
    lineHeight: countPixelRatio(40),
    color: COLORS.textColor,
  },
  stars: { width: countPixelRatio(240) },
  commentTitle: { marginTop: countPixelRatio(20) },
  commentBox: { width: SCREEN.WIDTH - countPixelRatio(40), alignSelf: 'center' },
  button: {
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: countPixelRatio(ScreenMetrics.isIphoneX ? 24 : 8),
  },
});
