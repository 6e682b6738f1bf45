#!/usr/bin/env bash
# Proves the phone side although no native build runs here: the sources type-check as Android
# resolves them, the Android and iOS projects generate (config plugins included) and hold what
# the app relies on, and both phone bundles build as Hermes bytecode. Works in a scratch copy.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
started=$SECONDS
step() { echo "== $1 ($((SECONDS - started)) s)"; }

step "type-check with Android suffixes (.android, .native)"
(cd "$root" && npx tsc -p tsconfig.android.json)

tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./.sandbox --exclude=./test-results -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"

step "expo prebuild: android and ios projects"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install --clean --platform all \
  --template expo-template-bare-minimum@56.0.37 >"$scratch/prebuild.log" 2>&1 || {
  cat "$scratch/prebuild.log"
  exit 1
}
test -f android/app/build.gradle
test -d ios
node "$root/scripts/native-project-checks.mjs" "$scratch"

# A sandbox build: the release settings are the build machine's, not this one's.
step "expo export: android and ios bundles"
EXPO_OFFLINE=1 CI=1 QUELVORA_SANDBOX_BUILD=1 npx expo export -p android -p ios \
  --output-dir "$scratch/bundles" >"$scratch/export.log" 2>&1 || {
  cat "$scratch/export.log"
  exit 1
}
for platform in android ios; do
  bundle=$(find "$scratch/bundles/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  if [ -z "$bundle" ]; then
    echo "FAIL $platform: no Hermes bundle was exported" >&2
    ls -R "$scratch/bundles" >&2
    exit 1
  fi
  # Hermes bytecode starts with its magic number (little-endian 0x1F1903C103BC1FC6).
  magic=$(head -c 8 "$bundle" | od -An -tx1 | tr -d ' \n')
  if [ "$magic" != "c61fbc03c103191f" ]; then
    echo "FAIL $platform: $(basename "$bundle") is not Hermes bytecode" >&2
    exit 1
  fi
  echo "ok   $platform bundle: $(basename "$bundle"), Hermes bytecode, $(stat -c %s "$bundle") bytes"
done
step "native checks passed"
