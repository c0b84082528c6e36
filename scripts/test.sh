#!/usr/bin/env bash
# Every check: lint, types, unit and contract tests, then the end-to-end journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
echo "== lint"; npx eslint . --max-warnings 0
echo "== types"; npx tsc --noEmit -p .
echo "== prettier"; npx prettier --check . --log-level warn
echo "== unit and contract tests"; npx jest --selectProjects app server contract --ci
echo "== web build"; bash scripts/build_web.sh dist
echo "== end-to-end"; npx jest --selectProjects e2e --ci --runInBand
