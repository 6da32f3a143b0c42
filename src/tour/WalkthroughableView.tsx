import { forwardRef, useCallback, useContext, useEffect, useRef, type ForwardedRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TourRegistryContext } from './tourContext';
import { getStepByName, stepTextKey } from './tutorialSteps';

export type WalkthroughableViewProps = ViewProps & {
  /** The tour step this view is the anchor of (a name of `TUTORIAL_STEPS`); none places nothing. */
  step?: string;
  /** Defaults to the step table's order. */
  order?: number;
  /** Defaults to the translation of `tutorial.steps.<step>`. */
  text?: string;
};

function assignRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A plain view that the guided tour can light up; with `step` it places that step. */
export const WalkthroughableView = forwardRef<View, WalkthroughableViewProps>(function WalkthroughableView(
  { step, order, text, testID, onLayout, ...rest },
  ref,
) {
  const { t } = useTranslation();
  const registry = useContext(TourRegistryContext);
  const view = useRef<View | null>(null);

  const stepOrder = order ?? getStepByName(step)?.order;
  const stepText = text ?? (step ? t(stepTextKey(step)) : '');

  useEffect(() => {
    if (!registry || !step || stepOrder === undefined) return;
    return registry.register({ name: step, order: stepOrder, text: stepText, getView: () => view.current });
  }, [registry, step, stepOrder, stepText]);

  const setView = useCallback(
    (node: View | null) => {
      view.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      if (step) registry?.anchorMoved(step);
      onLayout?.(e);
    },
    [onLayout, registry, step],
  );

  return <View ref={setView} collapsable={false} testID={testID ?? (step ? `tour-${step}` : undefined)} onLayout={layout} {...rest} />;
});
