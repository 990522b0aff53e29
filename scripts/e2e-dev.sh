#!/usr/bin/env bash
# Runs the browser tests of the development server, the app as scripts/start.sh serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ports.sh
browser_test_ports e2e-dev.sh
npx playwright test -c playwright.dev.config.ts "$@"
