#!/usr/bin/env bash
# What the browser tests need on a Debian machine: its chromium (or CHROMIUM_PATH) and a CJK font.
# Missing ones are installed with apt-get when this user may (root, or sudo without a password);
# otherwise one message names the packages. `npm test` runs this first.
set -euo pipefail

packages=()
if ! [ -x "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
# The font list is read whole before it is searched: `fc-list | grep -q` fails under pipefail
# whenever grep stops reading early.
fonts=$(fc-list 2>/dev/null || true)
shopt -s nocasematch
if ! [[ $fonts =~ wqy|cjk ]]; then packages+=(fonts-wqy-zenhei); fi
shopt -u nocasematch
[ ${#packages[@]} -eq 0 ] && exit 0

cannot() {
  echo "The browser tests need Debian's ${packages[*]}: install them (sudo apt-get install ${packages[*]}) or set CHROMIUM_PATH, then run npm test again." >&2
  exit 1
}

if ! command -v apt-get >/dev/null 2>&1; then cannot; fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  cannot
fi

echo "Installing ${packages[*]} with apt-get for the browser tests"
"${as_root[@]}" apt-get update -qq || cannot
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${packages[@]}" >/dev/null || cannot
