import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type TourAnchorProps = {
  /** A step name of the guided tour ("wallet", "addMoney"...). */
  step: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Marks the control that a step of the guided tour lights up. */
export function TourAnchor({ step, style, children }: TourAnchorProps) {
  return (
    <View testID={`tour-${step}`} style={style}>
      {children}
    </View>
  );
}
