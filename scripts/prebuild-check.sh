#!/usr/bin/env bash
# Generates the Android and iOS projects in a scratch copy of the app, so that the native
# configuration and config plugins are proven valid although no native build runs here.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./.sandbox --exclude=./test-results -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install --clean --platform all \
  --template expo-template-bare-minimum@56.0.37 >"$scratch/prebuild.log" 2>&1 || {
  cat "$scratch/prebuild.log"
  exit 1
}
test -f android/app/build.gradle
test -d ios
grep -q 'com.quelvora.consultant' android/app/build.gradle
grep -rq 'EXUpdatesCodeSigningCertificate' ios/*/Supporting/Expo.plist
echo "native projects generated: android and ios (bundle com.quelvora.consultant, signed updates)"
