#!/usr/bin/env bash
# Builds the app against the local service's port and runs the browser tests on the built app.
set -euo pipefail
cd "$(dirname "$0")/.."
# The ports the caller gave, or free ones; the build calls the service on its port.
source scripts/ports.sh
browser_test_ports e2e.sh
SCREENS_HARNESS=1 VITE_DEV_SERVICE_ORIGIN="http://127.0.0.1:${SERVICE_PORT}" npx vite build --logLevel warn
npx playwright test "$@"
