#!/usr/bin/env bash
# The service tests (SQLite, and PostgreSQL when RIMZO_TEST_POSTGRES is set) and the browser
# journeys once more on the supported Node line (NODE_LINE, default 24), taken from npm (the
# platform package that `npx -p node@24` installs), so both lines stay green. They run in a copy of this checkout whose
# better-sqlite3 is built for that line; argon2 and sharp are Node-API modules and load on any
# line. The checkout itself is left as it was. Prints the runner's `tests: N passed, N failed`
# summary last and writes it to test-results/summary-node<line>.txt.
#
#   scripts/supported-node.sh            (after `npm ci`; the web build in dist/ is reused)
set -uo pipefail

# One function, read whole before it runs.
main() {
  cd "$(dirname "$0")/.."
  ROOT=$(pwd)
  LINE="${NODE_LINE:-24}"
  SUMMARY="$ROOT/test-results/summary-node$LINE.txt"
  mkdir -p "$ROOT/test-results"
  fail() { echo "$1"; echo "tests: 0 passed, 1 failed" | tee "$SUMMARY"; exit 1; }

  COPY=$(mktemp -d "/tmp/rimzo-node$LINE.XXXXXX")
  trap 'rm -rf "$COPY"' EXIT
  # The line's binary as npm serves it (the package `npx -p node@24` installs too), taken whole:
  # it carries the headers a native module is built against.
  PLATFORM_PACKAGE="node-$(node -p 'process.platform')-$(node -p 'process.arch')"
  npm install --prefix "$COPY/runtime" --no-audit --no-fund --no-package-lock --loglevel=error \
    "$PLATFORM_PACKAGE@$LINE" >/dev/null || fail "$PLATFORM_PACKAGE@$LINE could not be taken from npm"
  NODE_HOME="$COPY/runtime/node_modules/$PLATFORM_PACKAGE"
  NODE_BIN="$NODE_HOME/bin/node"
  [ -f "$NODE_HOME/include/node/node_version.h" ] || fail "node@$LINE came without its headers"
  echo "Node $("$NODE_BIN" -v) at $NODE_BIN"

  # A real copy, not hard links: the copy's build must not write into this checkout's files.
  mkdir -p "$COPY/checkout"
  cp -a "$ROOT/." "$COPY/checkout/" || fail "copying the checkout failed"
  rm -rf "$COPY/checkout/test-results" "$COPY/checkout/.git"

  # better-sqlite3 is built against the V8 of the Node that compiles it: build it again, from
  # source, with the headers that come inside npm's node package (nothing is downloaded).
  NODE_GYP="$(dirname "$(readlink -f "$(command -v npm)")")/../node_modules/node-gyp/bin/node-gyp.js"
  [ -f "$NODE_GYP" ] || fail "npm's node-gyp was not found at $NODE_GYP"
  echo "Building better-sqlite3 for Node $LINE (about a minute)..."
  (
    cd "$COPY/checkout/node_modules/better-sqlite3" && rm -rf build &&
      PATH="$(dirname "$NODE_BIN"):$PATH" "$NODE_BIN" "$NODE_GYP" rebuild --release \
        --nodedir="$NODE_HOME" >"$COPY/better-sqlite3-build.log" 2>&1
  ) || { tail -30 "$COPY/better-sqlite3-build.log"; fail "better-sqlite3 did not build for Node $LINE"; }
  "$NODE_BIN" -e "require('$COPY/checkout/node_modules/better-sqlite3')(':memory:').close()" ||
    fail "better-sqlite3 does not load on Node $LINE"

  # Everything below (jest, its workers, the services the tests and journeys start) runs on the
  # Node first on PATH.
  cd "$COPY/checkout" || exit 1
  PATH="$(dirname "$NODE_BIN"):$PATH" RIMZO_TEST_PROJECTS=server npx tsx scripts/test-all.ts
  status=$?
  cp "$COPY/checkout/test-results/summary.txt" "$SUMMARY" 2>/dev/null ||
    echo "tests: 0 passed, 1 failed" >"$SUMMARY"
  echo "on Node $LINE: $(cat "$SUMMARY")"
  exit $status
}

main "$@"
