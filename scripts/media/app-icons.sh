#!/usr/bin/env bash
# The installed web app's icons (public/icons/): the wordmark's glowing lavender
# dot on the dark palette's background, in the sizes browsers ask for.
#   icon-192.png, icon-512.png  purpose "any": the dot fills a good part of the square
#   maskable-512.png            purpose "maskable": the glow stays inside the central
#                               circle (40% radius) that every launcher mask keeps
# Colours are the dark palette's bg and accent (src/theme/palettes.ts).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools convert pngquant
make_workdir

OUT_DIR="$MEDIA_ROOT/public/icons"
BG='#16131c'
ACCENT='178,162,228'

# icon <size> <dot-diameter-as-share-of-size> <out>: a soft glow, then the solid dot over it.
icon() {
  local size=$1 share=$2 out=$3
  local dot glow
  dot=$(awk -v s="$size" -v k="$share" 'BEGIN { printf "%d", s * k }')
  glow=$((dot * 2))
  convert -size "${size}x${size}" "xc:$BG" \
    \( -size "${glow}x${glow}" "radial-gradient:rgba($ACCENT,0.55)-rgba($ACCENT,0)" \
       -channel A -evaluate pow 1.4 +channel \) -gravity center -compose over -composite \
    \( -size "${dot}x${dot}" xc:none -fill "rgb($ACCENT)" \
       -draw "circle $((dot / 2)),$((dot / 2)) $((dot / 2)),1" \) -gravity center -compose over -composite \
    -strip "$MEDIA_WORK/icon.png"
  pngquant --force --quality 80-98 --speed 1 --strip --output "$OUT_DIR/$out" "$MEDIA_WORK/icon.png"
  log "$out  $(identify -format '%wx%h' "$OUT_DIR/$out")  $(stat -c %s "$OUT_DIR/$out") bytes"
}

mkdir -p "$OUT_DIR"
echo "App icons -> public/icons/"
icon 192 0.34 icon-192.png
icon 512 0.34 icon-512.png
icon 512 0.26 maskable-512.png
