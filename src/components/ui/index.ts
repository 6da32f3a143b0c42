export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { IconButton, type IconButtonProps } from './IconButton';
export { InfoBanner, type InfoBannerProps, type InfoBannerTone } from './InfoBanner';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { Sheet, SheetHeader, type SheetHeaderProps, type SheetProps } from './Sheet';
export { Skeleton, SkeletonCard, SkeletonForm, SkeletonGrid, SkeletonList, SkeletonOrderRow, type SkeletonProps } from './Skeleton';
export { MIN_TOUCH_TARGET } from './constants';
