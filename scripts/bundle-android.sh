#!/usr/bin/env bash
# Build the Android (Hermes) bundle into a temporary folder and report its size.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" > .tmp/android-export.log 2>&1 || {
  tail -40 .tmp/android-export.log
  exit 1
}
bundle=$(find "$out/_expo/static/js/android" -name '*.hbc' | head -1)
[ -n "$bundle" ] || { echo "no Hermes bundle produced"; exit 1; }
echo "android bundle: $(basename "$bundle") $(du -h "$bundle" | cut -f1)"
