#!/usr/bin/env bash
# One command for a fresh machine: install what is missing, build the web app
# and serve it together with the reference backend on one local address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/build_web.sh dist
exec npx tsx server/main.ts
