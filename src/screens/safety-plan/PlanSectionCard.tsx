import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { announce } from '@/platform/announce';
import { MAX_ITEMS_PER_SECTION, sameWords, useSafetyPlanStore, type PlanItem } from '@/stores/safetyPlanStore';
import { TEXT_LIMITS } from '@/stores/textLimits';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Input } from '@/ui/Input';
import { Text } from '@/ui/Text';

import { ExampleChip } from './ExampleChip';
import type { SectionDisplay } from './planSections';

interface PlanSectionCardProps {
  section: SectionDisplay;
  /** The section's lines, in their order. */
  items: readonly PlanItem[];
  /** What the section shows before the user's own lines (the circle, the lines, the tools). */
  children?: ReactNode;
}

/**
 * One section of the plan: its title (a heading), a prompt, the user's lines each with a remove
 * button, example lines that fill the field, and the field that adds a line. The typed text is
 * the only state here; the lines belong to the store.
 */
export function PlanSectionCard({ section, items, children }: PlanSectionCardProps) {
  const { t } = useTranslation();
  const title = t(section.title);
  const [draft, setDraft] = useState('');
  const field = useRef<TextInput>(null);
  const full = items.length >= MAX_ITEMS_PER_SECTION;

  const add = () => {
    if (draft.trim() === '') return;
    if (!useSafetyPlanStore.getState().addItem(section.id, draft)) return;
    // Heard with the section's name, so it is clear where the line went.
    announce(t('plan.added', { section: title, text: draft.trim() }));
    setDraft('');
  };

  const remove = (item: PlanItem) => {
    useSafetyPlanStore.getState().removeItem(item.id);
    announce(t('plan.removed', { section: title }));
    // The removed button is gone: focus goes on to the section's field rather than to the page.
    field.current?.focus();
  };

  const fillWith = (example: string) => {
    setDraft(example);
    field.current?.focus();
  };

  return (
    <Card style={styles.card}>
      <View testID={`plan-section-${section.id}`} style={styles.inner}>
        <Text variant="h2" accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <Text variant="body">{t(section.prompt)}</Text>

        {children}

        {items.length > 0 && (
          <View style={styles.items} role="list">
            {items.map((item) => (
              <View key={item.id} style={styles.item} role="listitem">
                <Text variant="bodyLg" tone="primary" style={styles.itemText}>
                  {item.text}
                </Text>
                <IconButton
                  glyph="close"
                  glyphSize={16}
                  label={t('plan.remove', { text: item.text })}
                  onPress={() => remove(item)}
                />
              </View>
            ))}
          </View>
        )}

        {full ? (
          <Text variant="caption" tone="faint">
            {t('plan.sectionFull')}
          </Text>
        ) : (
          <>
            <View style={styles.examples}>
              {section.examples.map((key) => {
                const example = t(key);
                // An example the section already holds has done its work.
                if (items.some((item) => sameWords(item.text, example))) return null;
                return (
                  <ExampleChip
                    key={key}
                    label={example}
                    accessibilityLabel={t('plan.example', { text: example })}
                    onPress={() => fillWith(example)}
                  />
                );
              })}
            </View>
            <Input
              ref={field}
              value={draft}
              onChangeText={setDraft}
              placeholder={t('plan.addPlaceholder')}
              // Heard as the section's title, so each field says where its line goes.
              accessibilityLabel={title}
              wrapPlaceholder
              maxLength={TEXT_LIMITS.planItem}
              returnKeyType="done"
              onSubmitEditing={add}
              // On the web, Enter keeps the cursor in the field for the next line.
              blurOnSubmit={Platform.OS !== 'web'}
              testID={`plan-input-${section.id}`}
            />
            {draft.trim() !== '' && (
              <Button
                label={t('common.add')}
                accessibilityLabel={t('plan.addTo', { section: title })}
                size="sm"
                glyph="plus"
                onPress={add}
              />
            )}
          </>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md },
  inner: { gap: spacing.ms },
  title: { fontSize: 19, lineHeight: 24 },
  items: { gap: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemText: { flex: 1 },
  examples: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
