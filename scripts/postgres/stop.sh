#!/usr/bin/env bash
# Ends a cluster started by start.sh and removes its folder: bash scripts/postgres/stop.sh DIR
set -uo pipefail
dir="${1:?usage: stop.sh DIR (the folder start.sh printed)}"
case "$(basename "$dir")" in grocer-pg.*) ;; *)
  echo "postgres: $dir is not a folder start.sh made" >&2
  exit 2
  ;;
esac
[ -d "$dir" ] || exit 0
if [ -f "$dir/data/postmaster.pid" ]; then
  bin=$(cat "$dir/bindir" 2>/dev/null || true)
  owner=$(stat -c %U "$dir/data")
  if [ "$(id -u)" = "0" ] && [ "$owner" != root ]; then
    runuser -u "$owner" -- "$bin/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1
  else
    "$bin/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1
  fi
fi
rm -rf "$dir"
