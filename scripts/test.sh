#!/usr/bin/env bash
# The whole test run: every platform's type check, lint, unit and component tests, the web and
# phone bundles, then the end-to-end journeys in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "typecheck (default, ios, android, web)"
npm run --silent typecheck

step "lint"
npm run --silent lint

step "unit and component tests (ios, android, server)"
npx jest --ci

step "web export"
npx expo export --platform web --output-dir dist

step "phone bundles (android, ios)"
npx expo export --platform android --platform ios --output-dir dist-phones

if [ -f playwright.config.ts ]; then
  step "end-to-end tests in Chromium"
  npx playwright test
fi
