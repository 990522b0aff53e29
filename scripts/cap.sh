#!/usr/bin/env bash
# Runs the Capacitor CLI, for example `bash scripts/cap.sh sync`. The CLI needs Node 22 or later
# (scripts/node22.sh); only the CLI runs on it, the rest of the build keeps the machine's Node.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22.sh
use_node22 "The Capacitor CLI"

# The CLI is an optional dependency: npm ci on an older Node leaves it out, since it declares Node 22.
if [ ! -f node_modules/@capacitor/cli/package.json ]; then
  echo "Adding the Capacitor CLI (npm install on Node $(node -v))..."
  npm install --no-save --no-audit --no-fund --loglevel error
fi
exec npx --no-install cap "$@"
