#!/usr/bin/env bash
# The whole check. First it installs what the browser tests need from the
# system, when missing; then its jobs run side by side, each with a log of its
# own in .tmp/ci/: the types (native and web variants at once), the lint, the
# unit tests, the Android bundle, and the web build followed by the browser
# tests. It ends with each job's outcome (the tail of the log of one that
# failed), each runner's summary and the line "N passed, N failed". Each job has
# a ceiling, so a step that hangs fails the run with its log's tail rather than
# holding it until CI gives up on it without any output.
set -uo pipefail
cd "$(dirname "$0")/.."
logs=.tmp/ci
rm -rf "$logs"
mkdir -p "$logs"
export TZ=Asia/Hong_Kong EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "=== browser test dependencies"
browser_deps=0
bash scripts/browser-deps.sh || browser_deps=1

typecheck() {
  npx tsc --noEmit -p tsconfig.native.json &
  local native=$!
  npx tsc --noEmit -p tsconfig.web.json
  local web=$?
  wait "$native" && [ "$web" -eq 0 ]
}

browser_tests() {
  if [ "$browser_deps" -ne 0 ]; then
    echo "not run: the browser test dependencies are missing (see above)"
    return 1
  fi
  npm run -s test:e2e
}

# Runs one job in the background within its ceiling (in minutes): its output goes to its log,
# its exit status and time beside it. timeout ends the job's whole process group, and 124
# is its status for a job it ended.
start() {
  local name=$1 minutes=$2
  shift 2
  (
    started=$(date +%s)
    timeout --kill-after=30 "${minutes}m" "$@" >"$logs/$name.log" 2>&1
    code=$?
    [ "$code" -ne 124 ] || echo "=== timed out after ${minutes} min" >>"$logs/$name.log"
    echo "$code $(($(date +%s) - started))" >"$logs/$name.status"
  ) &
}

jobs_in_order=(typecheck lint jest android-bundle browser-tests)
echo "=== ${jobs_in_order[*]}: side by side, logs in $logs/"
# The ceilings are several times what each job takes on a busy machine, and together with
# the install they stay well inside CI's own limit.
# timeout runs a program, so the two functions go to it through the environment.
export browser_deps
export -f typecheck browser_tests
start typecheck 20 bash -c typecheck
start lint 25 npm run -s lint
start jest 40 npx jest --ci
start android-bundle 25 npm run -s bundle:android
start browser-tests 45 bash -c browser_tests
wait

status=0
for name in "${jobs_in_order[@]}"; do
  read -r code seconds <"$logs/$name.status" || { code=1 seconds=?; }
  if [ "$code" -eq 0 ]; then
    echo "=== $name: passed (${seconds} s)"
  else
    status=1
    echo "=== $name: FAILED (${seconds} s); the end of $logs/$name.log:"
    tail -60 "$logs/$name.log"
  fi
done
grep -E '^android bundle:' "$logs/android-bundle.log"

echo
echo "=== summary"
jest_log="$logs/jest.log"
e2e_log="$logs/browser-tests.log"
grep -E '^(Test Suites|Tests):' "$jest_log" | sed 's/^/jest  /'
grep -E '^(ℹ|#) (tests|pass|fail) ' "$e2e_log" | sed 's/^/e2e   /'
count() { grep -E "$1" "$2" | grep -oE "[0-9]+ $3" | grep -oE '[0-9]+' | tail -1; }
jest_passed=$(count '^Tests:' "$jest_log" passed)
jest_failed=$(count '^Tests:' "$jest_log" failed)
e2e_passed=$(grep -E '^(ℹ|#) pass ' "$e2e_log" | grep -oE '[0-9]+' | tail -1)
e2e_failed=$(grep -E '^(ℹ|#) fail ' "$e2e_log" | grep -oE '[0-9]+' | tail -1)
passed=$((${jest_passed:-0} + ${e2e_passed:-0}))
failed=$((${jest_failed:-0} + ${e2e_failed:-0}))
# A job that failed without a failing test (types, lint, the bundle, a build) still counts.
[ "$status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=1
echo "${passed} passed, ${failed} failed"
exit $status
