import { Switch } from '@/components/ui/Switch';
import { useTheme } from '@/theme/ThemeProvider';

/** A switch in the app's colours: accent track when on, divider track when off, white thumb. */
export function ToggleSwitch({ value, onChange, label }: { value: boolean; onChange: (next: boolean) => void; label: string }) {
  const { colors } = useTheme();
  return <Switch label={label} value={value} onValueChange={onChange} trackColor={{ true: colors.accentDark, false: colors.divider }} thumbColor="#ffffff" />;
}
