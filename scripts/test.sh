#!/usr/bin/env bash
# `npm test`: everything CI runs. Lint (format, import rules and needless
# exports), type check, generated-code check, unit and component tests, the
# production export against its bundle budgets, the browser-test export and the
# browser tests; ends with one line "tests: N passed, N failed".
set -u
cd "$(dirname "$0")/.."
rm -f .cache/jest-results.json e2e/artifacts/results.json
failures=0
step() {
  local name=$1
  shift
  local started=$SECONDS
  echo "::: $name"
  if ! "$@"; then
    echo "::: $name FAILED ($((SECONDS - started)) s)"
    failures=$((failures + 1))
  else
    echo "::: $name done ($((SECONDS - started)) s)"
  fi
}

bash scripts/ensure_chromium.sh

step lint npm run --silent lint
step typecheck npx tsc -p tsconfig.json
for ws in packages/*/; do
  if node -e "process.exit(require('./${ws}package.json').scripts?.['codegen:check'] ? 0 : 1)"; then
    step "codegen ${ws}" npm run --silent codegen:check -w "${ws%/}"
  fi
done
step jest node scripts/jest.mjs
# The browser-test export builds while the bundle report builds its own two (each export keeps a Metro
# cache of its own); its lines go to a log, shown if it fails.
mkdir -p .cache
npx tsx e2e/run.ts --build-only > .cache/e2e-export.log 2>&1 &
e2e_export=$!
# The budgets hold for what shoppers load: the production export, never the browser-test build.
step bundle npx tsx scripts/bundle_report.ts
e2e_export_done() {
  wait "$e2e_export" && return 0
  cat .cache/e2e-export.log
  return 1
}
step "e2e export" e2e_export_done
step e2e env E2E_SKIP_BUILD=1 npx tsx e2e/run.ts

echo "::: all steps ($SECONDS s)"
node scripts/summary.mjs "$failures"
[ "$failures" -eq 0 ]
