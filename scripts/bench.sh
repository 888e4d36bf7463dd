#!/usr/bin/env bash
# Run every benchmark in bench/; they print their own figures. One that fails does not stop
# the others (a figure of each is wanted from the one run); the run fails at its end.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Hong_Kong EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
failed=()
for file in bench/*.bench.ts; do
  [ -e "$file" ] || continue
  echo "=== $file"
  npx tsx "$file" || failed+=("$file")
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
