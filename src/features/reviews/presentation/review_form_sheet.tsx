/*
 * Collects six star ratings, an optional title and a written experience in a bottom sheet and
 * sends them as one review of a booking. The outer component decides when a new form begins, while
 * the inner one owns the ratings, the texts and the field error. A tap travels from a star button
 * through its row to the setter of that one rating, and the new value comes back down as filled
 * stars. On submit the body is checked, the repository stores the review, the customer's list is
 * invalidated and the caller is told. Visibility stays with the caller throughout.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { ReviewItem } from '@/features/reviews/data/review_model';
import { myReviewsProvider, reviewRepositoryProvider } from '@/features/reviews/data/review_providers';
import type { ReviewSubmission } from '@/features/reviews/data/review_repository';
import { reviewSubRatings } from '@/features/reviews/data/review_sub_ratings';
import { usePublicSettings } from '@/features/system/data/use_public_settings';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraBottomSheet } from '@/shared/ui/kelmora_bottom_sheet';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraTextField } from '@/shared/ui/kelmora_text_field';
import { NoticeBox } from '@/shared/ui/notice_box';

import { reviewsTexts } from './reviews_texts';
import { starCount } from './review_stars';

export interface ReviewFormSheetProps {
  /**
   * A change from false to true starts a new form; a change to false keeps the current one.
   */
  visible: boolean;
  bookingId: string;
  /** Shown under the sheet's title; blank shows an encouragement instead. */
  propertyTitle?: string;
  /** Closed without a review: the close button, the backdrop, dragging down or the system back. */
  onClose: () => void;
  /**
   * The review was stored and the customer's review list invalidated. The caller hides
   * the sheet, says "نظر شما با موفقیت ثبت شد." and refreshes its booking values.
   */
  onSubmitted: (review: ReviewItem) => void;
}

/**
 * Compared with the trimmed body, inclusive: ten characters pass. The bodyTooShort text names the
 * same number in words of its own, so the two have to change together.
 */
export const minReviewBodyLength = 10;

/**
 * Derived from the submission, so a rating added to ReviewSubmission joins this union and
 * defaultRatings stops compiling until it has a starting value.
 */
type RatingKey = Exclude<keyof ReviewSubmission, 'bookingId' | 'title' | 'body'>;
type Ratings = Record<RatingKey, number>;

/**
 * Ratings start at five, so a guest who taps no star submits five in all six. The object is shared
 * by every form and must not be mutated; rate copies it instead.
 */
const defaultRatings: Ratings = {
  ratingOverall: 5,
  ratingCleanliness: 5,
  ratingAccuracy: 5,
  ratingHostBehavior: 5,
  ratingLocation: 5,
  ratingValue: 5,
};

export function overallRatingWord(rating: number): string {
  // A rating without a word, such as 0 or 4.5, falls back to the word for five stars.
  return reviewsTexts.form.overallWords[rating] ?? reviewsTexts.form.overallWords[5];
}

/**
 * The sheet in which a guest reviews a finished stay. Each opening starts afresh:
 * five stars everywhere and empty texts.
 */
export function ReviewFormSheet(props: ReviewFormSheetProps) {
  // Counts the openings and serves as the key of the form. A new key makes React discard the old
  // form with its state and mount a fresh one.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(props.visible);
  // Adjusts state during render rather than in an effect, so React renders again with the new key
  // before anything is shown and the previous texts don't flash up. The comparison with wasVisible
  // ends the repetition after one extra pass.
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    // Only an opening raises the counter. From visible to hidden the key stays 0, so the fields
    // keep their content while the sheet goes away; shown again, the key becomes 1 and the form is
    // new.
    if (props.visible) setOpening(opening + 1);
  }
  return <ReviewForm key={opening} {...props} />;
}

function ReviewForm({ visible, bookingId, propertyTitle, onClose, onSubmitted }: ReviewFormSheetProps) {
  const root = useCompositionRoot();
  const repository = useShared(reviewRepositoryProvider);
  const [ratings, setRatings] = useState(defaultRatings);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [bodyError, setBodyError] = useState<string | null>(null);
  const guideline = usePublicSettings().reviewGuideline;

  // Validates, stores, invalidates and then reports, in that order. If the repository rejects, the
  // steps after it are skipped and the ratings and texts remain as they were, ready for another
  // try.
  const submit = useGuardedAction(async (isMounted) => {
    const trimmedBody = body.trim();
    // Measured after trimming, so spaces around the text can't make up the minimum: nine letters
    // within six spaces still count as nine.
    if (trimmedBody.length < minReviewBodyLength) {
      setBodyError(reviewsTexts.form.bodyTooShort);
      return;
    }
    setBodyError(null);
    // The ratings are spread in under their own keys, which is why RatingKey has to follow the
    // field names of ReviewSubmission. The title goes in untrimmed, the body trimmed.
    const stored = await repository.submit({ bookingId, ...ratings, title, body: trimmedBody });
    // Comes before the mounted check, so the cached list is invalidated even when the form has
    // gone in the meantime. It is not awaited, so the refresh doesn't hold back onSubmitted.
    void root.invalidate(myReviewsProvider);
    // The form may have been unmounted or replaced by a newer opening while the request ran; its
    // caller is then not told.
    if (isMounted()) onSubmitted(stored);
  });

  // Returns a setter bound to one rating. The functional update builds on the latest state, so
  // quick taps in two rows both count.
  const rate = (key: RatingKey) => (value: number) => setRatings((current) => ({ ...current, [key]: value }));
  // Uses || rather than ?? because a title of spaces trims to an empty string, which must give way
  // to the standard subtitle as a missing title does.
  const subtitle = propertyTitle?.trim() || reviewsTexts.form.subtitle;

  return (
    <KelmoraBottomSheet
      visible={visible}
      onClose={onClose}
      dismissible={!submit.busy}
      title={reviewsTexts.form.title}
      headerIcon="rate-review"
      subtitle={subtitle}
      subtitleLines={2}
      footer={
        <KelmoraButton
          label={reviewsTexts.form.submit}
          icon="send"
          isLoading={submit.busy}
          onPressed={() => void submit.run()}
        />
      }
    >
      <View style={styles.column}>
        <OverallRatingCard rating={ratings.ratingOverall} onRate={rate('ratingOverall')} />
        <AppText variant="subtitle" weight={700}>
          {reviewsTexts.form.details}
        </AppText>
        {reviewSubRatings.map(({ key, label }) => (
          <RatingSelector key={key} label={label} rating={ratings[key]} onRate={rate(key)} />
        ))}
        <KelmoraTextField
          value={title}
          onChanged={setTitle}
          label={reviewsTexts.form.reviewTitle}
          hint={reviewsTexts.form.reviewTitleHint}
          icon="title"
          maxLength={120}
          textInputAction="next"
        />
        {guideline && <NoticeBox icon="tips-and-updates" text={guideline} />}
        <KelmoraTextField
          value={body}
          onChanged={(text) => {
            setBody(text);
            // Clears the error on any change, even if the text is still too short; the length is
            // checked again at the next submit.
            setBodyError(null);
          }}
          label={reviewsTexts.form.body}
          hint={reviewsTexts.form.bodyHint}
          icon="notes"
          minLines={4}
          maxLines={7}
          maxLength={2000}
          showCounter
          errorText={bodyError}
        />
        <ModerationNotice />
      </View>
    </KelmoraBottomSheet>
  );
}

/**
 * The word and the stars come from the same rating, so they change together on a tap. The heading
 * is also the label of the star row and so becomes part of each star's accessibility label.
 */
function OverallRatingCard({ rating, onRate }: { rating: number; onRate: (value: number) => void }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.overallCard, { backgroundColor: theme.kelmoraAttentionSoft }]}>
      <AppText variant="label" weight={700} color="kelmoraMuted" align="center">
        {reviewsTexts.form.overall}
      </AppText>
      <AppText variant="title" weight={800} align="center">
        {overallRatingWord(rating)}
      </AppText>
      <StarRow label={reviewsTexts.form.overall} rating={rating} size={34} onRate={onRate} />
    </View>
  );
}

/**
 * The label takes the width the stars leave over, which lines up the stars of all rows at the end.
 */
function RatingSelector({
  label,
  rating,
  onRate,
}: {
  label: string;
  rating: number;
  onRate: (value: number) => void;
}) {
  return (
    <View style={styles.selector}>
      <AppText variant="label" weight={600} style={styles.fill}>
        {label}
      </AppText>
      <StarRow label={label} rating={rating} size={25} onRate={onRate} />
    </View>
  );
}

interface StarRowProps {
  label: string;
  rating: number;
  size: number;
  onRate: (value: number) => void;
}

/**
 * The index runs from 0 to 4 and the stars from 1 to 5, hence i + 1. With a rating of 3 the stars
 * 1 to 3 are filled and 4 and 5 are outlines; tapping star 4 reports 4. No star reports 0, and
 * tapping the current one sets the same value again.
 */
function StarRow({ label, rating, size, onRate }: StarRowProps) {
  return (
    <View style={styles.stars}>
      {Array.from({ length: starCount }, (_, i) => (
        <StarButton
          key={i}
          label={`${label}: ${reviewsTexts.outOfFive(i + 1)}`}
          filled={i + 1 <= rating}
          size={size}
          onPress={() => onRate(i + 1)}
        />
      ))}
    </View>
  );
}

/**
 * The pressable square is 8 larger than the icon: 42 for the overall rating's 34 and 33 for the 25
 * of the single ratings. Every filled star is marked as selected, not just the last one.
 */
function StarButton({
  label,
  filled,
  size,
  onPress,
}: {
  label: string;
  filled: boolean;
  size: number;
  onPress: () => void;
}) {
  const theme = useKelmoraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      android_ripple={{ color: theme.ripple, borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.star, { width: size + 8, height: size + 8 }, pressed && styles.pressed]}
    >
      <KelmoraIcon name={filled ? 'star' : 'star-border'} size={size} color="kelmoraGold" />
    </Pressable>
  );
}

function ModerationNotice() {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: theme.kelmoraInfoSoft, borderColor: theme.kelmoraInfoBorder },
      ]}
    >
      <KelmoraIcon name="shield" size={20} color="kelmoraInfoText" />
      <AppText variant="caption" weight={600} color="kelmoraInfoText" style={styles.fill}>
        {reviewsTexts.form.moderation}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 14 },
  overallCard: { borderRadius: 22, padding: 16, gap: 6, alignItems: 'center' },
  selector: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stars: { flexDirection: 'row' },
  star: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { opacity: 0.6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
  },
});
