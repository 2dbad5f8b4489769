#!/usr/bin/env bash
# Type checks each part of the code with the types of where it runs: the app
# (React Native and DOM, no Node), its tests (jest in Node), the stand-in server
# (Node only), the browser tests and benchmarks (Node, and DOM for the page callbacks), and
# the scripts (Node only). Fails when any part fails.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
for project in tsconfig.json tsconfig.tests.json server/tsconfig.json e2e/tsconfig.json bench/tsconfig.json tsconfig.node.json; do
  echo "-- tsc -p $project"
  npx tsc --noEmit -p "$project" || status=1
done
exit $status
