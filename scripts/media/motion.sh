#!/usr/bin/env bash
# Motion videos behind the spark card, served by the content service at
# /img/motion/<theme>.mp4: three soft glows drifting slowly over a dark
# ground, in the theme's colour family. Every motion has a period that
# divides the video's length, so the last frame runs straight into the
# first and the loop has no seam.
#
# The card's picture band is wide (about 16:9), so the videos are 640×360,
# drawn at a quarter of that size and scaled up: the picture is all soft
# glow. Silent (no audio track), H.264 Main, yuv420p, moov atom first.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools ffmpeg ffprobe
make_workdir

OUT="$MEDIA_ROOT/server/media/img/motion"
SECONDS_LONG=10
FPS=24
SMALL_W=160
SMALL_H=90

# glow_term <channel-value> <path>: the part of one colour channel that one
# glow adds at pixel (X,Y) and time T. A path is "cx cy ax ay px py phase size":
# the glow's centre swings around (cx,cy) by ax,ay (all fractions of the
# frame), with whole numbers px,py of swings per loop, starting phase (a
# fraction of a swing) into its path; size is its radius as a fraction of
# the width.
glow_term() {
  local value=$1 cx cy ax ay px py phase size
  read -r cx cy ax ay px py phase size <<<"$2"
  local a="(2*PI*T/$SECONDS_LONG+2*PI*$phase)"
  printf '%s*exp(-(pow(X-W*(%s+%s*sin(%s*%s)),2)+pow(Y-H*(%s+%s*cos(%s*%s)),2))/(2*pow(W*%s,2)))' \
    "$value" "$cx" "$ax" "$px" "$a" "$cy" "$ay" "$py" "$a" "$size"
}

# soft_clip <sum>: a tone curve that is nearly linear for dim values and
# rolls off smoothly toward 235, so where glows cross they brighten a little
# instead of burning out to white.
soft_clip() {
  printf '235*(1-exp(-(%s)/180))' "$1"
}

# motion_video <out.mp4> <base r g b> <glow>...; a glow is "r g b <path>".
motion_video() {
  local out=$1 base_r=$2 base_g=$3 base_b=$4
  shift 4
  local r="$base_r" g="$base_g" b="$base_b" glow cr cg cb path
  for glow in "$@"; do
    read -r cr cg cb path <<<"$glow"
    r+="+$(glow_term "$cr" "$path")"
    g+="+$(glow_term "$cg" "$path")"
    b+="+$(glow_term "$cb" "$path")"
  done
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=black:s=${SMALL_W}x${SMALL_H}:r=$FPS:d=$SECONDS_LONG,format=gbrp" \
    -vf "geq=r='$(soft_clip "$r")':g='$(soft_clip "$g")':b='$(soft_clip "$b")',scale=640:360:flags=bicubic,gblur=sigma=6,format=yuv420p" \
    -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
    -c:v libx264 -profile:v main -preset veryslow -crf 30 -tune grain -g $((FPS * 2)) \
    -x264-params "threads=1:sliced-threads=0" \
    -movflags +faststart "$out"
}

echo "Motion videos -> ${OUT#"$MEDIA_ROOT"/}"
mkdir -p "$OUT"

# Glow colours are the channel values added at the glow's centre; paths are
# "cx cy ax ay px py phase size" (see glow_term). Kept dim: the card's label
# and sound toggle sit on top.
motion_video "$OUT/notice.mp4" 28 21 28 \
  "204 135 60 0.35 0.45 0.18 0.20 1 1 0.00 0.22" \
  "142 94 43 0.68 0.55 0.15 0.22 1 1 0.40 0.18" \
  "108 95 67 0.50 0.30 0.20 0.15 1 2 0.70 0.14"
motion_video "$OUT/give.mp4" 32 19 26 \
  "198 82 46 0.35 0.50 0.16 0.22 1 1 0.10 0.22" \
  "168 53 67 0.66 0.45 0.18 0.20 1 1 0.55 0.20" \
  "150 100 60 0.50 0.60 0.12 0.20 1 1 0.80 0.13"
motion_video "$OUT/hold.mp4" 22 19 36 \
  "104 78 190 0.38 0.50 0.15 0.18 1 1 0.00 0.24" \
  "142 116 167 0.66 0.45 0.16 0.22 1 1 0.45 0.17" \
  "68 43 169 0.50 0.35 0.14 0.18 1 1 0.75 0.15"
motion_video "$OUT/move.mp4" 13 27 29 \
  "56 146 132 0.32 0.50 0.20 0.22 1 1 0.00 0.20" \
  "94 155 94 0.68 0.50 0.18 0.22 1 2 0.50 0.18" \
  "42 118 128 0.50 0.40 0.20 0.18 2 1 0.25 0.14"
motion_video "$OUT/rest.mp4" 19 19 34 \
  "57 86 183 0.40 0.50 0.12 0.14 1 1 0.00 0.26" \
  "120 98 185 0.64 0.40 0.14 0.16 1 1 0.50 0.16" \
  "38 52 138 0.50 0.62 0.16 0.14 1 1 0.30 0.18"

for file in "$OUT"/*.mp4; do
  info=$(ffprobe -v error -show_entries stream=codec_type,codec_name,profile,width,height,pix_fmt \
    -show_entries format=duration -of compact=p=0:nk=1 "$file" | tr '\n' ' ')
  log "$(basename "$file")  $info $(stat -c %s "$file") bytes"
done
