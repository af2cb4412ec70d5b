#!/usr/bin/env bash
# Runs every test on a fresh machine: installs what is missing, type-checks, builds, runs the
# unit and browser tests and ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

need_apt=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || need_apt+=(chromium)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need_apt+=(fonts-noto-cjk)
# LibreOffice opens the PPTX files the tests write and converts its own templates to PPTX;
# poppler-utils reads the PDFs back.
command -v soffice >/dev/null 2>&1 || need_apt+=(libreoffice-impress)
command -v pdftoppm >/dev/null 2>&1 || need_apt+=(poppler-utils)
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing ${need_apt[*]}"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${need_apt[@]}" >/dev/null
  else
    echo "Missing ${need_apt[*]}: install them with apt-get (root needed)" >&2
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "0 passed, 1 failed"; exit 1; }
fi

status=0
checks=0
reports=$(mktemp -d)

echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json || { status=1; checks=1; }

echo "== build"
E2E_FIXTURES=1 npx vite build --logLevel warn || { status=1; checks=1; }

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile="$reports/unit.json" || status=1

echo "== browser tests"
if [ -f dist/slide.html ]; then
  npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile="$reports/e2e.json" || status=1
else
  status=1
fi

CHECKS_FAILED=$checks node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of process.argv.slice(1)) {
    if (!fs.existsSync(f)) { failed += 1; continue; }
    const r = JSON.parse(fs.readFileSync(f, "utf8"));
    passed += r.numPassedTests || 0;
    failed += (r.numFailedTests || 0) + ((r.numFailedTestSuites || 0) && !(r.numFailedTests) ? r.numFailedTestSuites : 0);
  }
  if (process.env.CHECKS_FAILED === "1" && failed === 0) failed = 1;
  console.log(`${passed} passed, ${failed} failed`);
' "$reports/unit.json" "$reports/e2e.json"
rm -rf "$reports"
exit $status
