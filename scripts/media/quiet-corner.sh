#!/usr/bin/env bash
# Every recording of the Quiet corner: the built-in letter ("weekly-letter") and
# reflections, and the content service's sample letters and reflections, in
# English and Spanish. The letters are read from the app's and the service's
# own content; the reflections from quiet-texts/. Ends by checking that each
# reflection lasts as long as its listed durationSeconds.
set -euo pipefail
here="$(dirname "${BASH_SOURCE[0]}")"

echo "Quiet letter texts"
node "$here/quiet-corner.js" letters
bash "$here/quiet-recordings.sh"
echo "Quiet recordings, checked against the listed lengths"
node "$here/quiet-corner.js" check
