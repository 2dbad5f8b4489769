#!/usr/bin/env bash
# The phone builds, checked without a phone: `native-check.sh export android|ios`
# bundles the app for that platform (expo export, into a temporary folder);
# `native-check.sh gradle` reads the Gradle files of every Android library
# autolinking links, for what Gradle 9 removed; `native-check.sh prebuild`
# generates both native projects (expo prebuild --clean) in a temporary copy of
# the project and checks three things in them: what the app config put there,
# the Android manifest (no exported component of the app's own beyond the
# launcher and the payment entries, a <queries> entry for every scheme the app
# asks canOpenURL about, WeChat's answers bound to the app) and the iOS project
# (what each iOS library's README asks of Info.plist and AppDelegate, and which
# libraries iOS links). Each kind of check prints "native check passed: KIND"
# or "native check FAILED: KIND"; the script exits non-zero when any failed.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1

fail() {
  echo "native check: $*" >&2
  exit 1
}

# Runs one kind of check (a command that exits non-zero on a finding) and reports it.
status=0
report() {
  local kind=$1
  shift
  if "$@"; then
    echo "native check passed: $kind"
  else
    echo "native check FAILED: $kind"
    status=1
  fi
}

check_config() (
  plist="$1/ios/dedidi/Info.plist"
  manifest="$1/android/app/src/main/AndroidManifest.xml"
  [ -f "$plist" ] || fail "no iOS Info.plist"
  [ -f "$manifest" ] || fail "no AndroidManifest.xml"
  # Only the permissions the app uses, explained in Chinese.
  for key in NSMicrophoneUsageDescription NSFaceIDUsageDescription; do
    ! grep -q "<key>$key</key>" "$plist" || fail "Info.plist asks for $key"
  done
  for key in NSCameraUsageDescription NSPhotoLibraryUsageDescription NSPhotoLibraryAddUsageDescription; do
    grep -A1 "<key>$key</key>" "$plist" | grep -q '相' || fail "Info.plist has no Chinese text for $key"
  done
  grep -A1 '<key>ITSAppUsesNonExemptEncryption</key>' "$plist" | grep -q '<false/>' || fail "ITSAppUsesNonExemptEncryption is not false"
  grep -q '<string>dedidi</string>' "$plist" || fail "the iOS URL scheme is missing"
  grep -q 'android:scheme="dedidi"' "$manifest" || fail "the Android URL scheme is missing"
  grep -q 'android.permission.RECORD_AUDIO" tools:node="remove"' "$manifest" || fail "RECORD_AUDIO is not blocked"
  grep -q 'android.permission.REQUEST_INSTALL_PACKAGES"' "$manifest" || fail "REQUEST_INSTALL_PACKAGES is not declared"
  grep -q 'android:screenOrientation="unspecified"' "$manifest" || fail "the Android orientation is fixed in the manifest"
  ls "$1/android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml" >/dev/null || fail "no adaptive icon"
)

case "${1:-}" in
  export)
    platform=${2:?android or ios}
    npx expo export -p "$platform" --output-dir "$work/out"
    ls "$work/out/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1 || fail "no $platform bundle was written"
    ;;
  gradle)
    report gradle npx tsx scripts/nativeChecks.ts gradle
    exit $status
    ;;
  prebuild)
    # A copy without the generated folders, the web builds or git; the packages are shared.
    mkdir "$work/app"
    for entry in *; do
      case "$entry" in node_modules | android | ios | dist | dist-ios) ;; *) cp -R "$entry" "$work/app/" ;; esac
    done
    cp .gitignore "$work/app/" 2>/dev/null || true
    ln -s "$root/node_modules" "$work/app/node_modules"
    (cd "$work/app" && npx expo prebuild --no-install --clean)
    report "prebuild config" check_config "$work/app"
    report "android manifest" npx tsx scripts/nativeChecks.ts android "$work/app"
    report "ios project" npx tsx scripts/nativeChecks.ts ios "$work/app"
    exit $status
    ;;
  *)
    echo "usage: native-check.sh export android|ios | gradle | prebuild" >&2
    exit 2
    ;;
esac
echo "native check passed: $*"
