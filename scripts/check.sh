#!/usr/bin/env bash
# Every check and test, in the order CI runs them: type-check, lint, format, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1
bash scripts/install.sh
bash scripts/ensure-chromium.sh
status=0
run() {
  echo
  echo "== $1"
  shift
  if ! "$@"; then status=1; echo "!! failed: $*"; fi
}
run "type-check" npm run --silent typecheck
run "lint" npm run --silent lint
run "format" npm run --silent format:check
run "unit tests" npm run --silent test:unit
run "build" npm run --silent build
run "browser tests" npm run --silent e2e
exit $status
