#!/usr/bin/env bash
# The bundler inlines EXPO_PUBLIC_* values into the code it compiles and keeps what it
# compiled in its cache. This exports the web build twice through `npm run build:web`, with
# two API origins, and checks that each export carries its own origin and not the other's,
# i.e. that a build never ships the settings of the one before it. Writes to a scratch
# directory, not dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

first=http://127.0.0.1:9001
second=http://127.0.0.1:9002

build() {
  EXPO_PUBLIC_API_URL=$2 npm run build:web -- --output-dir "$scratch/$1" >"$scratch/$1.log" 2>&1 \
    || { tail -30 "$scratch/$1.log"; echo "env inlining: the web build with $2 failed"; exit 1; }
}

fail=0
check() {
  local dir=$scratch/$1 own=$2 other=$3
  grep -rqF --include='*.js' "$own" "$dir" \
    || { echo "env inlining: the build for $own does not contain it"; fail=1; }
  ! grep -rqF --include='*.js' "$other" "$dir" \
    || { echo "env inlining: the build for $own still contains $other"; fail=1; }
}

build a "$first"
build b "$second"
check a "$first" "$second"
check b "$second" "$first"
[ "$fail" -eq 0 ] || exit 1
echo "env inlining: each web build carries its own EXPO_PUBLIC_API_URL"
