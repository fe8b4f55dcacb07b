#!/usr/bin/env bash
# Every check and test, in the order CI runs them: type-check, lint, format, unit tests, the server's
# tests again on a throwaway PostgreSQL cluster, build, browser tests.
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
# The same server test files on PostgreSQL: a cluster of their own, ended on every way out.
pg_dir=
stop_postgres() { if [ -n "$pg_dir" ]; then bash scripts/postgres/stop.sh "$pg_dir"; pg_dir=; fi; }
trap stop_postgres EXIT
trap 'stop_postgres; exit 130' INT
trap 'stop_postgres; exit 143' TERM
server_tests_on_postgres() {
  pg_dir=$(bash scripts/postgres/start.sh) || return 1
  GROCER_TEST_DATABASE_URL=$(cat "$pg_dir/url") npx vitest run server/
  local result=$?
  stop_postgres
  return $result
}
run "server tests on PostgreSQL" server_tests_on_postgres
run "build" npm run --silent build
run "browser tests" npm run --silent e2e
exit $status
