#!/usr/bin/env bash
# Writes the web's display fonts (the two weights the drawer names) as woff2 into
# assets/fonts/, from the TrueType files of @expo-google-fonts/outfit. The results are
# committed; run again only when the font package changes. Uses the wasm build of
# Google's woff2 encoder through npx, so nothing native is built.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p assets/fonts
for weight in 400Regular 700Bold; do
  npx --yes --package wawoff2@2.0.1 -- woff2_compress.js \
    "node_modules/@expo-google-fonts/outfit/$weight/Outfit_$weight.ttf" \
    "assets/fonts/Outfit_$weight.woff2"
done
ls -l assets/fonts/*.woff2
