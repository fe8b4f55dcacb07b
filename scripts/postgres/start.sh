#!/usr/bin/env bash
# Starts a throwaway PostgreSQL cluster for tests and benchmarks, and prints its folder.
#
#   dir=$(bash scripts/postgres/start.sh)   # the cluster's folder; its address is in "$dir/url"
#   bash scripts/postgres/stop.sh "$dir"    # ends the cluster and removes the folder
#
# The cluster lives in a fresh temporary folder (data, socket, log), listens on 127.0.0.1 only, on
# a port that was free, and lets in one user, "grocer", without a password (trust, from this
# machine only). PostgreSQL refuses to run as root: as root, the cluster runs as the "postgres"
# user Debian's package makes (or a system user made for it); otherwise as the current user.
# Installs Debian's postgresql when it is missing and we may (running as root). Writes are not
# flushed to disk (fsync off): the cluster is thrown away, nothing in it must outlive a crash of
# the machine.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
say() { echo "postgres: $*" >&2; }

bindir() {
  if [ -n "${PG_BINDIR:-}" ] && [ -x "$PG_BINDIR/initdb" ]; then echo "$PG_BINDIR"; return 0; fi
  local found
  found=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  if [ -n "$found" ] && [ -x "$found/initdb" ]; then echo "$found"; return 0; fi
  if command -v initdb >/dev/null 2>&1; then dirname "$(command -v initdb)"; return 0; fi
  return 1
}

if ! bin=$(bindir); then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    say "installing Debian's postgresql for the tests…"
    bash "$here/../debian-install.sh" postgresql postgresql-contrib
    bin=$(bindir) || { say "postgresql was installed but initdb is not found"; exit 1; }
  else
    say "no PostgreSQL found. Install your system's postgresql and postgresql-contrib packages, or set PG_BINDIR to the folder holding initdb and pg_ctl."
    exit 1
  fi
fi

# Who runs the cluster.
if [ "$(id -u)" = "0" ]; then
  owner=postgres
  if ! id "$owner" >/dev/null 2>&1; then
    owner=grocer-pg
    id "$owner" >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin "$owner"
  fi
  as_owner() { runuser -u "$owner" -- "$@"; }
else
  owner=$(id -un)
  as_owner() { "$@"; }
fi

dir=$(mktemp -d "${TMPDIR:-/tmp}/grocer-pg.XXXXXX")
chmod 755 "$dir"
[ "$(id -u)" = "0" ] && chown "$owner" "$dir"
fail() {
  say "$1"
  [ -f "$dir/log" ] && tail -n 20 "$dir/log" >&2
  bash "$here/stop.sh" "$dir" >/dev/null 2>&1 || rm -rf "$dir"
  exit 1
}

as_owner "$bin/initdb" -D "$dir/data" -U grocer -A trust -E UTF8 --locale=C.UTF-8 --no-sync >"$dir/initdb.log" 2>&1 ||
  as_owner "$bin/initdb" -D "$dir/data" -U grocer -A trust -E UTF8 --locale=C --no-sync >"$dir/initdb.log" 2>&1 ||
  fail "initdb failed: $(tail -n 3 "$dir/initdb.log")"
# Only the test user, only from this machine (its socket, or 127.0.0.1).
as_owner sh -c "printf '%s\n' 'local all grocer trust' 'host all grocer 127.0.0.1/32 trust' > '$dir/data/pg_hba.conf'"

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}

# A port found free may be taken before the server binds it: try again on another.
started=
for attempt in 1 2 3 4 5; do
  port=$(free_port)
  if as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w -t 60 -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" start >/dev/null 2>&1; then
    started=1
    break
  fi
  grep -q "could not bind\|Address already in use" "$dir/log" 2>/dev/null || break
done
[ -n "$started" ] || fail "the cluster did not start"

url="postgres://grocer@127.0.0.1:$port/postgres"
echo "$url" >"$dir/url"
echo "$bin" >"$dir/bindir"
say "cluster at $url (folder $dir)"
echo "$dir"
