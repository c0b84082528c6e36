#!/usr/bin/env bash
# Draws the web build's icons (manifest, apple-touch-icon) from the Kelmora mark (needs ImageMagick).
# Like the phone icons: opaque, on the light theme background; run again after the mark changes.
set -euo pipefail
cd "$(dirname "$0")/.."
mark=assets/branding/kelmora_mark.png
out=public/icons
light='#F6F2EA'
mkdir -p "$out"
strip=(-depth 8 -strip -define png:exclude-chunks=date,time)

# side, mark size, name. Plain icons hold the mark at 80 % of the side, as the store icon does;
# the maskable one keeps it inside the central circle launchers never crop (66 %).
draw() {
  convert -size "$1x$1" "xc:$light" \( "$mark" -resize "$2x$2" \) -gravity center -composite \
    -alpha off "${strip[@]}" "$out/$3"
}
draw 192 154 icon-192.png
draw 512 410 icon-512.png
draw 512 338 icon-maskable-512.png
draw 180 144 apple-touch-icon.png
echo "Drawn into $out/"
