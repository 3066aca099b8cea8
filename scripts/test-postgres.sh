#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for the server tests, on a free loopback port in a temp folder.
#   eval "$(scripts/test-postgres.sh start)"   exports SHOP_TEST_DATABASE_URL and SHOP_TEST_PGDATA
#   scripts/test-postgres.sh stop "$SHOP_TEST_PGDATA"
# Prints nothing and exits 3 when PostgreSQL is not installed.
set -euo pipefail

bin_dir() {
  if command -v pg_ctl >/dev/null 2>&1 && command -v initdb >/dev/null 2>&1; then
    dirname "$(command -v pg_ctl)"
    return
  fi
  local found
  found=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)
  [ -n "$found" ] && [ -x "$found/pg_ctl" ] && echo "$found"
}

# PostgreSQL refuses to run as root: as root, the cluster belongs to the postgres user.
as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

case "${1:-}" in
  start)
    bin=$(bin_dir) || true
    [ -n "${bin:-}" ] || exit 3
    dir=$(mktemp -d "${TMPDIR:-/tmp}/shop-pg-XXXXXX")
    [ "$(id -u)" = 0 ] && chown postgres "$dir"
    port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
    as_owner "$bin/initdb" -D "$dir/data" -U shop --auth=trust --encoding=UTF8 --no-sync >"$dir/initdb.log" 2>&1 ||
      { cat "$dir/initdb.log" >&2; exit 1; }
    # fsync off: a test cluster never needs to survive a crash
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 30 \
      -o "-p $port -c listen_addresses=127.0.0.1 -c unix_socket_directories=$dir -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400" \
      start >/dev/null || { cat "$dir/server.log" >&2; exit 1; }
    echo "export SHOP_TEST_DATABASE_URL=postgres://shop@127.0.0.1:$port/postgres"
    echo "export SHOP_TEST_PGDATA=$dir"
    ;;
  stop)
    dir=${2:?usage: stop DIR}
    bin=$(bin_dir)
    as_owner "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start | stop DIR" >&2
    exit 2
    ;;
esac
