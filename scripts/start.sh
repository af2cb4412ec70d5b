#!/usr/bin/env bash
# Sets up and starts the product: installs the packages, builds the pages and serves them.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx vite build --logLevel warn
exec node scripts/serve.mjs "${PORT:-4173}"
