#!/usr/bin/env bash
# Every check: type check, lint, Jest, the web and Android exports, the browser tests.
# Last line: "N passed, M failed" over Jest and the browser tests together.
set -u
cd "$(dirname "$0")/.."
status=0
step() {
  echo "== $*"
  "$@" || status=1
}

rm -f .jest-results-unit.json .jest-results-e2e.json
step npx tsc --noEmit -p .
step npx tsc --noEmit -p mock-server
step npx eslint . --max-warnings 0
step npx jest --ci --json --outputFile=.jest-results-unit.json
step npx expo export --platform web --output-dir dist --clear
step npx expo export --platform android --output-dir dist-android
step npx jest -c e2e/jest.config.js --ci --json --outputFile=.jest-results-e2e.json
# one quick pass of the benchmark: it prints, it doesn't judge the build
echo "== benchmark (smoke run)"
BENCH_SMOKE=1 timeout 900 npx tsx scripts/bench.ts || echo "benchmark smoke run did not finish (not counted)"

summary=$(node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of [".jest-results-unit.json", ".jest-results-e2e.json"]) {
    try {
      const r = JSON.parse(fs.readFileSync(f, "utf8"));
      passed += r.numPassedTests; failed += r.numFailedTests;
      if (r.numFailedTests === 0 && r.numRuntimeErrorTestSuites > 0) failed += r.numRuntimeErrorTestSuites;
    } catch { failed += 1; }
  }
  console.log(passed + " passed, " + failed + " failed");
')
[ "${summary##*, }" = "0 failed" ] || status=1
echo "$summary"
exit $status
