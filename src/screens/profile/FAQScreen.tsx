/*
 * Loads the list of questions from the backend and shows it as cards that unfold one at a time.
 * The reply passes through readFaqs, which checks its shape, before the screen sees it; a reply of
 * the wrong shape is thrown as an error and so ends in the same error box as a failed request. The
 * screen then shows exactly one of four things: a spinner, the error, an empty state or the cards.
 * Pulling down asks for the list again.
 */
import { useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { EmptyState } from '@/components/ui/EmptyState';
import { plainHttp } from '@/services/plainHttp';
import { useLoad } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { asId, asList, asRecord, asText, listOf } from '@/utils/reply';

/** One item of GET /faqs. */
export type FaqEntry = { id: string; question: string; answer: string };

/**
 * Gives null unless id, question and answer can all be read, so a card never lacks its text or its
 * key.
 */
function readFaqEntry(raw: unknown): FaqEntry | null {
  const r = asRecord(raw);
  // The optional chaining covers an item that is not a record: each reader then gets undefined.
  const id = asId(r?.id);
  const question = asText(r?.question);
  const answer = asText(r?.answer);
  // Compared with undefined rather than tested for truth, so a value the readers accept is not
  // dropped merely for being falsy.
  return id !== undefined && question !== undefined && answer !== undefined ? { id, question, answer } : null;
}

/** The entries of a GET /faqs reply, or null when the reply is not a list. */
export function readFaqs(data: unknown): FaqEntry[] | null {
  // Null and an empty list mean different things to the caller: null becomes a load error, an
  // empty list becomes the empty state.
  const list = asList(data);
  return list ? listOf(list, readFaqEntry) : null;
}

// A reply that is not a list counts as a failed load.
async function loadFaqs(signal: AbortSignal): Promise<FaqEntry[]> {
  // The signal is handed to the request so that the loader can abort it.
  const { data } = await plainHttp.get<unknown>('/faqs', { signal });
  const read = readFaqs(data);
  // Throwing is how a reply of the wrong shape reaches the loader as a failure; the message text
  // is not shown on the screen.
  if (!read) throw new Error('not a list');
  return read;
}

/** The backend's questions and answers, one answer open at a time. */
export function FAQScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // loadFaqs is declared at module level, so the hook receives the same function on each render.
  const faqs = useLoad(loadFaqs, { order: 'lastEnded' });
  // Before any data has arrived this is an empty list, so the code below needs no null check.
  const entries = faqs.data ?? [];
  // Holding one id instead of a flag per card is what limits the screen to one open answer; null
  // means all are closed.
  const [openId, setOpenId] = useState<FaqEntry['id'] | null>(null);

  const onRefresh = () => void faqs.reload({ refresh: true });

  const toggle = (id: FaqEntry['id']) => {
    // Must come before the state change, because it animates the next layout, which is the one
    // that change causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With card 'a' open, pressing 'a' gives null and closes it, while pressing 'b' gives 'b',
    // closing one and opening the other in a single update.
    setOpenId((current) => (current === id ? null : id));
  };

  // Returned early, so while this flag is set the spinner stands in for the whole scroll view,
  // including its pull-to-refresh.
  if (faqs.loading) {
    return (
      <View style={styles.center} testID="faq-loading">
        <ActivityIndicator size="large" color={colors.accentDark} />
      </View>
    );
  }

  // The failure test comes first, so the error box replaces the cards even if entries are held. It
  // sits inside the scroll view, which lets a player pull down to try again.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={faqs.refreshing} onRefresh={onRefresh} tintColor={colors.accentDark} />}
      testID="faq-screen"
    >
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('faq.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('faq.subtitle')}</Text>
      {faqs.failed ? (
        <View role="alert" style={[styles.error, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }]}>
          <Icon name="exclamation-circle" size={16} color={colors.dangerText} />
          <Text style={[styles.errorText, { color: colors.dangerText }]}>{t('faq.error')}</Text>
        </View>
      ) : entries.length === 0 ? (
        <EmptyState icon="question-circle" title={t('faq.emptyTitle')} body={t('faq.emptyBody')} />
      ) : (
        entries.map((entry, i) => {
          // Matched by id, while the key below also contains the index, so entries that repeat an
          // id still get distinct React keys.
          const open = entry.id === openId;
          return (
            <View key={`${i}:${entry.id}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              <Pressable role="button" aria-expanded={open} onPress={() => toggle(entry.id)} style={styles.question}>
                <Text style={[styles.questionText, { color: colors.text }]}>{entry.question}</Text>
                <Icon name={open ? 'chevron-up' : 'chevron-down'} size={13} color={colors.textMuted} />
              </Pressable>
              {open ? (
                <>
                  <View style={[styles.divider, { backgroundColor: colors.divider }]} />
                  <Text style={[styles.answer, { color: colors.textSub }]}>{entry.answer}</Text>
                </>
              ) : null}
            </View>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The question row has a minimum height, not a fixed one, so a long question can wrap; the divider
 * is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 10, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: '900' },
  subtitle: { fontSize: 14, marginBottom: 6 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 14 },
  errorText: { flex: 1, fontSize: 14, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 12 },
  questionText: { flex: 1, fontSize: 15, fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth },
  answer: { fontSize: 14, lineHeight: 21, paddingVertical: 12 },
});
