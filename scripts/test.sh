#!/usr/bin/env bash
# The whole test run: every platform's type check, lint, unit and component tests, the
# phone bundles, the release network policy, then the end-to-end journeys in Chromium, whose
# setup makes the one web export of the run.
# The run writes only dist-*/ folders: dist/ is the build that a running `npm start` serves.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

# A stamp taken before the run: any file in dist/ newer than it was written by the run.
stamp="$(mktemp)"
trap 'rm -f "$stamp"' EXIT
had_dist=no
[ -e dist ] && had_dist=yes

step "typecheck (default, ios, android, web)"
npm run --silent typecheck

step "lint"
npm run --silent lint

step "unit and component tests (ios, android, web, server)"
npx jest --ci

step "phone bundles (android, ios)"
npx expo export --platform android --platform ios --output-dir dist-phones

step "release builds: clear text to the school's host only, no backups, no unused permissions"
node scripts/check-release-build.mjs

if [ -f playwright.config.ts ]; then
  step "end-to-end tests in Chromium"
  npx playwright test
fi

step "the served build in dist/ is untouched"
bash scripts/check-dist-untouched.sh "$stamp" "$had_dist"
