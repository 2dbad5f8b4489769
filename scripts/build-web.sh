#!/usr/bin/env bash
# Builds the web app: dist/ behaves as an Android phone, dist-ios/ as an iPhone
# (EXPO_PUBLIC_WEB_PLATFORM), so the browser tests can run the rules of both.
# `build-web.sh android` or `build-web.sh ios` builds only that flavour. The
# API and the documents site are taken from the origin that serves the page,
# so one build runs on any port. The scripts every start runs are marked for
# eager compilation (scripts/eager-compile.ts). Each build is then finished for serving
# (scripts/finish-web.ts): splash in the page, manifest, service worker, and
# brotli and gzip copies of its text files.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_BASE_URL="${EXPO_PUBLIC_BASE_URL:-/}"
export EXPO_PUBLIC_DOCS_URL="${EXPO_PUBLIC_DOCS_URL:-/}"

build() {
  local platform=$1 dir=$2 log
  log=$(mktemp)
  EXPO_PUBLIC_WEB_PLATFORM=$platform EXPO_OFFLINE=1 CI=1 \
    npx expo export -p web --output-dir "$dir" --clear >"$log" 2>&1 || {
    cat "$log"
    exit 1
  }
  rm -f "$log"
  npx tsx scripts/preload-navigators.ts "$dir"
  npx tsx scripts/eager-compile.ts "$dir"
  echo "Web app ($platform flavour) built into $dir/"
  npx tsx scripts/finish-web.ts "$dir"
}

case "${1:-both}" in
  android) build android dist ;;
  ios) build ios dist-ios ;;
  both) build android dist; build ios dist-ios ;;
  *) echo "usage: build-web.sh [android|ios|both]" >&2; exit 2 ;;
esac
