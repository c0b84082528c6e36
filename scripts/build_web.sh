#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given) without touching the network,
# then precompresses it for the server.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_TYPESCRIPT_SETUP=1 CI=1
# An import reads the exporting module's value, not a getter kept live for reassignments: a
# smaller bundle that starts quicker. It holds while no ES module in the web bundle reassigns an
# export (ESLint forbids mutable exports in src/) or reads another during an import cycle; the
# phones keep live bindings, as react-native's own modules import each other in cycles.
export EXPO_UNSTABLE_LIVE_BINDINGS=0
log="$(mktemp -t kelmora-web-export.XXXXXX.log)"
npx expo export --platform web --output-dir "${1:-dist}" --clear >"$log" 2>&1 || {
  tail -40 "$log" >&2
  exit 1
}
npx tsx scripts/finish_web_build.ts "${1:-dist}"
# The render module: the same app built for the server, which draws the first screen of the
# pages carrying served answers into the page (server/http/page_render.ts). Only its one file is
# kept, where the server never sends it.
render_out="$(mktemp -d -t kelmora-web-render.XXXXXX)"
KELMORA_WEB_RENDER_MODULE=1 npx expo export --platform web --output-dir "$render_out" --clear >"$log" 2>&1 || {
  tail -40 "$log" >&2
  exit 1
}
mkdir -p "${1:-dist}/_render"
cp "$render_out/server/_expo/server/render.js" "${1:-dist}/_render/render.js"
rm -rf "$render_out"
echo "Web build written to ${1:-dist}/"
