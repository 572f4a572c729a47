// The kit index screens import from: the small pieces most screens draw. The rest come from
// their own modules (CheckBox, NumericInputSpinner, the drop-downs, the step indicator, the
// result list, the price sheet): whatever this index names is in the browser's start bundle,
// since the side menu imports it, and those belong to screens fetched later.
export { AppText, type AppTextProps } from './AppText';
export { AppTextInput, type AppTextInputProps } from './AppTextInput';
export { CardTitle, type CardTitleProps } from './CardTitle';
export { Button, type ButtonProps } from './Button';
export { LGButton, type LGButtonProps, type GradientColors } from './LGButton';
export { FormInput, type FormInputProps } from './FormInput';
export { FormInputComment, type FormInputCommentProps } from './FormInputComment';
export { Switch, type SwitchProps } from './Switch';
export { Icon } from './Icon';
export { GeneralIcon, type GeneralGlyph } from './GeneralIcon';
export { Spinner, type SpinnerProps } from './Spinner';
export { TEXT_ALIGN_START, TEXT_ALIGN_END } from './textDirection';
export { StarRating, type StarRatingProps } from './StarRating';
export { Rating, type RatingProps } from './Rating';
export { Price, type PriceProps } from './Price';
export { PlaceCard, type PlaceCardProps } from './PlaceCard';
export { CategoryCard, type CategoryCardProps } from './CategoryCard';
export { StatusPanel, NoAnswerPanel, type StatusPanelProps } from './StatusPanel';
