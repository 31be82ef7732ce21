import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { GearIconProps } from './GearIcon';
import { ICON_FONT } from './iconFont';
import { isPageFontDeclared, loadPageFont } from './pageFonts';

/**
 * The gear from the icon font, drawn as the icon library draws it on the web (its character in
 * the face, at the size and colour asked), without the library's glyph map of every icon. Like
 * the library's icon it stays empty until its face is declared, asking for the face itself when
 * it is drawn before the app's faces are fetched.
 */
export function GearIcon({ size, color }: GearIconProps) {
  const [faceReady, setFaceReady] = useState(() => isPageFontDeclared(ICON_FONT.name));
  useEffect(() => {
    if (faceReady) return;
    let mounted = true;
    // In a task of its own: declaring a face restyles the page, which the first screen's
    // effects would otherwise wait for.
    const asking = setTimeout(() =>
      loadPageFont(ICON_FONT.name, ICON_FONT).then(
        () => mounted && setFaceReady(true),
        // A face that fails is reported by the app's font loader; the gear draws its own glyph then.
        () => {},
      ),
    );
    return () => {
      mounted = false;
      clearTimeout(asking);
    };
  }, [faceReady]);
  if (!faceReady) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{ fontSize: size, color, fontFamily: ICON_FONT.name, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {ICON_FONT.gear}
    </Text>
  );
}
