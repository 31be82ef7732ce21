import { useAppColors } from '@/hooks/useAppColors';

import { Glyph } from './Glyph';
import { iconButtonStyles as styles, type IconButtonProps } from './iconButtonProps';
import { pressOnClick, usePressedLook } from './pressedLook.web';
import { pressableLook } from './webLook';

export type { IconButtonProps } from './iconButtonProps';

// On the web the button is the page's own <button>, drawn with the classes react-native-web's
// Pressable would give it. Cards in a list each carry one or two, and a Pressable's own work
// (its press responder, hover and focus state, layout and responder hooks) is most of a card's
// cost on an add. The browser's button already presses on a click, on Enter and on Space.

const RESTING = pressableLook([styles.box, styles.resting]);
const PRESSED = pressableLook([styles.box, styles.pressed]);

/** A small glyph-only button on a card: remove, favourite. Dimmed while it is held down. */
export function IconButton({ glyph, label, onPress, color, glyphSize = 18, chosen, testID }: IconButtonProps) {
  const palette = useAppColors();
  const { pressed, handlers } = usePressedLook();

  return (
    <button
      aria-label={label}
      aria-pressed={chosen}
      role="button"
      tabIndex={0}
      {...(pressed ? PRESSED : RESTING)}
      data-testid={testID}
      type="button"
      onClick={pressOnClick(onPress)}
      {...handlers}
    >
      <Glyph name={glyph} size={glyphSize} color={color ?? palette.textFaint} />
    </button>
  );
}
