#!/usr/bin/env bash
# Exports the web build and the Android bundle (Hermes bytecode).
set -euo pipefail
# Build settings are inlined into the bundles; --clear keeps a cached transform from carrying another build's.
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
rm -rf dist
npx expo export --clear --platform web --output-dir dist/web
npx expo export --clear --platform android --output-dir dist/android
if ! find dist/android -name '*.hbc' | grep -q .; then
  echo "The Android export holds no Hermes bytecode" >&2
  exit 1
fi
