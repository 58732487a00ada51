#!/usr/bin/env bash
# Installs Debian's Chromium when neither `chromium` is on PATH nor CHROMIUM_PATH is set: the browser
# tests and the benchmarks drive it (`npm test` and `npm run bench:*` run this first).
set -eu
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "::: installing chromium"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi
