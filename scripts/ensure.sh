#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages (when missing or older
# than the lock file) and, for the browser tests, Debian's chromium and CJK fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

need_packages() {
  [ ! -d node_modules ] && return 0
  [ ! -f node_modules/.package-lock.json ] && return 0
  [ package-lock.json -nt node_modules/.package-lock.json ] && return 0
  # A patch newer than the install (postinstall applies the patches).
  for patch in patches/*.patch; do
    [ "$patch" -nt node_modules/.package-lock.json ] && return 0
  done
  return 1
}

ensure_packages() {
  if need_packages; then
    echo "Installing npm packages (npm ci)…"
    npm ci --no-audit --no-fund
  fi
}

ensure_browser() {
  local missing=()
  command -v chromium >/dev/null 2>&1 || missing+=(chromium)
  # grep reads to the end: with -q it would stop early, and pipefail would take fc-list's broken pipe for a missing font.
  fc-list 2>/dev/null | grep -i 'Noto Sans CJK' >/dev/null || missing+=(fonts-noto-cjk)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "Installing ${missing[*]} with apt-get…"
    local sudo=""
    [ "$(id -u)" -ne 0 ] && sudo="sudo"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
}

case "${1:-all}" in
  packages) ensure_packages ;;
  browser) ensure_browser ;;
  all) ensure_packages; ensure_browser ;;
esac
