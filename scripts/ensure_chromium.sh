#!/usr/bin/env bash
# End-to-end tests drive Debian's Chromium; install it when missing and allowed.
set -euo pipefail
CHROMIUM="${KELMORA_CHROMIUM:-/usr/bin/chromium}"
if [ -x "$CHROMIUM" ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the end-to-end tests…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core >/dev/null
  exit 0
fi
echo "The end-to-end tests need Chromium at $CHROMIUM. Install Debian's package 'chromium' (sudo apt-get install chromium) or set KELMORA_CHROMIUM to its path." >&2
exit 1
