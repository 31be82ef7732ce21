#!/usr/bin/env bash
# The app's icons, all drawn from its mark: the wordmark's glowing lavender dot on the dark
# palette's background (src/theme/palettes.ts: bg #16131c, accent #b2a2e4).
#
# Installed web app (public/icons/):
#   icon-192.png, icon-512.png  purpose "any": the dot fills a good part of the square
#   maskable-512.png            purpose "maskable": the glow stays inside the central
#                               circle (40% radius) that every launcher mask keeps
# Phones (assets/images/, named by app.config.ts):
#   icon.png                    iOS, 1024×1024, opaque (iOS rounds the corners itself)
#   adaptive-icon.png           Android adaptive foreground, 1024×1024 on transparent; the dot and
#                               its glow stay inside the 66% safe circle of the 108dp layer
#   adaptive-icon-monochrome.png  the same dot in white alone, for Android 13's themed icons
#   notification-icon.png       Android status bar, 96×96, white on transparent (Android tints
#                               it with the notification colour, the accent)
#   splash-icon.png             the launch screen's dot and glow on transparent, over the dark bg
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools convert pngquant identify
make_workdir

WEB_DIR="$MEDIA_ROOT/public/icons"
PHONE_DIR="$MEDIA_ROOT/assets/images"
BG='#16131c'
ACCENT='178,162,228'

# shrink <in> <out>: a palette PNG, as small as the picture allows.
shrink() {
  pngquant --force --quality 80-98 --speed 1 --strip --output "$2" "$1"
  log "${2#"$MEDIA_ROOT"/}  $(identify -format '%wx%h' "$2")  $(stat -c %s "$2") bytes"
}

# mark <size> <dot-diameter-as-share-of-size> <ground> <out>: a soft glow, then the solid dot
# over it, on <ground> (a colour, or "none" for transparent).
mark() {
  local size=$1 share=$2 ground=$3 out=$4
  local dot glow
  dot=$(awk -v s="$size" -v k="$share" 'BEGIN { printf "%d", s * k }')
  glow=$((dot * 2))
  convert -size "${size}x${size}" "xc:$ground" \
    \( -size "${glow}x${glow}" "radial-gradient:rgba($ACCENT,0.55)-rgba($ACCENT,0)" \
       -channel A -evaluate pow 1.4 +channel \) -gravity center -compose over -composite \
    \( -size "${dot}x${dot}" xc:none -fill "rgb($ACCENT)" \
       -draw "circle $((dot / 2)),$((dot / 2)) $((dot / 2)),1" \) -gravity center -compose over -composite \
    -strip "$MEDIA_WORK/mark.png"
  shrink "$MEDIA_WORK/mark.png" "$out"
}

# dot <size> <dot-diameter-as-share-of-size> <out>: the dot alone in white on transparent, the
# form Android wants for a monochrome or notification icon (only the alpha counts).
dot() {
  local size=$1 share=$2 out=$3
  local d
  d=$(awk -v s="$size" -v k="$share" 'BEGIN { printf "%d", s * k }')
  convert -size "${size}x${size}" xc:none \
    \( -size "${d}x${d}" xc:none -fill white -draw "circle $((d / 2)),$((d / 2)) $((d / 2)),1" \) \
    -gravity center -compose over -composite -strip "$MEDIA_WORK/dot.png"
  shrink "$MEDIA_WORK/dot.png" "$out"
}

mkdir -p "$WEB_DIR" "$PHONE_DIR"
echo "App icons -> public/icons/, assets/images/"
mark 192 0.34 "$BG" "$WEB_DIR/icon-192.png"
mark 512 0.34 "$BG" "$WEB_DIR/icon-512.png"
mark 512 0.26 "$BG" "$WEB_DIR/maskable-512.png"

mark 1024 0.34 "$BG" "$PHONE_DIR/icon.png"
mark 1024 0.22 none "$PHONE_DIR/adaptive-icon.png"
dot 1024 0.30 "$PHONE_DIR/adaptive-icon-monochrome.png"
dot 96 0.62 "$PHONE_DIR/notification-icon.png"
mark 512 0.34 none "$PHONE_DIR/splash-icon.png"

# iOS refuses an icon with an alpha channel: check that the phone icon has none left.
if [[ "$(identify -format '%[channels]' "$PHONE_DIR/icon.png")" == *a ]]; then
  die "assets/images/icon.png must be opaque"
fi
