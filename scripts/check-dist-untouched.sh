#!/usr/bin/env bash
# Fails when dist/ (the build that `npm start` serves) was created or changed after the stamp
# file was made. Usage: check-dist-untouched.sh STAMP_FILE HAD_DIST(yes|no)
set -euo pipefail
cd "$(dirname "$0")/.."
stamp="$1"
had_dist="$2"

if [ ! -e dist ]; then
  if [ "$had_dist" = yes ]; then echo "dist/ was removed during the test run" >&2; exit 1; fi
  echo "dist/ untouched (absent before and after)"
  exit 0
fi
if [ "$had_dist" = no ]; then echo "the test run created dist/" >&2; exit 1; fi
changed="$(find dist \( -newer "$stamp" -o -cnewer "$stamp" \) -print | head -20)"
if [ -n "$changed" ]; then
  printf 'the test run wrote into dist/:\n%s\n' "$changed" >&2
  exit 1
fi
echo "dist/ untouched"
