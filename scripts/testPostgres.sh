#!/usr/bin/env bash
# The backend's tests again on PostgreSQL: a throwaway cluster on a local port (Debian's
# postgresql), the server project run with DATABASE_URL pointing at it, the cluster stopped.
# Extra arguments go to jest (for instance the paths of a few test files).
set -uo pipefail
cd "$(dirname "$0")/.."
dir=$(mktemp -d /tmp/avelinor-pg.XXXXXX)
chmod 755 "$dir"
# Below Linux's range of outgoing ports (32768-60999), where a client socket of any process can
# hold the port for a moment; a port still taken moves the cluster to the next one.
port=${AVELINOR_TEST_PG_PORT:-25430}
for try in 1 2 3 4 5; do
  url=$(bash scripts/postgresCluster.sh start "$dir" "$port") && break
  [ "$try" = 5 ] && { cat "$dir"/*.log; exit 1; }
  port=$((port + 1))
done
trap 'bash scripts/postgresCluster.sh stop "$dir"; rm -rf "$dir"' EXIT
DATABASE_URL=$url npx jest --selectProjects server "$@"
