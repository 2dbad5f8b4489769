#!/usr/bin/env bash
# Installs what is missing, builds the web app and starts the stand-in server
# serving the app, the API and the documents site on one origin: the Android
# flavour on PORT (8080), the iOS flavour on the next port, one state for both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh packages
bash scripts/build-web.sh
exec npx tsx server/main.ts
