import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { spacing } from '@/theme';
import { AppChrome } from '@/ui/AppChrome';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { CrisisButton } from '@/ui/CrisisButton';
import { Glyph } from '@/ui/Glyph';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { Breathe } from './fog-room/Breathe';
import { Ground } from './fog-room/Ground';
import { NameIt } from './fog-room/NameIt';
import { Release } from './fog-room/Release';
import { ToolBackProvider, useToolBackKey } from './fog-room/toolBackKey';
import { DEFAULT_TOOL, isToolId, TOOLS, type ToolId } from './fog-room/tools';
import { TabTitle } from './TabTitle';

/**
 * Four tools for a heavy moment, one on show at a time. Switching tools removes the previous
 * panel with everything it held, so each tool starts from its beginning when it comes back.
 * An address with a tool (from the safety plan) opens that tool.
 */
export function FogRoomScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { tool: asked } = useLocalSearchParams<{ tool?: string }>();
  const [tool, setTool] = useState<ToolId>(() => (isToolId(asked) ? asked : DEFAULT_TOOL));
  // Android's back key steps a tool under way back before it leaves the Fog Room.
  const toolBack = useToolBackKey(useIsFocused());
  // A tool asked for by the address is shown as the address changes to it (the tab stays alive).
  const [seenAsk, setSeenAsk] = useState(asked);
  if (asked !== seenAsk) {
    setSeenAsk(asked);
    if (isToolId(asked)) setTool(asked);
  }

  useEffect(() => {
    // Taken off the address, so the same tool asked for again later is a change again.
    if (asked !== undefined) router.setParams({ tool: undefined });
  }, [asked, router]);

  return (
    <Screen header={<AppChrome />} edges={['top']} scroll>
      <CrisisButton />
      <TabTitle kicker={t('tabs.fogRoom')} title={t('fog.enter')} body={t('fog.intro')} style={styles.intro} />
      <PlanLink onPress={() => router.push('/safety-plan')} />

      <ChoiceChips options={TOOLS} chosen={tool} onChoose={setTool} equalWidths style={styles.chips} />

      <ToolBackProvider value={toolBack}>
        <View style={styles.panel}>
          {tool === 'breathe' && <Breathe />}
          {tool === 'ground' && <Ground />}
          {tool === 'release' && <Release />}
          {tool === 'name' && <NameIt onSwitchTool={setTool} />}
        </View>
      </ToolBackProvider>
    </Screen>
  );
}

/** Under the intro line: the way to the user's own plan, for when the tools are not enough. */
function PlanLink({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  const palette = useAppColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('plan.fogLink')}
      onPress={onPress}
      style={({ pressed }) => [styles.planLink, pressed && styles.pressed]}
      testID="fog-plan-link"
    >
      <Text variant="body" tone="accent" style={styles.planLinkText}>
        {t('plan.fogLink')}
      </Text>
      <Glyph name="chevron" size={16} color={palette.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  intro: { gap: spacing.sm, marginTop: spacing.md },
  planLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, alignSelf: 'flex-start' },
  planLinkText: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  chips: { marginTop: spacing.mdPlus },
  panel: { marginTop: spacing.lgPlus },
});
