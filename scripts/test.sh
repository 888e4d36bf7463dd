#!/usr/bin/env bash
# The whole check: types (native and web variants), lint, unit tests, the
# Android bundle, browser tests; ends with each runner's summary. First it
# installs what the browser tests need from the system, when missing.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
export TZ=Asia/Hong_Kong EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() {
  echo
  echo "=== $1"
  shift
  "$@"
}

status=0
browser=0
step "browser test dependencies" bash scripts/browser-deps.sh || { status=1; browser=1; }
step "typecheck" npm run -s typecheck || status=1
step "lint" npm run -s lint || status=1
step "unit tests" npx jest --ci 2>&1 | tee .tmp/jest.out
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
step "android bundle" npm run -s bundle:android || status=1
if [ "$browser" -eq 0 ]; then
  step "browser tests" npm run -s test:e2e 2>&1 | tee .tmp/e2e.out
  [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
else
  echo
  echo "=== browser tests: not run (see the dependencies above)"
  : >.tmp/e2e.out
fi

echo
echo "=== summary"
grep -E '^(Test Suites|Tests):' .tmp/jest.out | sed 's/^/jest  /'
grep -E '^(ℹ|#) (tests|pass|fail) ' .tmp/e2e.out | sed 's/^/e2e   /'
jest_passed=$(grep -E '^Tests:' .tmp/jest.out | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)
jest_failed=$(grep -E '^Tests:' .tmp/jest.out | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || echo 0)
e2e_passed=$(grep -E '^(ℹ|#) pass ' .tmp/e2e.out | grep -oE '[0-9]+' | tail -1 || echo 0)
e2e_failed=$(grep -E '^(ℹ|#) fail ' .tmp/e2e.out | grep -oE '[0-9]+' | tail -1 || echo 0)
passed=$(( ${jest_passed:-0} + ${e2e_passed:-0} ))
failed=$(( ${jest_failed:-0} + ${e2e_failed:-0} ))
[ "$status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=1
echo "${passed} passed, ${failed} failed"
exit $status
