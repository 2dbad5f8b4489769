#!/usr/bin/env bash
# Renders the app's icons and splash picture from their SVG sources in
# assets/src/ into the 1024×1024 PNGs that app.config.ts names (headless
# Chromium, transparent where the SVG draws nothing). Run after editing a source.
set -euo pipefail
cd "$(dirname "$0")/.."
browser=${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser)}
for name in icon adaptive-icon monochrome-icon splash-icon; do
  "$browser" --headless --disable-gpu --no-sandbox --hide-scrollbars \
    --default-background-color=00000000 --window-size=1024,1024 \
    --screenshot="assets/$name.png" "file://$PWD/assets/src/$name.svg" >/dev/null 2>&1
  echo "assets/$name.png"
done
