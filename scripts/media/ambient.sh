#!/usr/bin/env bash
# Ambient loops for the spark themes, served by the content service at
# /api/audio/ambient/<theme>.mp3. Each is a soft bed of noise and slow pads,
# 24 s long, cut so that its end runs into its beginning (the Today screen
# loops it). Every slow swell has a period that divides 24 s, so the seam
# falls at the same point of each swell.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools sox ffmpeg ffprobe
make_workdir

OUT="$MEDIA_ROOT/server/media/audio/ambient"
LOOP=24
XFADE=3
TAKE=$((LOOP + XFADE))
RATE=22050

# chord <out.wav> <tremolo-hz> <tremolo-depth> <lowpass-hz> <freq>...: sine partials mixed to one channel.
chord() {
  local out=$1 trem_hz=$2 trem_depth=$3 lowpass=$4
  shift 4
  local specs=() f
  for f in "$@"; do specs+=(sine "$f"); done
  sox -R -c "$#" -r "$RATE" -n -b 16 "$out" synth "$TAKE" "${specs[@]}" \
    remix - tremolo "$trem_hz" "$trem_depth" lowpass "$lowpass" gain -n -3
}

# noise <out.wav> <colour> <effects...>: a noise layer.
noise() {
  local out=$1 colour=$2
  shift 2
  sox -R -c 1 -r "$RATE" -n -b 16 "$out" synth "$TAKE" "$colour" "$@" gain -n -3
}

# mixdown <out.wav> <volume> <in.wav> [<volume> <in.wav>]...: layers mixed, a large soft room, normalised.
mixdown() {
  local out=$1
  shift
  local args=()
  while (($# > 0)); do
    args+=(-v "$1" "$2")
    shift 2
  done
  sox -R -m "${args[@]}" -b 16 "$out" gain -n -12 reverb 70 50 100 100 30 0 highpass 40 gain -n -5
}

theme_notice() { # airy: a light breeze with a faint, high glass chord
  noise "$MEDIA_WORK/a.wav" pinknoise highpass -1 250 lowpass -1 1100 lowpass 2500 tremolo 0.0833333 55
  chord "$MEDIA_WORK/b.wav" 0.125 60 3000 659.26 880 987.77 1318.5
  mixdown "$1" 1 "$MEDIA_WORK/a.wav" 0.25 "$MEDIA_WORK/b.wav"
}

theme_give() { # warm: a low major pad in A with a little warm hush
  chord "$MEDIA_WORK/a.wav" 0.0833333 35 1400 110 138.59 164.81 220.4 277.8
  noise "$MEDIA_WORK/b.wav" brownnoise lowpass 700 tremolo 0.125 30
  mixdown "$1" 1 "$MEDIA_WORK/a.wav" 0.35 "$MEDIA_WORK/b.wav"
}

theme_hold() { # steady: a deep open drone on D, barely moving
  chord "$MEDIA_WORK/a.wav" 0.0416667 25 800 73.42 110 146.83 220.1
  noise "$MEDIA_WORK/b.wav" brownnoise lowpass 300
  mixdown "$1" 1 "$MEDIA_WORK/a.wav" 0.3 "$MEDIA_WORK/b.wav"
}

theme_move() { # flowing: moving water-like noise with a gentle pulse
  noise "$MEDIA_WORK/a.wav" pinknoise sinc 200-1800 gain -n -6 phaser 0.5 0.5 3 0.4 0.25 -t tremolo 0.25 40
  chord "$MEDIA_WORK/b.wav" 0.125 45 1200 196 246.94 293.66
  mixdown "$1" 1 "$MEDIA_WORK/a.wav" 0.22 "$MEDIA_WORK/b.wav"
}

theme_rest() { # hush: slow swells like a far-off sea, a dim minor pad beneath
  noise "$MEDIA_WORK/a.wav" brownnoise lowpass 900 tremolo 0.0833333 60
  noise "$MEDIA_WORK/b.wav" pinknoise lowpass 2500 tremolo 0.0833333 70
  chord "$MEDIA_WORK/c.wav" 0.0416667 30 700 146.83 174.61 220
  mixdown "$1" 1 "$MEDIA_WORK/a.wav" 0.25 "$MEDIA_WORK/b.wav" 0.2 "$MEDIA_WORK/c.wav"
}

echo "Ambient loops -> ${OUT#"$MEDIA_ROOT"/}"
mkdir -p "$OUT"
for theme in notice give hold move rest; do
  "theme_$theme" "$MEDIA_WORK/take.wav"
  seamless_loop "$MEDIA_WORK/take.wav" "$LOOP" "$XFADE" "$MEDIA_WORK/joined.wav"
  level_loudness "$MEDIA_WORK/joined.wav" "$MEDIA_WORK/loop.wav" -24
  encode_mp3 "$MEDIA_WORK/loop.wav" "$OUT/$theme.mp3" 48 "$RATE"
  log "$theme.mp3  $(duration_of "$OUT/$theme.mp3")s  $(stat -c %s "$OUT/$theme.mp3") bytes"
done
