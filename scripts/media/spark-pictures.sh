#!/usr/bin/env bash
# Spark pictures, served by the content service at /img/sparks/<name>.png:
# soft abstract glows, one colour family per spark theme. spark-hold.png is
# also the picture behind the Quiet corner's letter card. 720×480, reduced to
# a 256-colour palette so each stays well under 120 KB.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools convert pngquant
make_workdir

OUT="$MEDIA_ROOT/server/media/img/sparks"
MAX_BYTES=122880
W=720
H=480

# glow_picture <out.png> <base-colour> <seed> <blob>...; a blob is "colour size x y",
# a radial glow of that colour fading to nothing, laid on with screen blending.
glow_picture() {
  local out=$1 base=$2 seed=$3
  shift 3
  local args=(-size "${W}x${H}" "xc:$base") blob colour size x y
  for blob in "$@"; do
    read -r colour size x y <<<"$blob"
    args+=('(' -size "${size}x${size}" "radial-gradient:${colour}-none" ')')
    args+=(-geometry "${x}${y}" -compose screen -composite)
  done
  # A faint cloudy texture so the glow does not look machine-flat.
  args+=('(' -seed "$seed" -size 180x120 plasma:fractal -colorspace gray -blur 0x6 -auto-level
    -resize "${W}x${H}!" -blur 0x10 ')' -compose soft-light -composite -blur 0x4)
  convert "${args[@]}" -strip "$MEDIA_WORK/full.png"
  pngquant --force --quality 70-95 --speed 1 --strip --output "$out" "$MEDIA_WORK/full.png"
}

echo "Spark pictures -> ${OUT#"$MEDIA_ROOT"/}"
mkdir -p "$OUT"

# notice: a low sun through a window, amber and sand
glow_picture "$OUT/spark-notice.png" '#2f2329' 3 \
  '#edc698 620 +260 -260' '#e9b089 420 -120 +160' '#f3e2c4 300 +470 +260'
# give: warm terracotta and rose, two glows leaning together
glow_picture "$OUT/spark-give.png" '#2b1c27' 5 \
  '#e9b089 560 -80 -60' '#d98b7a 520 +300 +40' '#f2c9b0 320 +200 -120'
# hold: lavender and violet, held in the middle
glow_picture "$OUT/spark-hold.png" '#231d35' 11 \
  '#b2a2e4 560 -120 -140' '#e1d1e4 480 +380 +120' '#8b79c9 420 +180 +220'
# move: teal and sage, drawn out along a diagonal
glow_picture "$OUT/spark-move.png" '#142326' 17 \
  '#98bc9e 480 -140 +120' '#6fa7a0 520 +160 -200' '#cfe3d0 360 +420 +40' '#5f8f8a 300 +520 +300'
# rest: a dusky night blue with one soft moon of lavender
glow_picture "$OUT/spark-rest.png" '#1a1a2e' 23 \
  '#6e7fb8 640 -200 -80' '#a79bd0 360 +400 -60' '#3f4a7a 560 +220 +180'

for file in "$OUT"/spark-*.png; do
  bytes=$(stat -c %s "$file")
  ((bytes <= MAX_BYTES)) || die "$(basename "$file") is $bytes bytes, over $MAX_BYTES"
  log "$(basename "$file")  $(identify -format '%wx%h' "$file")  $bytes bytes"
done
