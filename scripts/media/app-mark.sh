#!/usr/bin/env bash
# The app's mark as a square picture (assets/images/app-mark.png): the wordmark's glowing
# lavender dot on the dark palette's background, with rounded corners. The web export makes
# its favicon from it, so it must still read as a dot at 16×16.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools convert pngquant
make_workdir

OUT="$MEDIA_ROOT/assets/images/app-mark.png"
SIZE=512
BG="#16131c"     # the dark palette's bg
ACCENT="#b2a2e4" # the dark palette's accent

echo "App mark -> ${OUT#"$MEDIA_ROOT"/}"
mkdir -p "$(dirname "$OUT")"
convert -size "${SIZE}x${SIZE}" xc:none \
  -fill "$BG" -draw "roundrectangle 0,0 $((SIZE - 1)),$((SIZE - 1)) 112,112" \
  \( -size "${SIZE}x${SIZE}" xc:none -fill "$ACCENT" -draw "circle 256,256 256,96" -blur 0x40 -channel A -evaluate multiply 0.8 +channel \) \
  -compose over -composite \
  -fill "$ACCENT" -draw "circle 256,256 256,150" \
  -strip "$MEDIA_WORK/mark.png"
pngquant --force --quality 80-98 --speed 1 --strip --output "$OUT" "$MEDIA_WORK/mark.png"
log "app-mark.png  $(identify -format '%wx%h' "$OUT")  $(stat -c %s "$OUT") bytes"
# The content service serves the same picture as the artwork of the Quiet player's lock-screen
# controls (a phone's now-playing card takes an address, not a bundled file).
cp "$OUT" "$MEDIA_ROOT/server/media/img/app-mark.png"
