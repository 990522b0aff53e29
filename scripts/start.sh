#!/usr/bin/env bash
# Starts the local service and the app's development server; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-setup.sh

npx tsx dev-service/main.ts &
service=$!
trap 'kill $service 2>/dev/null || true' EXIT INT TERM
npx vite --clearScreen false &
app=$!
trap 'kill $service $app 2>/dev/null || true' EXIT INT TERM
sleep 2
echo
echo "  Open the app in a browser: http://127.0.0.1:5173/"
echo "  (phone-sized window: 375 x 667; the local service answers on http://127.0.0.1:${DEV_SERVICE_PORT:-8787}/)"
echo
wait $app
