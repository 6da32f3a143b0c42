import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WalkthroughableView } from '@/tour/WalkthroughableView';

type TourAnchorProps = {
  /** A step name of the guided tour ("wallet", "addMoney"...). */
  step: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Marks the control that a step of the guided tour lights up. */
export function TourAnchor({ step, style, children }: TourAnchorProps) {
  return (
    <WalkthroughableView step={step} style={style}>
      {children}
    </WalkthroughableView>
  );
}
