import { Pressable, StyleSheet, View } from 'react-native';
import { touchArea } from './constants';

export type SwitchProps = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  /** Name of the switch for screen readers. */
  label: string;
  disabled?: boolean;
  trackColor?: { true?: string; false?: string };
  /** The thumb in both states. */
  thumbColor?: string;
};

// The platform switch of the web host takes presses over its drawn 40 by 20 alone, so the app
// draws the same switch inside a full touch target. Its colours when none are given:
const TRACK_ON = '#A3D3CF';
const TRACK_OFF = '#939393';
const TRACK_DISABLED = '#D5D5D5';
const THUMB_ON = '#009688';
const THUMB_OFF = '#FAFAFA';
const THUMB_DISABLED = '#BDBDBD';
const WIDTH = 40;
const HEIGHT = 20;

/** An on/off switch: a track with a round thumb at the end of the state it is in. */
export function Switch({ value, onValueChange, label, disabled = false, trackColor, thumbColor }: SwitchProps) {
  const customTrack = value ? trackColor?.true : trackColor?.false;
  const track = customTrack ?? (disabled ? TRACK_DISABLED : value ? TRACK_ON : TRACK_OFF);
  const thumb = thumbColor ?? (disabled ? THUMB_DISABLED : value ? THUMB_ON : THUMB_OFF);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.area}
    >
      <View style={styles.drawn}>
        <View style={[styles.track, { backgroundColor: track }]} />
        <View style={[styles.thumb, value && styles.thumbOn, { backgroundColor: thumb }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: touchArea(WIDTH, HEIGHT),
  drawn: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, top: HEIGHT * 0.15, height: HEIGHT * 0.7, borderRadius: HEIGHT / 2 },
  thumb: { width: HEIGHT, height: HEIGHT, borderRadius: HEIGHT / 2, boxShadow: '0px 1px 3px rgba(0,0,0,0.5)' },
  thumbOn: { alignSelf: 'flex-end' },
});
