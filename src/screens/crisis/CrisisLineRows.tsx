import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent } from 'react-native';

import { CRISIS_RESOURCES, resourceInLanguage, type CrisisResource } from '@/content/crisisResources';
import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import type { TextKey } from '@/i18n';
import { triggerCrisisResource } from '@/safety/triggerCrisisResource';
import type { GlyphName } from '@/ui/Glyph';

import { CrisisRow } from './CrisisRow';

/** How each crisis line is shown, by its key. */
const LINE_DISPLAY: Record<string, { title: TextKey; subtitle: TextKey; glyph: GlyphName }> = {
  call988: { title: 'crisis.call988', subtitle: 'crisis.call988Sub', glyph: 'phone' },
  text988: { title: 'crisis.text988', subtitle: 'crisis.text988Sub', glyph: 'chat' },
  textLine: { title: 'crisis.textLine', subtitle: 'crisis.textLineSub', glyph: 'chat' },
};

/**
 * The crisis lines, each a row that opens the dialler or the messaging app already addressed,
 * with the keyword of the language shown. The crisis screen and the safety plan show the same rows;
 * the crisis screen measures the first one to arrange itself.
 */
export function CrisisLineRows({ onFirstLineLayout }: { onFirstLineLayout?: (event: LayoutChangeEvent) => void }) {
  const palette = useAppColors();
  const { t } = useTranslation();
  const language = useLanguage();

  const openLine = (resource: CrisisResource) => {
    void triggerCrisisResource(resourceInLanguage(resource, language));
  };

  return CRISIS_RESOURCES.map((resource, index) => {
    const display = LINE_DISPLAY[resource.key];
    const title = display ? t(display.title) : resource.value;
    const subtitle = display ? t(display.subtitle) : '';
    return (
      <CrisisRow
        key={resource.key}
        glyph={display?.glyph ?? 'phone'}
        tint={palette.safety}
        title={title}
        titleColor={palette.safety}
        subtitle={subtitle}
        accessibilityLabel={`${title}. ${subtitle}`}
        onPress={() => openLine(resource)}
        onLayout={index === 0 ? onFirstLineLayout : undefined}
      />
    );
  });
}
