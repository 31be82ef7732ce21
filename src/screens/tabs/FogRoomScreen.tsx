import { useIsFocused } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppChrome } from '@/ui/AppChrome';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { CrisisButton } from '@/ui/CrisisButton';
import { Screen } from '@/ui/Screen';

import { Breathe } from './fog-room/Breathe';
import { Ground } from './fog-room/Ground';
import { NameIt } from './fog-room/NameIt';
import { Release } from './fog-room/Release';
import { ToolBackProvider, useToolBackKey } from './fog-room/toolBackKey';
import { DEFAULT_TOOL, TOOLS, type ToolId } from './fog-room/tools';
import { TabTitle } from './TabTitle';

/**
 * Four tools for a heavy moment, one on show at a time. Switching tools removes the previous
 * panel with everything it held, so each tool starts from its beginning when it comes back.
 */
export function FogRoomScreen() {
  const { t } = useTranslation();
  const [tool, setTool] = useState<ToolId>(DEFAULT_TOOL);
  // Android's back key steps a tool under way back before it leaves the Fog Room.
  const toolBack = useToolBackKey(useIsFocused());

  return (
    <Screen header={<AppChrome />} edges={['top']} scroll>
      <CrisisButton />
      <TabTitle kicker={t('tabs.fogRoom')} title={t('fog.enter')} body={t('fog.intro')} style={styles.intro} />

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

const styles = StyleSheet.create({
  intro: { gap: spacing.sm, marginTop: spacing.md },
  chips: { marginTop: spacing.mdPlus },
  panel: { marginTop: spacing.lgPlus },
});
