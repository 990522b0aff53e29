#!/usr/bin/env bash
# Builds the app against the local service's port and runs the browser tests on the built app.
set -euo pipefail
cd "$(dirname "$0")/.."
export SERVICE_PORT="${SERVICE_PORT:-8787}" APP_PORT="${APP_PORT:-4173}"
SCREENS_HARNESS=1 VITE_DEV_SERVICE_ORIGIN="http://127.0.0.1:${SERVICE_PORT}" npx vite build --logLevel warn
npx playwright test "$@"
