import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayKey } from '@/content/day';
import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { localeTag, type Language } from '@/i18n';
import { lastNoteFor, NOTE_MAX_LENGTH, useFeelingNotesStore, type FeelingNoteRecord } from '@/stores/feelingNotesStore';
import { useReadWhenShown } from '@/stores/useReadWhenShown';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { Button } from '@/ui/Button';
import { successNotification } from '@/ui/haptics';
import { NoteInput } from '@/ui/NoteInput';
import { Text } from '@/ui/Text';

export interface FeelingNoteProps {
  doorId: string;
  leafId: string;
  /** The door's colour. */
  hue: string;
  /** The "light" door asks whether it's worth having again rather than what changed. */
  isGood: boolean;
}

/** A note's day and month in the interface language: "March 4", "4 de marzo". */
export function noteDate(createdAt: string, lang: Language): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(localeTag(lang), { month: 'long', day: 'numeric' });
}

/** Whether a note was kept on the local day of `now`: today's date alone would read as long ago. */
function keptToday(createdAt: string, now: Date = new Date()): boolean {
  const date = new Date(createdAt);
  return !Number.isNaN(date.getTime()) && dayKey(date) === dayKey(now);
}

/**
 * One line the user may keep about the feeling just named. If a note was kept for this word
 * before, the newest one is offered first, with its date and a question for now.
 */
export function FeelingNote({ doorId, leafId, hue, isGood }: FeelingNoteProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const language = useLanguage();
  const notes = useFeelingNotesStore((s) => s.notes);
  const isHydrated = useFeelingNotesStore((s) => s.isHydrated);

  // Chosen once for this control, so a note kept here is only offered the next time. If the
  // notes haven't been read yet, the choice waits for them.
  const [pastNote, setPastNote] = useState<FeelingNoteRecord | null>(() =>
    isHydrated ? (lastNoteFor(notes, leafId) ?? null) : null,
  );
  const [pastChosen, setPastChosen] = useState(isHydrated);
  const [pastOpen, setPastOpen] = useState(false);
  const [writing, setWriting] = useState(false);
  const [typed, setTyped] = useState('');
  const [keptId, setKeptId] = useState<string | null>(null);

  useReadWhenShown(useFeelingNotesStore);

  // The notes have just been read: make the one choice now (a note kept here meanwhile is not it).
  if (isHydrated && !pastChosen) {
    setPastChosen(true);
    setPastNote(
      lastNoteFor(
        notes.filter((note) => note.id !== keptId),
        leafId,
      ) ?? null,
    );
  }

  const keptIsStored = keptId !== null && notes.some((note) => note.id === keptId);

  const save = () => {
    if (typed.trim() === '') return;
    const store = useFeelingNotesStore.getState();
    store.addNote(leafId, doorId, typed);
    setTyped('');
    setWriting(false);
    setKeptId(useFeelingNotesStore.getState().notes[0]?.id ?? null);
    successNotification();
  };

  const removePast = () => {
    if (!pastNote) return;
    useFeelingNotesStore.getState().removeNote(pastNote.id);
    setPastNote(null);
    setPastOpen(false);
  };

  const pastWhen = pastNote
    ? keptToday(pastNote.createdAt)
      ? t('fog.noteEarlierToday')
      : noteDate(pastNote.createdAt, language)
    : '';
  const pastLabel = pastNote ? t('fog.notePast', { date: pastWhen }) : '';

  return (
    <View style={styles.column}>
      {pastNote ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pastLabel}
          accessibilityState={{ expanded: pastOpen }}
          onPress={() => setPastOpen((open) => !open)}
          hitSlop={{ top: spacing.xsPlus, bottom: spacing.xsPlus }}
          style={[styles.pastChip, { borderColor: withAlpha(hue, 0.45), backgroundColor: withAlpha(hue, 0.1) }]}
        >
          <Text variant="caption" tone="primary" style={styles.centred}>
            {pastLabel}
          </Text>
        </Pressable>
      ) : null}

      {pastNote && pastOpen ? (
        <View style={[styles.pastBox, { backgroundColor: withAlpha(hue, 0.12) }]}>
          <Text breakWords style={[styles.pastText, { color: palette.text }]}>
            {pastNote.text}
          </Text>
          <Text variant="caption" tone="faint">
            {t(isGood ? 'fog.noteAskGood' : 'fog.noteAskHard')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('fog.noteRemove')}
            hitSlop={8}
            onPress={removePast}
            style={styles.remove}
          >
            <Text variant="caption" tone="faint">
              {t('fog.noteRemove')}
            </Text>
          </Pressable>
        </View>
      ) : null}

      {keptIsStored ? (
        <Text variant="caption" tone="faint" style={styles.centred}>
          {t('fog.noteKept')}
        </Text>
      ) : writing ? (
        <>
          <NoteInput
            autoFocus
            maxLength={NOTE_MAX_LENGTH}
            value={typed}
            onChangeText={setTyped}
            placeholder={t('fog.notePlaceholder')}
            accessibilityLabel={t('fog.noteAdd')}
            style={[styles.editor, { color: palette.text }]}
          />
          {typed.trim() !== '' ? (
            <View style={styles.keepBox}>
              <Button variant="primary" size="sm" label={t('fog.noteKeep')} onPress={save} />
            </View>
          ) : null}
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('fog.noteAdd')}
          hitSlop={8}
          onPress={() => setWriting(true)}
          style={[styles.addChip, { borderColor: withAlpha(palette.text, 0.18) }]}
        >
          <Text variant="caption" tone="faint">
            {t('fog.noteAdd')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  pastChip: {
    maxWidth: 320,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.msPlus,
  },
  pastBox: {
    maxWidth: 340,
    width: '100%',
    borderRadius: radius.card,
    padding: spacing.md,
    gap: spacing.sm,
  },
  pastText: { fontFamily: fonts.display, fontSize: 18, lineHeight: 26 },
  remove: { alignSelf: 'flex-end', paddingVertical: spacing.xxs },
  addChip: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.msPlus,
  },
  editor: { maxWidth: 340, paddingVertical: spacing.ms },
  keepBox: { width: '100%', maxWidth: 260 },
});
