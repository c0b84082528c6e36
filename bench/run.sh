#!/usr/bin/env bash
# Every benchmark, each printing its own figures.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
status=0
for bench in bench/*.ts; do
  echo "== $bench"
  # Each benchmark is bounded in time, so a stuck browser cannot hang the run.
  timeout 600 npx tsx "$bench" || status=1
done
exit $status
