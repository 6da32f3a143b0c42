/*
 * Loads the player's notice settings, shows a switch for each and saves each change at once. A
 * press updates the latest ref and the displayed state together, then hands the change to a writer
 * that sends the record with a PUT; if that fails, the switch goes back. The ref is the source for
 * all logic because the writer's callbacks outlive the render that made them, while the state
 * exists to redraw. Nothing can be toggled until the first load has ended, in success or failure.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { api } from '@/services/api';
import { useLoads, useMounted } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import {
  ALL_ON,
  createPreferenceWriter,
  pickPreferences,
  PREFERENCE_ITEMS,
  type NotificationPreferences,
  type PreferenceKey,
  type PreferenceWriter,
} from './preferences';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * The same path serves the GET that fills the screen and the PUT that saves it.
 */
const PATH = '/me/notification-preferences';

/** The three kinds of notices the player wants; the server holds the choice. */
export function NotificationPreferencesScreen({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Null means the load has not ended yet and shows the large spinner in place of the switches.
  const [prefs, setPrefs] = useState<NotificationPreferences | null>(null);
  // Only shows the small spinner in the header; the switches stay usable while a save runs.
  const [saving, setSaving] = useState(false);
  // The record as the player last set it; saves read it when their turn comes.
  const latest = useRef<NotificationPreferences | null>(null);
  const loads = useLoads();
  const mounted = useMounted();
  // Kept in a ref so that all presses go through the one writer created by the effect, and
  // re-rendering does not replace it.
  const writer = useRef<PreferenceWriter | null>(null);

  useEffect(() => {
    // Created before the load starts, so the writer is in place by the time the switches appear.
    writer.current = createPreferenceWriter({
      send: (record) => api.put(PATH, record),
      // Read through a function so that a waiting save sends the record as it stands at its turn,
      // including presses made since it was requested.
      latest: () => latest.current ?? ALL_ON,
      onFailed: (key, value) => {
        // Taken from the ref because prefs in this closure would still be the value from the
        // render in which the effect ran.
        const now = latest.current;
        // A later change of the same switch decides for itself.
        if (!now || now[key] !== value) return;
        // Undoes just the failed switch and keeps later changes to the others. If a switch went
        // from on to off and that save fails, value is false and the switch returns to true; had
        // the player already turned it on again, the check above would have left it alone.
        latest.current = { ...now, [key]: !value };
        // The ref is corrected even after the screen has gone, since a save still waiting reads
        // it; only the redraw needs a mounted screen.
        if (mounted()) setPrefs(latest.current);
      },
      onBusyChange: (busy) => {
        if (mounted()) setSaving(busy);
      },
    });
    // A switch pressed before the reply came keeps what the player set.
    void loads.run((signal) => api.get<unknown>(PATH, { signal }), {
      done: ({ data }) => {
        // A record already held wins over the reply.
        if (latest.current) return;
        // A reply that yields no preferences is treated like a failed load: all switches start on.
        latest.current = pickPreferences(data) ?? ALL_ON;
        setPrefs(latest.current);
      },
      failed: () => {
        if (latest.current) return;
        // Falling back to a full record ends the spinner and leaves the switches usable after a
        // failed load.
        latest.current = ALL_ON;
        setPrefs(ALL_ON);
      },
    });
  }, [loads, mounted]);

  // Changes the display first and saves afterwards, so the switch answers without waiting for the
  // server.
  const toggle = (key: PreferenceKey) => {
    const now = latest.current;
    // Until the load ends there is no record to change, so a press does nothing.
    if (!now || !writer.current) return;
    // Built as a new object so that React sees a change, and from the ref so that two presses
    // before a redraw count as two: on becomes off, then on again.
    const changed = { ...now, [key]: !now[key] };
    latest.current = changed;
    setPrefs(changed);
    // The new value goes along with the key so that a failure can be compared with what the switch
    // shows by then.
    void writer.current.write(key, changed[key]);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="notification-prefs">
      <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
        <Pressable
          role="button"
          aria-label={t('actions.back')}
          onPress={onBack}
          style={({ pressed }) => [styles.back, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
        >
          <Icon name="arrow-left" size={16} color={colors.text} />
        </Pressable>
        <Icon name="bell" size={18} color={colors.accentDark} />
        <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {t('notificationPrefs.header')}
        </Text>
        {saving ? <ActivityIndicator size="small" color={colors.accentDark} testID="prefs-saving" /> : null}
      </View>
      {prefs === null ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accentDark} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {PREFERENCE_ITEMS.map((item) => {
            // Names both the visible row and its switch for screen readers. The tile below appends
            // '20' to the item's colour as a hex alpha, 32 of 255 or about 13 percent, which
            // requires colours in the six-digit #RRGGBB form.
            const label = t(`notificationPrefs.items.${item.key}.label`);
            return (
              <View key={item.key} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
                <View style={[styles.tile, { backgroundColor: `${item.color}20` }]}>
                  <Icon name={item.icon} size={17} color={item.color} />
                </View>
                <View style={styles.texts}>
                  <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
                  <Text style={[styles.desc, { color: colors.textMuted }]}>{t(`notificationPrefs.items.${item.key}.desc`)}</Text>
                </View>
                <ToggleSwitch label={label} value={prefs[item.key] === true} onChange={() => toggle(item.key)} />
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The back button takes its size from the shared minimum touch target, and half of it as the
 * radius keeps the button round if that constant changes.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1 },
  back: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: 18, fontWeight: '800' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 72, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 16, borderWidth: 1 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '800' },
  desc: { fontSize: 12.5, lineHeight: 17 },
});
