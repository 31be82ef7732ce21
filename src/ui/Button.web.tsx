import { useAppColors } from '@/hooks/useAppColors';

import { BUTTON_ROW, GLYPH_NUDGE, SIZES, stateLook, variantLook, type ButtonProps } from './buttonLook';
import { Glyph } from './Glyph';
import { lightImpact } from './haptics';
import { pressOnClick, usePressedLook } from './pressedLook.web';
import { pressableLook, textLook, viewLook } from './webLook';

export type { ButtonProps, ButtonVariant } from './buttonLook';

// On the web the button is the page's own <button>, drawn with what react-native-web's Pressable
// would give it. A Pressable draws itself again when the pointer comes over it, when it takes the
// focus and when it is pressed and let go; a press on "Add" went through four such drawings
// before the add itself. This one draws again only for its pressed look.

const NUDGED = viewLook(GLYPH_NUDGE);
/** The one call-to-action control: an optional glyph and a label, full width. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'lg',
  disabled = false,
  glyph,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const palette = useAppColors();
  const { pressed, handlers } = usePressedLook(disabled);
  const sized = SIZES[size] ?? SIZES.lg;
  const look = variantLook(variant, palette);

  const onClick = pressOnClick(() => {
    if (disabled) return;
    lightImpact();
    onPress();
  });

  return (
    <button
      aria-disabled={disabled || undefined}
      aria-label={accessibilityLabel ?? label}
      disabled={disabled || undefined}
      role="button"
      tabIndex={disabled ? -1 : 0}
      {...pressableLook([BUTTON_ROW, sized.box, look.box, stateLook(pressed, disabled), style], disabled)}
      data-testid={testID}
      type="button"
      onClick={onClick}
      {...handlers}
    >
      {glyph !== undefined && (
        <div {...NUDGED}>
          <Glyph name={glyph} size={sized.glyph.size} stroke={sized.glyph.stroke} color={look.labelColor} />
        </div>
      )}
      <div dir="auto" {...textLook([sized.label, { color: look.labelColor, textAlign: 'center' }])}>
        {label}
      </div>
    </button>
  );
}
