#!/usr/bin/env bash
# The phone build without a phone: the Android and iOS JavaScript bundles, and the native
# projects that `expo prebuild` writes from app.json, checked for the permissions the app
# asks for (and none it does not use). Runs offline, in a scratch copy.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

npx expo export --platform android --platform ios --output-dir "$scratch/dist" --clear >"$scratch/export.log" 2>&1 \
  || { tail -30 "$scratch/export.log"; echo "native: the phone bundles did not build"; exit 1; }
ls "$scratch"/dist/_expo/static/js/android/*.hbc "$scratch"/dist/_expo/static/js/ios/*.hbc >/dev/null

mkdir "$scratch/app"
git ls-files -z --cached --others --exclude-standard | tar --null -cf - -T - | tar -xf - -C "$scratch/app"
ln -s "$PWD/node_modules" "$scratch/app/node_modules"
(cd "$scratch/app" && npx expo prebuild --no-install --clean >"$scratch/prebuild.log" 2>&1) \
  || { tail -30 "$scratch/prebuild.log"; echo "native: prebuild failed"; exit 1; }

manifest="$scratch/app/android/app/src/main/AndroidManifest.xml"
plist=$(ls "$scratch"/app/ios/*/Info.plist)
fail=0
need() { grep -q "$1" "$2" || { echo "native: $(basename "$2") lacks $1"; fail=1; }; }
never() { ! grep -q "$1" "$2" || { echo "native: $(basename "$2") has $1"; fail=1; }; }
for p in ACCESS_FINE_LOCATION ACCESS_COARSE_LOCATION CAMERA; do
  need "android.permission.$p\"/>" "$manifest"
done
need 'android.permission.RECORD_AUDIO" tools:node="remove"' "$manifest"
for k in NSLocationWhenInUseUsageDescription NSCameraUsageDescription NSPhotoLibraryUsageDescription; do
  need "<key>$k</key>" "$plist"
done
for k in NSMicrophoneUsageDescription NSLocationAlwaysUsageDescription \
  NSLocationAlwaysAndWhenInUseUsageDescription NSMotionUsageDescription NSFaceIDUsageDescription; do
  never "<key>$k</key>" "$plist"
done
[ "$fail" -eq 0 ] || exit 1
echo "native: bundles and native projects built; permissions as the app uses them"
