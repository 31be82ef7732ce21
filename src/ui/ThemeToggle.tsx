import { useAppColors } from '@/hooks/useAppColors';
import { useAppStore } from '@/stores/appStore';

import { Glyph } from './Glyph';
import { RoundIconButton } from './RoundIconButton';

/** Shows the moon in the dark appearance and the sun otherwise; a press flips the appearance. */
export function ThemeToggle() {
  const palette = useAppColors();
  const appearance = useAppStore((s) => s.appearance);
  const dark = appearance === 'dark';
  return (
    <RoundIconButton
      accessibilityLabel="Theme"
      testID="theme-toggle"
      onPress={() => useAppStore.getState().setAppearance(dark ? 'light' : 'dark')}
    >
      <Glyph name={dark ? 'moon' : 'sun'} size={18} color={palette.textMuted} />
    </RoundIconButton>
  );
}
