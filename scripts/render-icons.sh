#!/usr/bin/env bash
# Renders the app's icons and splash picture from their SVG sources in
# assets/src/ into the 1024×1024 PNGs that app.config.ts names, and the 48×48
# favicon (headless Chromium, transparent where the SVG draws nothing). Run
# after editing a source.
set -euo pipefail
cd "$(dirname "$0")/.."
browser=${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser)}
for name in icon adaptive-icon monochrome-icon splash-icon; do
  "$browser" --headless --disable-gpu --no-sandbox --hide-scrollbars \
    --default-background-color=00000000 --window-size=1024,1024 \
    --screenshot="assets/$name.png" "file://$PWD/assets/src/$name.svg" >/dev/null 2>&1
  echo "assets/$name.png"
done
# The browser tab's icon: the store icon drawn at 48 × 48 (through a page, since
# the browser will not shrink its window to the picture itself).
# The web app manifest's icons (192 and 512) are drawn the same way.
page="${TMPDIR:-/tmp}/favicon-$$.html"
for pair in favicon:48 icon-192:192 icon-512:512; do
  name=${pair%%:*} size=${pair##*:}
  echo "<!doctype html><body style=\"margin:0\"><img src=\"file://$PWD/assets/src/icon.svg\" style=\"display:block;width:${size}px;height:${size}px\">" >"$page"
  "$browser" --headless --disable-gpu --no-sandbox --hide-scrollbars --window-size=$size,$size \
    --screenshot="assets/$name.png" "file://$page" >/dev/null 2>&1
  echo "assets/$name.png"
done
rm -f "$page"
