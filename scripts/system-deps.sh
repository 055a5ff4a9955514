#!/usr/bin/env bash
# What the tests need from the system and npm cannot bring: Debian's chromium (the browser tests and
# journeys drive it) and the CJK fonts (Chinese text must measure the same on every machine).
# Installs the missing ones with apt-get when it may (root, or sudo without a password); otherwise
# stops at once with the one command to run. Does nothing when both are there.
set -euo pipefail

need=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "system-deps: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
    echo "system-deps: point it at chromium, or unset it to use chromium on the PATH." >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! fc-list : family 2>/dev/null | grep -qi 'Noto Sans CJK'; then need+=(fonts-noto-cjk); fi

[ ${#need[@]} -eq 0 ] && exit 0

command_line="apt-get update && apt-get install -y ${need[*]}"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "system-deps: the tests need ${need[*]}, and this machine has no apt-get." >&2
  echo "system-deps: install chromium and the Noto Sans CJK fonts with its own packages (set CHROMIUM_PATH" >&2
  echo "system-deps: when chromium is not on the PATH), then run the tests again." >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  echo "system-deps: the tests need ${need[*]}. Run this once, then the tests again:" >&2
  echo "  sudo sh -c '$command_line'" >&2
  exit 1
fi

echo "system-deps: installing ${need[*]}" >&2
export DEBIAN_FRONTEND=noninteractive
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
