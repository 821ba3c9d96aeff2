#!/usr/bin/env bash
# Runs a test command (default: `npm test`) with the machine's clock set just before and just
# after midnight in Tokyo, New York and UTC, and the machine's time zone set to the same zone:
# the tests set their own clocks, so each run must pass. Needs libfaketime (Debian's `faketime`).
# Usage: scripts/test-at-clock-edges.sh [command ...]; CLOCK_EDGES="UTC@23:59 ..." picks settings.
set -uo pipefail
cd "$(dirname "$0")/.."
command -v faketime >/dev/null || { echo "faketime is missing: apt-get install faketime" >&2; exit 2; }
[ $# -gt 0 ] || set -- npm test
edges=${CLOCK_EDGES:-"Asia/Tokyo@23:59 Asia/Tokyo@00:01 America/New_York@23:59 America/New_York@00:01 UTC@23:59 UTC@00:01"}
day=$(date +%F)
failed=0
for edge in $edges; do
  zone=${edge%@*}
  time=${edge#*@}
  # The clock keeps running from the set moment: an offset from the real time, not a fixed time.
  target=$(TZ=$zone date -d "$day $time" +%s)
  offset=$((target - $(date +%s)))
  sign=+
  [ "$offset" -lt 0 ] && sign=
  log=$(mktemp "${TMPDIR:-/tmp}/clock-edge.XXXXXX")
  echo "== $time in $zone (the clock moved by ${sign}${offset}s), log in $log"
  if TZ=$zone faketime -f "${sign}${offset}s" "$@" >"$log" 2>&1; then
    echo "   passed: $(sed 's/\x1b\[[0-9;]*m//g' "$log" | grep -E '^ +(Tests +)?[0-9]+ passed' | tr -s ' ' | tr '\n' ';')"
  else
    echo "   FAILED: see $log"
    failed=1
  fi
done
exit $failed
