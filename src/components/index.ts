// The kit index screens import from. CheckBox and NumericInputSpinner come from their own
// modules.
export { AppText, type AppTextProps } from './AppText';
export { AppTextInput, type AppTextInputProps } from './AppTextInput';
export { CardTitle, type CardTitleProps } from './CardTitle';
export { Button, type ButtonProps } from './Button';
export { LGButton, type LGButtonProps, type GradientColors } from './LGButton';
export { FormInput, type FormInputProps } from './FormInput';
export { FormInputComment, type FormInputCommentProps } from './FormInputComment';
export { CDropDown, type CDropDownProps } from './CDropDown';
export { StepIndicator, type StepIndicatorProps } from './StepIndicator';
export { Switch, type SwitchProps } from './Switch';
export { Icon } from './Icon';
export { GeneralIcon, type GeneralGlyph } from './GeneralIcon';
export { Spinner, type SpinnerProps } from './Spinner';
export { DropDown, type DropDownProps } from './DropDown';
export { TEXT_ALIGN_START, TEXT_ALIGN_END } from './textDirection';
export { StarRating, type StarRatingProps } from './StarRating';
export { Rating, type RatingProps } from './Rating';
export { Price, type PriceProps } from './Price';
export { PlaceCard, type PlaceCardProps } from './PlaceCard';
export { CategoryCard, type CategoryCardProps } from './CategoryCard';
export { PlaceList, type PlaceListProps } from './PlaceList';
export { PriceModal, type PriceModalProps, type Prices } from './PriceModal';
export { StatusPanel, NoAnswerPanel, type StatusPanelProps } from './StatusPanel';
