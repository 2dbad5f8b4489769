#!/usr/bin/env bash
# Installs what is missing, builds the web app and starts the stand-in server
# serving the app, the API and the documents site on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh packages
bash scripts/build-web.sh android
exec npx tsx server/main.ts
