#!/usr/bin/env bash
# Keeps every core of the machine busy for a bounded time, to see the checks hold
# on a loaded machine: one spinning worker per core, each of which stops by itself
# after the given number of seconds (default 1800), or when this script is stopped.
# Usage: bash scripts/load.sh [seconds] &   then run the checks.
set -euo pipefail
seconds=${1:-1800}
cores=$(nproc)
echo "keeping $cores cores busy for $seconds s"
workers=()
for _ in $(seq "$cores"); do
  timeout "$seconds" sh -c 'while :; do :; done' &
  workers+=($!)
done
trap 'kill "${workers[@]}" 2>/dev/null || true' INT TERM
wait
echo "load stopped"
