import { Switch } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';

// The web build colours the thumb of a switched-on switch with a prop of its own; the phone
// build ignores it and takes `thumbColor` for both states.
const webThumb = { activeThumbColor: '#ffffff' } as object;

/** A switch in the app's colours: accent track when on, divider track when off, white thumb. */
export function ToggleSwitch({ value, onChange, label }: { value: boolean; onChange: (next: boolean) => void; label: string }) {
  const { colors } = useTheme();
  return (
    <Switch
      aria-label={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: colors.accentDark, false: colors.divider }}
      thumbColor="#ffffff"
      {...webThumb}
    />
  );
}
