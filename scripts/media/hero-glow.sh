#!/usr/bin/env bash
# The hero glow picture shipped with the app (assets/images/hero-glow.png):
# violet and lavender glows on a transparent ground, strongest at the top.
# Screens with the hero background lay it over the palette's background
# colour and fade it into that colour toward the bottom, so the same picture
# glows on the dark palette and gives a lavender wash on the light one.
# It is pure blur, so 390×844 scaled to cover loses nothing on any phone.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools convert pngquant
make_workdir

OUT="$MEDIA_ROOT/assets/images/hero-glow.png"
MAX_BYTES=153600

# blob <r,g,b> <size> <alpha-at-centre> <geometry>: a round glow whose
# opacity falls off softly (alpha raised to a power) toward its rim.
blob() {
  printf '%s\n' '(' -size "${2}x${2}" "radial-gradient:rgba($1,$3)-rgba($1,0)" \
    -channel A -evaluate pow 1.6 +channel ')' -geometry "$4" -compose over -composite
}

args=(-size 390x844 xc:none)
while IFS= read -r arg; do args+=("$arg"); done < <(
  blob 157,127,240 640 0.85 -250-260 # violet, top left
  blob 195,168,255 520 0.75 +110-200 # lavender, top right
  blob 231,182,232 340 0.45 +210+40  # lilac, under it
  blob 122,95,208 480 0.55 -180+170  # deep violet, left middle
  blob 233,176,137 380 0.22 +170+360 # a hint of warm light lower down
)

echo "Hero glow -> ${OUT#"$MEDIA_ROOT"/}"
mkdir -p "$(dirname "$OUT")"
convert "${args[@]}" -blur 0x4 -strip "$MEDIA_WORK/hero.png"
pngquant --force --quality 70-95 --speed 1 --strip --output "$OUT" "$MEDIA_WORK/hero.png"
bytes=$(stat -c %s "$OUT")
((bytes <= MAX_BYTES)) || die "hero-glow.png is $bytes bytes, over $MAX_BYTES"
log "hero-glow.png  $(identify -format '%wx%h' "$OUT")  $bytes bytes"
