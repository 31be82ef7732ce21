import type { Ref } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, fontSize } from '@/theme';
import type { Palette } from '@/theme/palettes';
import { stylesFor } from '@/theme/stylesFor';

import { BREAK_WORDS } from './breakWords';
import { MAX_FONT_SCALE } from './fontScale';

export type TextVariant = 'hero' | 'display' | 'h2' | 'bodyLg' | 'body' | 'caption' | 'kicker';
export type TextTone = 'primary' | 'muted' | 'faint' | 'accent';

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  tone?: TextTone | null;
  /** The text itself, for a screen that moves focus to its heading. */
  ref?: Ref<NativeText>;
  /**
   * Text the user typed or pasted: a word wider than the line (a link) breaks anywhere inside
   * it, so it never pushes its row, and the row's buttons, past the edge of the screen.
   */
  breakWords?: boolean;
}

const VARIANTS: Record<TextVariant, TextStyle> = StyleSheet.create({
  hero: {
    fontFamily: fonts.displayBold,
    fontSize: fontSize.hero,
    lineHeight: fontSize.hero * 1.12,
    letterSpacing: -0.2,
  },
  display: {
    fontFamily: fonts.display,
    fontSize: fontSize.display,
    lineHeight: fontSize.display * 1.12,
    letterSpacing: -0.2,
  },
  h2: { fontFamily: fonts.display, fontSize: fontSize.h2, lineHeight: fontSize.h2 * 1.2 },
  bodyLg: { fontFamily: fonts.body, fontSize: fontSize.bodyLg, lineHeight: fontSize.bodyLg * 1.5 },
  body: { fontFamily: fonts.body, fontSize: fontSize.body, lineHeight: fontSize.body * 1.5 },
  caption: {
    fontFamily: fonts.body,
    fontSize: fontSize.caption,
    lineHeight: fontSize.caption * 1.4,
  },
  // Upper case is applied when drawn; the catalogue text itself stays as written.
  kicker: {
    fontFamily: fonts.mono,
    fontSize: fontSize.kicker,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
});

const DEFAULT_TONES: Partial<Record<TextVariant, TextTone>> = {
  kicker: 'accent',
  body: 'muted',
  caption: 'muted',
};

type ToneRole = 'text' | 'textMuted' | 'textFaint' | 'accent';

const TONE_ROLES: Record<TextTone, ToneRole> = {
  primary: 'text',
  muted: 'textMuted',
  faint: 'textFaint',
  accent: 'accent',
};

/** The colour of each tone in a palette, made once per palette. */
const toneColors = stylesFor((palette) =>
  StyleSheet.create({
    text: { color: palette.text },
    textMuted: { color: palette.textMuted },
    textFaint: { color: palette.textFaint },
    accent: { color: palette.accent },
  }),
);

/** The palette role a text is drawn in: its tone, else its variant's default tone. */
function textColorRole(variant: TextVariant, tone: TextTone | null | undefined): ToneRole {
  const chosen = tone ?? (Object.hasOwn(DEFAULT_TONES, variant) ? DEFAULT_TONES[variant] : 'primary');
  // A name from outside the types (a plain script, a cast) is drawn as primary text.
  return chosen && Object.hasOwn(TONE_ROLES, chosen) ? TONE_ROLES[chosen] : 'text';
}

/** A variant's typography, a tone's colour and, for typed text, the breaking of long words. */
export function themedTextStyle(
  palette: Palette,
  variant: TextVariant,
  tone: TextTone | null | undefined,
  breakWords: boolean,
): StyleProp<TextStyle> {
  // An unknown variant gets no typography of its own: the platform's font and size.
  const typography = Object.hasOwn(VARIANTS, variant) ? VARIANTS[variant] : undefined;
  const color = toneColors(palette)[textColorRole(variant, tone)];
  return [typography, color, breakWords && BREAK_WORDS];
}

/** All themed text: a variant's typography, a tone's colour, then the caller's style. */
export function Text({ variant = 'body', tone, breakWords = false, style, ...rest }: TextProps) {
  const palette = useAppColors();
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[themedTextStyle(palette, variant, tone, breakWords), style]}
    />
  );
}
