import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type Text as NativeText } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import {
  FEELINGS_TREE,
  inLanguage,
  type FeelingDoor,
  type FeelingFork,
  type FeelingLeaf,
} from '@/content/feelingsTree';
import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { announce } from '@/platform/announce';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { focusPrompt } from '@/ui/carryFocus';
import { successNotification } from '@/ui/haptics';
import { Text } from '@/ui/Text';

import { BubbleField } from './BubbleField';
import { easeOut, timed } from './curves';
import { FadeInLine } from './FadeInLine';
import type { BubbleOption } from './FeelingBubble';
import { FeelingNote } from './FeelingNote';
import { DOOR_FIELD, FORK_FIELD, LEAF_FIELD } from './fieldLayouts';
import { FocusOrb } from './FocusOrb';
import { askForLine } from './reflect';
import { useBackStopsTool } from './toolBackKey';
import type { ToolId } from './tools';

export interface NameItProps {
  onSwitchTool: (tool: ToolId) => void;
}

const FOCUS_MS = 700;

/**
 * A word for the feeling in three taps: a broad door, what it's like, then the closest word. The
 * named view shows the word under an orb in the feeling's colour, with a line of acknowledgement
 * from the content service (or a built-in one) and room for a one-line note.
 */
export function NameIt({ onSwitchTool }: NameItProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const lang = useLanguage();

  const [door, setDoor] = useState<FeelingDoor | null>(null);
  const [fork, setFork] = useState<FeelingFork | null>(null);
  const [leaf, setLeaf] = useState<FeelingLeaf | null>(null);
  const [line, setLine] = useState<string | null>(null);
  // A pick made with the keyboard (or a screen reader) hands the focus to the next level's
  // prompt: the question is heard first, and its choices follow it in reading order.
  const [focusNextLevel, setFocusNextLevel] = useState(false);
  const prompt = useRef<NativeText>(null);
  const focus = useSharedValue(0);
  // Cancels the reflect request of the named view on show; a late answer is never applied.
  const cancelRequest = useRef<(() => void) | null>(null);

  const level = !door ? 0 : !fork ? 1 : !leaf ? 2 : 3;
  const levelKey = `${level}:${door?.id ?? ''}:${fork?.id ?? ''}`;

  useEffect(() => {
    focus.value = timed(level, FOCUS_MS, easeOut);
  }, [level, focus]);

  useEffect(() => {
    if (focusNextLevel && level < 3) focusPrompt(prompt.current);
  }, [levelKey, level, focusNextLevel]);

  const dropRequest = () => {
    cancelRequest.current?.();
    cancelRequest.current = null;
  };

  useEffect(() => dropRequest, []);

  const name = (chosenDoor: FeelingDoor, chosenFork: FeelingFork, chosenLeaf: FeelingLeaf) => {
    setLeaf(chosenLeaf);
    setLine(null);
    announce(`${t('fog.nameKicker')}. ${inLanguage(chosenLeaf.word, lang)}`);
    successNotification();
    dropRequest();
    cancelRequest.current = askForLine({ door: chosenDoor, fork: chosenFork, leaf: chosenLeaf, lang }, (answer) => {
      cancelRequest.current = null;
      setLine(answer);
    });
  };

  const onPick = (id: string, focused: boolean) => {
    setFocusNextLevel(focused);
    if (!door) {
      setDoor(FEELINGS_TREE.find((d) => d.id === id) ?? null);
    } else if (!fork) {
      setFork(door.forks.find((f) => f.id === id) ?? null);
    } else if (!leaf) {
      const chosen = fork.leaves.find((l) => l.id === id);
      if (chosen) name(door, fork, chosen);
    }
  };

  const back = (focused: boolean) => {
    setFocusNextLevel(focused);
    if (fork) setFork(null);
    else setDoor(null);
  };

  const reset = () => {
    dropRequest();
    setDoor(null);
    setFork(null);
    setLeaf(null);
    setLine(null);
  };

  // Android's back key goes back a level, as the screen's own back does; from the named
  // feeling it starts over. Only at the first level does it leave the Fog Room.
  useBackStopsTool(door !== null, () => (leaf ? reset() : back(true)));

  if (door && fork && leaf) {
    return (
      <View style={styles.panel}>
        <FocusOrb focus={focus} toneHex={door.hue} murkyHex={palette.textFaint} />
        <Text variant="kicker">{t('fog.nameKicker')}</Text>
        <Text variant="display" style={styles.centred}>
          {inLanguage(leaf.word, lang)}
        </Text>
        <FadeInLine line={line} />
        <FeelingNote key={leaf.id} doorId={door.id} leafId={leaf.id} hue={door.hue} isGood={door.id === 'light'} />
        <View style={styles.buttons}>
          <Button variant="primary" label={t('fog.nameBreathe')} onPress={() => onSwitchTool('breathe')} />
          <Button variant="ghost" label={t('fog.nameAgain')} onPress={reset} />
        </View>
      </View>
    );
  }

  let heading: string;
  let options: BubbleOption[];
  if (!door) {
    heading = t('fog.nameQ');
    options = FEELINGS_TREE.map((d) => ({
      id: d.id,
      word: inLanguage(d.label, lang),
      hint: inLanguage(d.hint, lang),
      tone: d.hue,
    }));
  } else if (!fork) {
    heading = inLanguage(door.prompt, lang);
    options = door.forks.map((f) => ({ id: f.id, word: inLanguage(f.label, lang), tone: door.hue }));
  } else {
    heading = t('fog.nameCloser');
    options = fork.leaves.map((l) => ({ id: l.id, word: inLanguage(l.word, lang), tone: door.hue }));
  }
  const field = level === 0 ? DOOR_FIELD : level === 1 ? FORK_FIELD : LEAF_FIELD;

  return (
    <View style={styles.panel}>
      <Text ref={prompt} variant="h2" style={[styles.centred, styles.heading]}>
        {heading}
      </Text>
      <BubbleField
        // A new field for every level, door and fork, so that each level's bubbles enter anew.
        key={levelKey}
        options={options}
        field={field}
        onPick={onPick}
        onBack={level > 0 ? back : undefined}
        backLabel={level > 0 ? t('common.back') : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: spacing.smPlus },
  centred: { textAlign: 'center' },
  // The top bubble of the door field reaches a little above the field as it sways.
  heading: { marginBottom: spacing.msPlus },
  buttons: { width: '100%', maxWidth: 260, gap: spacing.smPlus, marginTop: spacing.xsPlus },
});
