import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLocalNow } from '@/content/useLocalNow';
import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { announce } from '@/platform/announce';
import { todaysThing, useGoodThingsStore } from '@/stores/goodThingsStore';
import { TEXT_LIMITS } from '@/stores/textLimits';
import { useReadWhenShown } from '@/stores/useReadWhenShown';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { GOOD_GREEN } from '@/theme/fixedHues';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { successNotification } from '@/ui/haptics';
import { NoteInput } from '@/ui/NoteInput';
import { Text } from '@/ui/Text';

import { formatDay } from './dayText';
import { GoodBubble } from './GoodBubble';

/** The longest good thing the field takes. */
const MAX_GOOD_THING_LENGTH = TEXT_LIMITS.goodThing;
/** How many earlier things float in the row. */
const PAST_BUBBLES = 6;

/**
 * "One good thing": a line for today's good moment and, below it, the good things of earlier
 * days as bubbles that open when tapped. Once today has its thing, nothing more can be typed.
 */
export function OneGoodThing() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const language = useLanguage();
  const things = useGoodThingsStore((s) => s.things);
  // Redraws at midnight and on waking, so last night's thing doesn't hold the new day's card.
  useLocalNow();
  const [draft, setDraft] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);

  useReadWhenShown(useGoodThingsStore);

  // Worked out at every drawing, with the date of that moment.
  const today = todaysThing(things);
  const past = things.filter((thing) => thing !== today).slice(0, PAST_BUBBLES);
  const open = past.find((thing) => thing.id === openId) ?? null;

  const keep = () => {
    if (draft.trim() === '') return;
    successNotification();
    useGoodThingsStore.getState().addThing(draft);
    setDraft('');
    announce(t('good.kept'));
  };

  return (
    <Card style={styles.card}>
      <Text variant="kicker">{t('good.kicker')}</Text>
      {today ? (
        <View style={styles.kept}>
          <Text breakWords style={[styles.todayText, { color: palette.text }]} testID="good-today">
            {today.text}
          </Text>
          <Text variant="caption" tone="faint">
            {t('good.kept')}
          </Text>
        </View>
      ) : (
        <View style={styles.ask}>
          <Text variant="h2" accessibilityRole="header">
            {t('good.prompt')}
          </Text>
          <NoteInput
            value={draft}
            onChangeText={setDraft}
            maxLength={MAX_GOOD_THING_LENGTH}
            placeholder={t('good.placeholder')}
            accessibilityLabel={t('good.prompt')}
            testID="good-input"
            style={styles.field}
          />
          {draft.trim() !== '' && <Button label={t('good.keep')} onPress={keep} />}
        </View>
      )}
      {past.length > 0 && (
        <View style={styles.past}>
          <Text variant="caption" tone="faint">
            {t('good.pastTitle')}
          </Text>
          <View style={styles.bubbles}>
            {past.map((thing, idx) => (
              <GoodBubble
                key={thing.id}
                idx={idx}
                active={thing.id === openId}
                label={thing.text}
                onPress={() => setOpenId((current) => (current === thing.id ? null : thing.id))}
              />
            ))}
          </View>
          {open && (
            <View style={[styles.openBox, { backgroundColor: withAlpha(GOOD_GREEN, 0.12) }]} testID="good-open">
              <Text variant="body" tone="primary" breakWords>
                {open.text}
              </Text>
              <Text variant="caption" tone="faint">
                {formatDay(new Date(open.createdAt), language)}
              </Text>
            </View>
          )}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md },
  kept: { gap: spacing.sm },
  todayText: { fontFamily: fonts.display, fontSize: 22, lineHeight: 30 },
  ask: { gap: spacing.md },
  field: { borderRadius: radius.card },
  past: { gap: spacing.sm },
  bubbles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.ms, minHeight: 64 },
  openBox: { borderRadius: radius.card, padding: spacing.md, gap: spacing.xs },
});
