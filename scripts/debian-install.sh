#!/usr/bin/env bash
# Installs Debian packages without questions: bash scripts/debian-install.sh PACKAGE…
# For the tools the tests and benches need; run as root (the caller checks). The package lists
# are refreshed only when the install fails without them.
set -euo pipefail
export DEBIAN_FRONTEND=noninteractive
apt-get install -y --no-install-recommends "$@" >/dev/null 2>&1 || {
  apt-get update >/dev/null
  apt-get install -y --no-install-recommends "$@" >/dev/null
}
