#!/usr/bin/env bash
# Exports the web build and serves it on http://127.0.0.1:${PORT:-8080}.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist/web
exec npx tsx scripts/serveWeb.ts
