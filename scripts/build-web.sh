#!/usr/bin/env bash
# Builds the web app into dist/. The API and the documents site are taken from
# the origin that serves the page, so one build runs on any port.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_BASE_URL="${EXPO_PUBLIC_BASE_URL:-/}"
export EXPO_PUBLIC_DOCS_URL="${EXPO_PUBLIC_DOCS_URL:-/}"
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist --clear >/tmp/dedidi-export.log 2>&1 || {
  cat /tmp/dedidi-export.log
  exit 1
}
echo "Web app built into dist/"
