#!/usr/bin/env bash
# Every check and test: lint, types, unit tests, the production build, the native projects and the
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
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
