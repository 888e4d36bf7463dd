#!/usr/bin/env bash
# Build the Android (Hermes) bundle into a temporary folder and report its size.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" > .tmp/android-export.log 2>&1 || {
  tail -40 .tmp/android-export.log
  exit 1
}
bundle=$(find "$out/_expo/static/js/android" -name '*.hbc' | head -1)
[ -n "$bundle" ] || { echo "no Hermes bundle produced"; exit 1; }
# No screen draws a Material symbol: the export must not carry the symbol font
# (assets are named by the MD5 of their content).
symbols_font=node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf
if [ -f "$symbols_font" ] && [ -e "$out/assets/$(md5sum "$symbols_font" | cut -d' ' -f1)" ]; then
  echo "the Android export carries $(basename "$symbols_font"), which no screen draws"
  exit 1
fi
bytes=$(stat -c %s "$bundle")
# 1 MiB = 1024 x 1024 bytes.
echo "android bundle: $(basename "$bundle") $(awk -v b="$bytes" 'BEGIN { printf "%.2f MiB", b / 1048576 }') ($bytes bytes)"
