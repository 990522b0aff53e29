#!/usr/bin/env bash
# Every check and test: lint, types, unit tests, the production build, the native projects and the
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# Ports of its own, chosen and checked before anything long runs, so that it runs beside start.sh.
source scripts/ports.sh
browser_test_ports test.sh
echo "Browser tests on ports $SERVICE_PORT (the service) and $APP_PORT (the app)."
bash scripts/ensure-setup.sh --browser

step() { echo; echo "=== $1"; }
step "lint";       npm run --silent lint
step "typecheck";  npm run --silent typecheck
step "unit tests"; npm run --silent test
step "build";      npm run --silent build
step "native projects"; bash scripts/cap.sh sync && npx tsx scripts/checkNativePlugins.ts
step "browser tests"; npm run --silent e2e
step "browser tests, development server"; bash scripts/e2e-dev.sh
echo; echo "All checks passed."
