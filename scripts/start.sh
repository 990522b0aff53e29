#!/usr/bin/env bash
# Starts the local service and the app's development server; Ctrl-C stops both.
#   DEV_SERVICE_PORT  the local service's port (8787); the app calls the service there
#   APP_PORT          the development server's port (5173); the service allows the app's origin
set -euo pipefail
cd "$(dirname "$0")/.."

service_port="${DEV_SERVICE_PORT:-8787}"
app_port="${APP_PORT:-5173}"
source scripts/ports.sh
require_free_ports start.sh "service:$service_port:DEV_SERVICE_PORT" "app:$app_port:APP_PORT"

# Installed only once both ports are known to be free.
bash scripts/ensure-setup.sh

# The app calls its own service, and the service allows the app's origin.
export DEV_SERVICE_PORT="$service_port"
export VITE_DEV_SERVICE_ORIGIN="${VITE_DEV_SERVICE_ORIGIN:-http://127.0.0.1:${service_port}}"
export DEV_SERVICE_ORIGINS="${DEV_SERVICE_ORIGINS:-http://127.0.0.1:${app_port},http://localhost:${app_port}}"

pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true' EXIT INT TERM
# Each runs as a single process (no npx in between), so that stopping start.sh stops both.
node --import tsx dev-service/main.ts &
pids+=($!)
# A taken port stops the development server rather than moving it.
node node_modules/vite/bin/vite.js --clearScreen false --host 127.0.0.1 --port "$app_port" --strictPort &
app=$!
pids+=("$app")

# Waits until both serve; either ending first stops the start.
for _ in $(seq 1 300); do
  if ! kill -0 "${pids[0]}" 2>/dev/null; then
    echo "start.sh: the local service stopped (port $service_port)." >&2
    exit 1
  fi
  if ! kill -0 "$app" 2>/dev/null; then
    echo "start.sh: the development server stopped (port $app_port)." >&2
    exit 1
  fi
  if listening "$service_port" && listening "$app_port"; then
    echo
    echo "  Open the app in a browser: http://127.0.0.1:${app_port}/"
    echo "  (phone-sized window: 375 x 667; the local service answers on http://127.0.0.1:${service_port}/)"
    echo
    wait "$app"
    exit $?
  fi
  sleep 0.2
done
echo "start.sh: the app did not start within a minute." >&2
exit 1
