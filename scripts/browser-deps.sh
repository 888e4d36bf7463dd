#!/usr/bin/env bash
# What the browser tests need from the system: Debian's chromium (or one named
# by CHROMIUM_PATH) and the CJK fonts. Installs what is missing when it can
# (as root, or through sudo without a password); otherwise says in one line
# what to install, and fails.
set -uo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] || [ ! -e "${CHROMIUM_PATH}" ]; then
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    missing+=(chromium)
fi
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' ||
  missing+=(fonts-noto-cjk)
[ "${#missing[@]}" -eq 0 ] && exit 0

as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then as_root=(sudo); fi
fi
if command -v apt-get >/dev/null 2>&1 && { [ "$(id -u)" -eq 0 ] || [ "${#as_root[@]}" -gt 0 ]; }; then
  echo "installing ${missing[*]}"
  "${as_root[@]}" apt-get update -qq &&
    "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null &&
    exit 0
fi
echo "the browser tests need ${missing[*]}: run 'sudo apt-get install ${missing[*]}' (Debian), or set CHROMIUM_PATH to a chromium" >&2
exit 1
