#!/usr/bin/env bash
# Quiet corner recordings, served by the content service at
# /api/audio/quiet/<id>-<lang>.mp3. Each text in quiet-texts/ named
# <id>-<lang>.txt becomes <id>-<lang>.mp3: a slow reading over a soft pad.
# A blank line in a text is a long pause, a line break a short one.
# An optional <id>-<lang>.seconds file holds a length the recording must at
# least reach (the pad carries on after the words), to match a listed length.
#
# Usage: quiet-recordings.sh [id-lang ...]   (default: every text)
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
require_tools espeak-ng sox ffmpeg ffprobe
make_workdir

TEXTS="$MEDIA_ROOT/scripts/media/quiet-texts"
OUT="$MEDIA_ROOT/server/media/audio/quiet"

names=("$@")
if ((${#names[@]} == 0)); then
  for text in "$TEXTS"/*.txt; do
    [[ -e "$text" ]] && names+=("$(basename "$text" .txt)")
  done
fi

echo "Quiet recordings -> ${OUT#"$MEDIA_ROOT"/}"
for name in "${names[@]}"; do
  [[ "$name" =~ ^[a-z0-9-]+-(en|es)$ ]] || die "'$name' is not <id>-en or <id>-es"
  lang=${BASH_REMATCH[1]}
  text="$TEXTS/$name.txt"
  [[ -f "$text" ]] || die "no text $text"
  seconds=0
  [[ -f "$TEXTS/$name.seconds" ]] && seconds=$(tr -d '[:space:]' <"$TEXTS/$name.seconds")
  speak_with_pad "$lang" "$text" "$OUT/$name.mp3" "$seconds"
  length=$(duration_of "$OUT/$name.mp3")
  log "$name.mp3  ${length}s (durationSeconds $(printf '%.0f' "$length"))  $(stat -c %s "$OUT/$name.mp3") bytes"
done
