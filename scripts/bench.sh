#!/usr/bin/env bash
# Run every benchmark in bench/; they print their own figures.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Hong_Kong EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
for file in bench/*.bench.ts; do
  [ -e "$file" ] || continue
  echo "=== $file"
  npx tsx "$file"
done
