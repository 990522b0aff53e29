# Sourced by the scripts whose tools need Node 22 or later (the Capacitor CLI, the mutation tester):
# keeps the machine's own Node when it is new enough, otherwise puts the Node 22 that scripts/cap-node
# installs from the npm registry (Linux x64 and arm64) first on PATH. Only the caller runs on it.
use_node22() {
  if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then return; fi
  if [ ! -x scripts/cap-node/node_modules/.bin/node ]; then
    echo "Installing Node 22 (scripts/cap-node)..."
    npm ci --prefix scripts/cap-node --no-audit --no-fund --loglevel error
  fi
  if [ ! -x scripts/cap-node/node_modules/.bin/node ]; then
    echo "$1 needs Node 22 or later, and scripts/cap-node has none for $(uname -sm): install Node 22." >&2
    exit 1
  fi
  PATH="$PWD/scripts/cap-node/node_modules/.bin:$PATH"
  export PATH
}
