#!/usr/bin/env bash
# Installs the project's npm packages on a fresh clone (and again when the lock file changed).
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.install-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  npm ci --no-audit --no-fund
  # better-sqlite3 compiles in its install script; npm may hold install scripts back.
  node -e "new (require('better-sqlite3'))(':memory:').close()" 2>/dev/null || npm rebuild better-sqlite3 esbuild
  touch "$stamp"
fi
