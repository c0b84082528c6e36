#!/usr/bin/env bash
# Exports the Android and iOS bundles (Hermes bytecode) into a folder of their own, then checks
# that no app module a phone bundle carries reaches a browser-only global.
# A phone-only import that does not resolve, or a module whose only file is a web one, fails here.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_TYPESCRIPT_SETUP=1 CI=1
out="${1:?usage: build_phones.sh OUTPUT_DIR}"
log="$(mktemp -t kelmora-phone-export.XXXXXX.log)"
npx expo export --platform android --platform ios --source-maps --output-dir "$out" --clear >"$log" 2>&1 || {
  tail -40 "$log" >&2
  exit 1
}
for platform in android ios; do
  echo "  $platform: $(du -b "$out"/_expo/static/js/"$platform"/*.hbc | cut -f1) bytes of Hermes bytecode"
done
npx tsx scripts/check_phone_bundles.ts "$out"
