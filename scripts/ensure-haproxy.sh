#!/usr/bin/env bash
# The server bench puts several server instances behind HAProxy. Installs Debian's package when it
# is missing and we may (running as root); otherwise says what to do.
set -euo pipefail
if [ -n "${HAPROXY_PATH:-}" ] && [ -x "$HAPROXY_PATH" ]; then exit 0; fi
if command -v haproxy >/dev/null 2>&1 || [ -x /usr/sbin/haproxy ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's haproxy for the bench…" >&2
  exec bash "$(dirname "$0")/debian-install.sh" haproxy
fi
echo "No HAProxy found. Install your system's haproxy package, or set HAPROXY_PATH to its binary." >&2
exit 1
