#!/usr/bin/env bash
# Installs what is missing, then runs the type check, the lint, the unit and
# component tests and the browser tests, and prints one closing count.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh all || exit 1

out=$(mktemp -d)
status=0

echo "== type check"
npx tsc --noEmit -p . || status=1

echo "== lint"
npx eslint . || status=1

echo "== unit and component tests"
npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 40
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

echo "== web build"
bash scripts/build-web.sh || status=1

echo "== browser tests"
rm -f e2e/.out/a11y.txt  # the accessibility table of this run only
node --import tsx --test --test-concurrency=1 --test-reporter=tap e2e/*.test.ts 2>&1 | tee "$out/e2e.txt"
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
try { const j = JSON.parse(fs.readFileSync(process.argv[1] + "/jest.json", "utf8")); passed += j.numPassedTests; failed += j.numFailedTests; } catch { failed += 1; }
try {
  const t = fs.readFileSync(process.argv[1] + "/e2e.txt", "utf8");
  const p = /^# pass (\d+)/m.exec(t), f = /^# fail (\d+)/m.exec(t);
  passed += p ? +p[1] : 0; failed += f ? +f[1] : 1;
} catch { failed += 1; }
console.log("total: " + passed + " passed, " + failed + " failed");
' "$out"
[ -d e2e/.out/screens ] && echo "Screenshots of the browser tests: $(pwd)/e2e/.out/screens"
exit $status
