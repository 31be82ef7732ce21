#!/usr/bin/env bash
# Regenerates every generated media file of the app and the content service.
# Usage: scripts/media/generate-all.sh
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
source "$here/lib.sh"

"$here/fog-cues.sh"
"$here/hero-glow.sh"
"$here/app-icons.sh"
"$here/ambient.sh"
"$here/motion.sh"
"$here/spark-pictures.sh"
# The Quiet corner's own script writes the letter texts from the content
# before reading them, and checks the listed lengths afterwards.
if [[ -x "$here/quiet-corner.sh" ]]; then
  "$here/quiet-corner.sh"
else
  "$here/quiet-recordings.sh"
fi

echo "Sizes:"
(
  cd "$MEDIA_ROOT"
  du -ch assets/audio/fog assets/images/hero-glow.png server/media/audio/ambient \
    server/media/img/motion server/media/img/sparks server/media/audio/quiet
) | sed 's/^/  /'
