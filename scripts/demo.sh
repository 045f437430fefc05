#!/usr/bin/env bash
# Builds the web app against the stand-in and serves both on one port.
# STANDIN_TEST_LEVERS=1 turns on the /__test levers, which are off otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8080}"
EXPO_OFFLINE=1 EXPO_PUBLIC_API_BASE="http://127.0.0.1:${port}/halvorant/api" \
  npx expo export --clear --platform web --output-dir dist/web
PORT="$port" exec npx tsx devserver/main.ts
