#!/usr/bin/env bash
# The backend's tests again on PostgreSQL: a throwaway cluster on a local port (Debian's
# postgresql), the server project run with DATABASE_URL pointing at it, the cluster stopped.
# Extra arguments go to jest (for instance the paths of a few test files).
set -uo pipefail
cd "$(dirname "$0")/.."
dir=$(mktemp -d /tmp/avelinor-pg.XXXXXX)
chmod 755 "$dir"
port=${AVELINOR_TEST_PG_PORT:-54330}
url=$(bash scripts/postgresCluster.sh start "$dir" "$port") || { cat "$dir"/*.log; exit 1; }
trap 'bash scripts/postgresCluster.sh stop "$dir"; rm -rf "$dir"' EXIT
DATABASE_URL=$url npx jest --selectProjects server "$@"
