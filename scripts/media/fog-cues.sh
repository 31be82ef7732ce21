#!/usr/bin/env bash
# The six spoken cues of the Fog Room's breathing guide, shipped with the app
# in assets/audio/fog as <cue>-<lang>.mp3. Each says its phase in a calm,
# slow voice and ends well inside its phase (in 4 s, hold 4 s, out 6 s).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools espeak-ng sox ffmpeg ffprobe
make_workdir

OUT="$MEDIA_ROOT/assets/audio/fog"
MAX_SECONDS=3.5

# cue|lang|spoken words (the phase texts the breathing shape shows)
CUES=(
  "breathe-in|en|Breathe in"
  "hold|en|Hold"
  "breathe-out|en|Breathe out"
  "breathe-in|es|Inhala"
  "hold|es|Sostén"
  "breathe-out|es|Exhala"
)

echo "Fog Room voice cues -> ${OUT#"$MEDIA_ROOT"/}"
for entry in "${CUES[@]}"; do
  IFS='|' read -r cue lang words <<<"$entry"
  file="$OUT/$cue-$lang.mp3"
  speak_cue "$lang" "$words" "$file"
  seconds=$(duration_of "$file")
  awk -v s="$seconds" -v m="$MAX_SECONDS" 'BEGIN { exit !(s < m) }' ||
    die "$cue-$lang.mp3 is ${seconds}s, longer than ${MAX_SECONDS}s"
  log "$cue-$lang.mp3  \"$words\"  ${seconds}s  $(stat -c %s "$file") bytes"
done
