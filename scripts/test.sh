#!/usr/bin/env bash
# Every check: lint, types, unit and contract tests, the web and phone builds, then the end-to-end journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
phones="$(mktemp -d -t kelmora-phones.XXXXXX)"
trap 'rm -rf "$phones"' EXIT
echo "== lint"; npx eslint . --max-warnings 0
echo "== types"; npx tsc --noEmit -p .
echo "== prettier"; npx prettier --check . --log-level warn
echo "== unit and contract tests"; npx jest --selectProjects app android web server contract --ci
echo "== web build"; bash scripts/build_web.sh dist
echo "== phone bundles"; bash scripts/build_phones.sh "$phones"
echo "== native projects"; npx tsx scripts/check_native.ts
echo "== end-to-end"; npx jest --selectProjects e2e --ci --runInBand
