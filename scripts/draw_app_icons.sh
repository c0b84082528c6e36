#!/usr/bin/env bash
# Draws the phone icons and splash pictures from the Kelmora mark (needs ImageMagick).
# Colours are the theme's background of each appearance; run again after the mark changes.
set -euo pipefail
cd "$(dirname "$0")/.."
mark=assets/branding/kelmora_mark.png
out=assets/app
light='#F6F2EA'
dark='#0E1613'
mkdir -p "$out"
strip=(-depth 8 -strip -define png:exclude-chunks=date,time)

# Store icon: opaque (the App Store refuses transparency), mark at 80 % of the side.
convert -size 1024x1024 "xc:$light" \( "$mark" -resize 820x820 \) -gravity center -composite \
  -alpha off "${strip[@]}" "$out/icon.png"
# Android adaptive foreground: launchers crop to the inner 66 %, so the mark keeps to 60 %.
convert -size 1024x1024 xc:none \( "$mark" -resize 610x610 \) -gravity center -composite \
  "${strip[@]}" "$out/adaptive_icon.png"
# Android 13 themed icon: the same shape in one colour, tinted by the launcher.
convert "$out/adaptive_icon.png" -fill white -colorize 100 "${strip[@]}" "$out/adaptive_icon_monochrome.png"
# Splash marks: transparent, laid on each appearance's background by the splash plugin.
# The dark one is lightened so its deep greens still read on the dark background.
convert "$mark" -trim +repage -resize 400x400 -gravity center -background none -extent 440x440 \
  "${strip[@]}" "$out/splash.png"
convert "$out/splash.png" -modulate 140,95,100 "${strip[@]}" "$out/splash_dark.png"
echo "Drawn into $out/"
