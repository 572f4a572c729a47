import { COLORS } from '../resources';
import { StarRating, type StarRatingProps } from './StarRating';

export type RatingProps = Omit<StarRatingProps, 'rating' | 'disabled'> & {
  /** Shown as it comes. */
  starCount: number;
  disabled?: boolean;
};

/** Five stars in the rating yellow: a display on cards, a control on the review screen. */
export function Rating({ starCount, disabled = false, starSize = 15, ...control }: RatingProps) {
  return (
    <StarRating
      maxStars={5}
      fullStarColor={COLORS.yellow}
      {...control}
      rating={starCount}
      disabled={disabled}
      starSize={starSize}
    />
  );
}
