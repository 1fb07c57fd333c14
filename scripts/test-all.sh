#!/usr/bin/env bash
# Every test layer, building once: lint, types, unit (node), components (Chromium, some in WebKit), build + budgets,
# end to end (Chromium), then the same build's main roads in Firefox and WebKit.
set -euo pipefail
cd "$(dirname "$0")/.."
npx eslint .
npx prettier --check .
node scripts/check-unused.mjs
npx tsc -p tsconfig.json --noEmit
npx vitest run --project node
npx vitest run --project browser
npx vitest run --project webkit
npx vite build
node scripts/check-build.mjs
npx playwright test
npx vitest run --project engines
