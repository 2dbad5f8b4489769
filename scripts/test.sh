#!/usr/bin/env bash
# Installs what is missing, then runs the type checks, the lint, the unit and
# component tests, the native checks (phone bundles and native projects) and
# the browser tests on both phone flavours of the web build, and prints one
# closing count (each kind of native check counts as one test).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh all || exit 1

out=$(mktemp -d)
status=0

echo "== type checks"
bash scripts/typecheck.sh || status=1

echo "== lint"
npx eslint . || status=1

echo "== unit and component tests"
npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 40
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

echo "== native checks"
# Each kind of check reports itself ("native check passed|FAILED: KIND"); a run
# that stops before reporting anything counts as one failure.
: >"$out/native.txt"
for check in "export android" "export ios" "gradle" "prebuild"; do
  # shellcheck disable=SC2086
  bash scripts/native-check.sh $check >"$out/native.log" 2>&1
  code=$?
  sed -n 's/^native check passed: /ok: /p; s/^native check FAILED: /FAILED: /p' "$out/native.log"
  sed -n 's/^native check FAILED: //p' "$out/native.log" >>"$out/native-failed.txt"
  passed=$(grep -c '^native check passed: ' "$out/native.log")
  failed=$(grep -c '^native check FAILED: ' "$out/native.log")
  if [ "$code" -ne 0 ] && [ "$failed" -eq 0 ]; then
    echo "FAILED: $check"
    echo "$check" >>"$out/native-failed.txt"
    failed=1
  fi
  for _ in $(seq 1 "$passed"); do echo pass >>"$out/native.txt"; done
  for _ in $(seq 1 "$failed"); do echo fail >>"$out/native.txt"; done
  if [ "$code" -ne 0 ] || [ "$failed" -ne 0 ]; then
    tail -n 40 "$out/native.log"
    status=1
  fi
done

echo "== web build"
bash scripts/build-web.sh || status=1

echo "== browser tests"
rm -f e2e/.out/a11y.txt  # the accessibility table of this run only
node --import tsx --test --test-concurrency=1 --test-reporter=tap e2e/*.test.ts 2>&1 | tee "$out/e2e.txt"
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

node -e '
const fs = require("fs");
const path = require("path");
let passed = 0, failed = 0;
try { const j = JSON.parse(fs.readFileSync(process.argv[1] + "/jest.json", "utf8")); passed += j.numPassedTests; failed += j.numFailedTests; } catch { failed += 1; }
try {
  const t = fs.readFileSync(process.argv[1] + "/e2e.txt", "utf8");
  // A test cancelled by its time-out counts as failed.
  const p = /^# pass (\d+)/m.exec(t), f = /^# fail (\d+)/m.exec(t), c = /^# cancelled (\d+)/m.exec(t);
  passed += p ? +p[1] : 0; failed += (f ? +f[1] : 1) + (c ? +c[1] : 0);
} catch { failed += 1; }
try {
  const lines = fs.readFileSync(process.argv[1] + "/native.txt", "utf8").split("\n");
  passed += lines.filter((l) => l === "pass").length;
  failed += lines.filter((l) => l === "fail").length;
} catch { failed += 1; }
// The failed ones by name, just above the count, so the tail of a run tells them.
const names = [];
try {
  const j = JSON.parse(fs.readFileSync(process.argv[1] + "/jest.json", "utf8"));
  for (const file of j.testResults) {
    for (const a of file.assertionResults) if (a.status === "failed") names.push("jest: " + a.fullName + " (" + path.relative(process.cwd(), file.name) + ")");
    if (file.status === "failed" && !file.assertionResults.some((a) => a.status === "failed")) names.push("jest: " + path.relative(process.cwd(), file.name) + ": " + String(file.message).split("\n").map((l) => l.trim()).find(Boolean));
  }
} catch {}
try {
  for (const l of fs.readFileSync(process.argv[1] + "/e2e.txt", "utf8").split("\n")) {
    const m = /^\s*not ok \d+ - (.*)$/.exec(l);
    if (m) names.push("browser: " + m[1]);
  }
} catch {}
try {
  for (const l of fs.readFileSync(process.argv[1] + "/native-failed.txt", "utf8").split("\n")) if (l) names.push("native: " + l);
} catch {}
for (const n of names) console.log("FAILED " + n);
console.log("total: " + passed + " passed, " + failed + " failed");
' "$out"
[ -d e2e/.out/screens ] && echo "Screenshots of the browser tests: $(pwd)/e2e/.out/screens"
exit $status
