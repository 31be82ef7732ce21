# shellcheck shell=bash
# Shared helpers for the media scripts. Source it; do not run it.
#
# Everything here is deterministic: sox runs with -R (repeatable noise), and
# ffmpeg writes bit-exact output without dates or encoder tags, so running a
# script twice gives the same files.

MEDIA_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
export MEDIA_ROOT

# Voices: espeak-ng's American English and Latin American Spanish with the
# smooth female variant f5; the app speaks to its users informally, in the
# feminine in Spanish, and this voice suits that best of the stock ones.
VOICE_EN="en-us+f5"
VOICE_ES="es-419+f5"

log() { printf '  %s\n' "$*" >&2; }

die() {
  printf 'media: %s\n' "$*" >&2
  exit 1
}

require_tools() {
  local tool missing=()
  for tool in "$@"; do
    command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
  done
  if ((${#missing[@]} > 0)); then
    die "missing tools: ${missing[*]} (apt-get install -y espeak-ng sox ffmpeg imagemagick pngquant)"
  fi
}

# make_workdir: a temporary folder removed when the calling script exits.
make_workdir() {
  MEDIA_WORK="$(mktemp -d "${TMPDIR:-/tmp}/tamsel-media.XXXXXX")"
  # shellcheck disable=SC2064  # expand now: the path is fixed
  trap "rm -rf '$MEDIA_WORK'" EXIT
  export MEDIA_WORK
}

voice_for() {
  case "$1" in
    en) printf '%s' "$VOICE_EN" ;;
    es) printf '%s' "$VOICE_ES" ;;
    *) die "unknown language '$1' (en or es)" ;;
  esac
}

# duration_of <file>: length in seconds, as ffprobe reports it.
duration_of() {
  ffprobe -v error -show_entries format=duration -of default=nw=1:nk=1 "$1"
}

# encode_mp3 <in.wav> <out.mp3> <kbps> [sample-rate]: mono constant-bitrate
# MP3 with a LAME header (decoders use it to trim the encoder's padding) and
# no ID3 tag.
encode_mp3() {
  local input=$1 output=$2 kbps=$3 rate=${4:-22050}
  mkdir -p "$(dirname "$output")"
  ffmpeg -hide_banner -loglevel error -y -i "$input" \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -ac 1 -ar "$rate" -c:a libmp3lame -b:a "${kbps}k" \
    -id3v2_version 0 -write_xing 1 "$output"
}

# speak_cue <lang> <text> <out.mp3>: one short spoken cue, slow and a little
# low, with a soft room around it; leading and trailing silence trimmed so the
# word starts on the beat of its phase.
speak_cue() {
  local lang=$1 text=$2 output=$3
  local voice raw wav
  voice="$(voice_for "$lang")"
  raw="$MEDIA_WORK/cue-raw-$lang-$$.wav"
  wav="$MEDIA_WORK/cue-$lang-$$.wav"
  espeak-ng -v "$voice" -s 95 -p 36 -g 3 -a 140 -w "$raw" -- "$text"
  sox -R "$raw" -r 22050 -c 1 -b 16 "$wav" \
    gain -n -6 silence 1 0.01 0.3% reverse silence 1 0.01 0.3% reverse \
    highpass 100 lowpass 6500 \
    pad 0.05 0.9 \
    reverb 22 60 35 100 0 -4 \
    reverse silence 1 0.01 0.05% reverse \
    fade q 0.02 reverse fade q 0.35 reverse \
    norm -3
  encode_mp3 "$wav" "$output" 48
}

# make_pad <seconds> <out.wav> [root-hz]: a soft, slowly breathing pad (three
# detuned sine partials of a major chord over brown noise), for beds under
# speech. Deterministic.
make_pad() {
  local seconds=$1 output=$2 root=${3:-110}
  local tones="$MEDIA_WORK/pad-tones-$$.wav" hush="$MEDIA_WORK/pad-hush-$$.wav"
  local third fifth octave
  third=$(awk -v r="$root" 'BEGIN { printf "%.2f", r * 1.2599 }')
  fifth=$(awk -v r="$root" 'BEGIN { printf "%.2f", r * 1.4983 }')
  octave=$(awk -v r="$root" 'BEGIN { printf "%.2f", r * 2.003 }')
  sox -R -c 4 -r 22050 -n -b 16 "$tones" synth "$seconds" \
    sine "$root" sine "$third" sine "$fifth" sine "$octave" \
    remix - tremolo 0.07 35 lowpass 900 gain -n -6
  sox -R -c 1 -r 22050 -n -b 16 "$hush" synth "$seconds" brownnoise \
    lowpass 500 tremolo 0.05 40 gain -n -14
  sox -R -m -v 1 "$tones" -v 1 "$hush" -r 22050 -c 1 -b 16 "$output" \
    reverb 60 50 90 100 20 0 gain -n -3
}

# text_to_ssml <text-file>: the text as SSML for espeak-ng, with a long
# pause at every blank line and a short one at every line break.
text_to_ssml() {
  awk '
    BEGIN { printf "<speak>" }
    {
      gsub(/&/, "\\&amp;"); gsub(/</, "\\&lt;"); gsub(/>/, "\\&gt;")
      if ($0 ~ /^[[:space:]]*$/) { printf "<break time=\"1400ms\"/>"; next }
      printf "%s<break time=\"500ms\"/>", $0
    }
    END { printf "</speak>" }
  ' "$1"
}

# speak_with_pad <lang> <text-file> <out.mp3> [total-seconds]
# A calm, slow reading of the text over a soft pad: the pad fades in, the
# voice starts after 2 s, the pad goes on 4 s after the last word and fades
# out. With total-seconds, the pad (and the file) lasts at least that long,
# so a recording can match a listed length. Mono, 32 kb/s.
speak_with_pad() {
  local lang=$1 text_file=$2 output=$3 total=${4:-0}
  [[ -s "$text_file" ]] || die "no text in $text_file"
  local voice raw speech pad mixed
  voice="$(voice_for "$lang")"
  raw="$MEDIA_WORK/read-raw-$$.wav"
  speech="$MEDIA_WORK/read-speech-$$.wav"
  pad="$MEDIA_WORK/read-pad-$$.wav"
  mixed="$MEDIA_WORK/read-mixed-$$.wav"

  text_to_ssml "$text_file" | espeak-ng -m -v "$voice" -s 118 -p 38 -g 4 -a 130 -w "$raw"
  sox -R "$raw" -r 22050 -c 1 -b 16 "$speech" \
    gain -n -6 silence 1 0.01 0.3% reverse silence 1 0.01 0.3% reverse \
    highpass 100 lowpass 7000 reverb 18 60 40 100 0 -6 \
    pad 2 4 norm -3

  local length
  length=$(soxi -D "$speech")
  length=$(awk -v a="$length" -v b="$total" 'BEGIN { printf "%.2f", (b > a ? b : a) }')
  make_pad "$length" "$pad" 110

  sox -R -m -v 1 "$speech" -v 0.22 "$pad" "$mixed" \
    trim 0 "$length" \
    fade q 1.5 reverse fade q 3 reverse \
    compand 0.05,0.4 -60,-60,-30,-20,0,-8 -2 -60 0.05 \
    norm -2
  # Speech over a soft pad: 24 kb/s at 16 kHz keeps the voice clear at a quarter less than 32.
  encode_mp3 "$mixed" "$output" 24 16000
}

# level_loudness <in.wav> <out.wav> <target-lufs>: sets the overall level by
# its integrated loudness (EBU R128), so beds of different kinds sound about
# equally loud; the peak is kept at or below -3 dBFS.
level_loudness() {
  local input=$1 output=$2 target=$3
  local lufs peak gain
  lufs=$(ffmpeg -hide_banner -nostats -i "$input" -af ebur128 -f null - 2>&1 |
    awk '/Integrated loudness:/ { found = 1 } found && /I:/ { print $2; exit }')
  peak=$(sox "$input" -n stats 2>&1 | awk '/^Pk lev dB/ { print $4 }')
  gain=$(awk -v t="$target" -v l="$lufs" -v p="$peak" \
    'BEGIN { g = t - l; if (p + g > -3) g = -3 - p; printf "%.2f", g }')
  sox -R "$input" "$output" gain "$gain"
}

# seamless_loop <in.wav> <loop-seconds> <crossfade-seconds> <out.wav>
# Cuts a loop of exactly loop-seconds from a longer take (at least
# loop-seconds + crossfade-seconds long): the take's tail is crossfaded into
# its head, so the end of the loop runs straight into its beginning. A short
# dip at the very edges covers the gap that MP3 framing leaves at a loop.
seamless_loop() {
  local input=$1 loop=$2 xfade=$3 output=$4
  local head="$MEDIA_WORK/loop-head-$$.wav" tail="$MEDIA_WORK/loop-tail-$$.wav"
  local middle="$MEDIA_WORK/loop-middle-$$.wav" joined="$MEDIA_WORK/loop-joined-$$.wav"
  local rest
  rest=$(awk -v l="$loop" -v x="$xfade" 'BEGIN { printf "%.3f", l - x }')
  sox -R "$input" "$head" trim 0 "$xfade" fade q "$xfade"
  sox -R "$input" "$tail" trim "$loop" "$xfade" fade q 0 "$xfade" "$xfade"
  sox -R "$input" "$middle" trim "$xfade" "$rest"
  sox -R -m -v 1 "$head" -v 1 "$tail" "$joined"
  sox -R "$joined" "$middle" "$output" fade q 0.12 reverse fade q 0.12 reverse
}
