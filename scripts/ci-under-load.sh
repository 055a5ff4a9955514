#!/usr/bin/env bash
# Runs CI on a clean clone of a commit while plain busy workers keep every core of the run busy,
# to reproduce a CI run on a loaded machine. The cores are those the run may use (nproc honours
# taskset), so `taskset -c 0-7 scripts/ci-under-load.sh` is an 8-core machine with load.
#
#   scripts/ci-under-load.sh [--ref REF] [--load N] [--command CMD] [--keep]
#     --ref REF      the commit to clone (default HEAD: what is committed, not the working tree)
#     --load N       busy workers beside the run (default: nproc, one per core)
#     --command CMD  run CMD in the clone instead of `bash .ci/run` (to try the script out)
#     --keep         keep the clone's folder afterwards
set -euo pipefail

repo="$(cd "$(dirname "$0")/.." && pwd)"
ref=HEAD
load="$(nproc)"
command='bash .ci/run'
keep=
while [ $# -gt 0 ]; do
  case "$1" in
    --ref) ref="$2"; shift 2 ;;
    --load) load="$2"; shift 2 ;;
    --command) command="$2"; shift 2 ;;
    --keep) keep=1; shift ;;
    -h | --help) sed -n '2,10p' "$0"; exit 0 ;;
    *) echo "ci-under-load: unknown option $1" >&2; exit 2 ;;
  esac
done
case "$load" in '' | *[!0-9]*) echo "ci-under-load: --load needs a whole number" >&2; exit 2 ;; esac

commit="$(git -C "$repo" rev-parse --verify "$ref^{commit}")"
dir="$(mktemp -d "${TMPDIR:-/tmp}/ci-under-load.XXXXXX")"
workers=()
run=
started=$SECONDS

stop_load() {
  [ ${#workers[@]} -gt 0 ] || return 0
  kill "${workers[@]}" 2>/dev/null || true
  wait "${workers[@]}" 2>/dev/null || true
  workers=()
}
finish() {
  status=$?
  # a run stopped half-way takes its whole process group (npm, the browsers, the sandbox) with it
  if [ -n "$run" ] && kill -0 "$run" 2>/dev/null; then kill -TERM -- "-$run" 2>/dev/null || true; fi
  stop_load
  if [ -n "$keep" ]; then echo "ci-under-load: the clone stays in $dir/repo"; else rm -rf "$dir"; fi
  elapsed=$((SECONDS - started))
  printf 'ci-under-load: %s on %s cores with %s busy workers, exit %s, elapsed %dm%02ds\n' \
    "${commit:0:12}" "$(nproc)" "$load" "$status" $((elapsed / 60)) $((elapsed % 60))
  exit "$status"
}
trap finish EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

git clone --quiet --no-checkout "$repo" "$dir/repo"
git -C "$dir/repo" checkout --quiet --detach "$commit"

for _ in $(seq 1 "$load"); do
  # a plain busy loop; it inherits the run's cores (taskset), so both share them
  bash -c 'while :; do :; done' &
  workers+=($!)
done
echo "ci-under-load: ${commit:0:12} in $dir/repo, $load busy workers on $(nproc) cores: $command"

cd "$dir/repo"
# in the background so that a stop signal is taken at once, in a group of its own to stop it whole
setsid bash -c "$command" &
run=$!
wait "$run"
