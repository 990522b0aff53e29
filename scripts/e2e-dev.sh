#!/usr/bin/env bash
# Runs the browser tests of the development server, the app as scripts/start.sh serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
export SERVICE_PORT="${SERVICE_PORT:-8787}" APP_PORT="${APP_PORT:-5173}"
npx playwright test -c playwright.dev.config.ts "$@"
