#!/usr/bin/env bash
# Runs the Capacitor CLI, for example `bash scripts/cap.sh sync`. The CLI needs Node 22 or later:
# the machine's own Node when it is new enough, otherwise the Node 22 that scripts/cap-node installs
# from the npm registry (Linux x64 and arm64). Only the CLI runs on it; the rest of the build keeps
# the machine's Node.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "$(node -p 'process.versions.node.split(".")[0]')" -lt 22 ]; then
  if [ ! -x scripts/cap-node/node_modules/.bin/node ]; then
    echo "Installing Node 22 for the Capacitor CLI (scripts/cap-node)..."
    npm ci --prefix scripts/cap-node --no-audit --no-fund --loglevel error
  fi
  if [ ! -x scripts/cap-node/node_modules/.bin/node ]; then
    echo "The Capacitor CLI needs Node 22 or later, and scripts/cap-node has none for $(uname -sm): install Node 22." >&2
    exit 1
  fi
  PATH="$PWD/scripts/cap-node/node_modules/.bin:$PATH"
  export PATH
fi

# The CLI is an optional dependency: npm ci on an older Node leaves it out, since it declares Node 22.
if [ ! -f node_modules/@capacitor/cli/package.json ]; then
  echo "Adding the Capacitor CLI (npm install on Node $(node -v))..."
  npm install --no-save --no-audit --no-fund --loglevel error
fi
exec npx --no-install cap "$@"
