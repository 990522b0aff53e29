#!/usr/bin/env bash
# Measures how well the unit tests hold the core modules: StrykerJS changes the code one mutant at a
# time and runs the tests that cover it. It is a measurement, not a check: nothing fails on its score.
#   npm run mutation                               every file of mutation/stryker.config.mjs, one by one
#   npm run mutation -- src/api/RequestCenter.ts   one file (Stryker options may follow)
# Incremental: a rerun tests only the mutants whose code or tests changed, from each file's record in
# mutation/incremental/; add --force to test them all again. Stryker needs Node 22 (scripts/node22.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22.sh
use_node22 "StrykerJS"

run_file() {
  MUTATION_FILE="$1" npx --no-install stryker run mutation/stryker.config.mjs "${@:2}"
}

if [ $# -gt 0 ] && [ "${1#-}" = "$1" ]; then
  run_file "$@"
else
  for file in $(node --input-type=module -e 'import("./mutation/stryker.config.mjs").then((c) => console.log(c.files.join(" ")))'); do
    run_file "$file" "$@"
  done
fi
