#!/usr/bin/env bash
# Installs, builds the app and starts the stand-in grocer server, which serves the app and its
# interface at one address. Settings (PORT, GROCER_DB, GROCER_STORES, ...) are passed through.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
npm run --silent build
exec npx tsx server/main.ts
