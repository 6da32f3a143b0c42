import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { bringLayerToFront } from '@/platform/layers';
import { useTheme } from '@/theme/ThemeProvider';
import { Tooltip } from './Tooltip';
import { useTutorial } from './tourContext';
import { usePopupOpenings } from '@/components/useDialogTurn';
import { ARROW_SIZE, placeTooltip, type Box } from './tooltipPlacement';

export type AnchorRect = Box;

export const BACKDROP_COLOR = 'rgba(2, 6, 23, 0.7)';
const HOLE_PADDING = 6;
const HOLE_RADIUS = 14;
const MOVE_MS = 260;
// The shadow that dims the screen must reach past every edge from anywhere on it.
const DIM_SPREAD = 4000;
// Until the card has laid out once, place it as if it were this tall.
const ESTIMATED_CARD_HEIGHT = 180;

type Props = {
  visible: boolean;
  /** False while the tour moves between steps: the screen stays dim without a tooltip. */
  showTooltip: boolean;
  /** The lit control; none draws no cut-out and centres the tooltip. */
  rect: AnchorRect | null;
};

function holeFor(rect: AnchorRect | null, screen: { width: number; height: number }): Box {
  if (!rect) return { x: screen.width / 2, y: screen.height / 2, width: 0, height: 0 };
  return { x: rect.x - HOLE_PADDING, y: rect.y - HOLE_PADDING, width: rect.width + 2 * HOLE_PADDING, height: rect.height + 2 * HOLE_PADDING };
}

/** The dimmed screen with a cut-out over the lit control and the tooltip beside it. */
export function TourOverlay({ visible, showTooltip, rect }: Props) {
  const { colors } = useTheme();
  const screen = useScreenSize();
  const [cardHeight, setCardHeight] = useState(ESTIMATED_CARD_HEIGHT);

  const target = holeFor(showTooltip ? rect : null, screen);
  const anim = useRef({
    x: new Animated.Value(target.x),
    y: new Animated.Value(target.y),
    width: new Animated.Value(target.width),
    height: new Animated.Value(target.height),
  }).current;
  const fade = useRef(new Animated.Value(0)).current;
  const layer = useRef<View>(null);
  const openings = usePopupOpenings();
  const { currentStep } = useTutorial();

  // A popup that opens while the tour runs would otherwise cover the spotlight and the tooltip.
  useEffect(() => {
    if (visible) bringLayerToFront(layer.current);
  }, [visible, openings]);

  // The cut-out glides from the last control to the next one.
  useEffect(() => {
    const run = Animated.parallel(
      (['x', 'y', 'width', 'height'] as const).map((key) =>
        Animated.timing(anim[key], { toValue: target[key], duration: MOVE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    );
    run.start();
    return () => run.stop();
  }, [anim, target.x, target.y, target.width, target.height]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!showTooltip) {
      fade.setValue(0);
      return;
    }
    const run = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [fade, showTooltip, rect]);

  if (!visible) return null;

  const hole = showTooltip && rect ? holeFor(rect, screen) : null;
  const place = placeTooltip(hole, screen, cardHeight);
  const onCardLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.height);
    if (measured > 0 && measured !== cardHeight) setCardHeight(measured);
  };

  return (
    // Back and taps on the dimmed screen leave the tour running; only its own buttons move it.
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}} aria-label={currentStep?.text}>
      <View ref={layer} style={StyleSheet.absoluteFill} testID="tour-overlay">
        <Animated.View
          pointerEvents="none"
          testID="tour-spotlight"
          style={[
            styles.hole,
            {
              left: anim.x,
              top: anim.y,
              width: anim.width,
              height: anim.height,
              boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: DIM_SPREAD, color: BACKDROP_COLOR }],
            },
          ]}
        />
        {showTooltip ? (
          <Animated.View style={[styles.card, { left: place.left, top: place.top, width: place.width, opacity: fade }]} onLayout={onCardLayout}>
            {place.arrow ? (
              <View
                style={[
                  styles.arrow,
                  { left: place.arrowLeft - ARROW_SIZE },
                  place.arrow === 'up'
                    ? { top: -ARROW_SIZE, borderBottomWidth: ARROW_SIZE, borderBottomColor: colors.card }
                    : { bottom: -ARROW_SIZE, borderTopWidth: ARROW_SIZE, borderTopColor: colors.card },
                ]}
              />
            ) : null}
            <Tooltip />
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hole: { position: 'absolute', borderRadius: HOLE_RADIUS },
  card: { position: 'absolute' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_SIZE,
    borderRightWidth: ARROW_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
