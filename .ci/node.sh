# Sourced by .ci/run: makes `node` 22.13 or newer for the rest of the run. A machine with an older
# one gets Node 24 LTS from the npm registry (npm's node-<os>-<arch> package, which holds only
# bin/node), unpacked into a folder of its own and put first on PATH. npm itself stays the
# machine's: it runs on whatever `node` is first on PATH, so from then on on this one.
NODE_PACKAGE_VERSION=24.24.0

node_is_recent() {
  node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1)' >/dev/null 2>&1
}

if ! node_is_recent; then
  case "$(uname -m)" in
    x86_64 | amd64) node_arch=x64 ;;
    aarch64 | arm64) node_arch=arm64 ;;
    *) echo "No Node $NODE_PACKAGE_VERSION package for $(uname -m): install Node 22.13 or newer." >&2; exit 1 ;;
  esac
  if ! command -v npm >/dev/null 2>&1; then
    echo "Neither Node 22.13+ nor npm found: install Node 22.13 or newer (Node 24 LTS is tested)." >&2
    exit 1
  fi
  node_package="node-linux-$node_arch@$NODE_PACKAGE_VERSION"
  node_dir="${DRIVELO_NODE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/drivelo-ci/node-$NODE_PACKAGE_VERSION-$node_arch}"
  if [ "$("$node_dir/bin/node" -v 2>/dev/null)" != "v$NODE_PACKAGE_VERSION" ]; then
    echo "Node $(node -v 2>/dev/null || echo '(none)') is older than 22.13: fetching $node_package into $node_dir"
    node_work="$(mktemp -d)"
    (cd "$node_work" && npm pack "$node_package" --silent --no-audit --no-fund >/dev/null)
    rm -rf "$node_dir" && mkdir -p "$node_dir"
    tar -xzf "$node_work"/node-linux-"$node_arch"-*.tgz -C "$node_dir" --strip-components=1 package/bin package/LICENSE
    rm -rf "$node_work"
  fi
  export PATH="$node_dir/bin:$PATH"
  hash -r
  if ! node_is_recent; then
    echo "The Node fetched into $node_dir does not run here: install Node 22.13 or newer." >&2
    exit 1
  fi
fi
echo "Node $(node -v) at $(command -v node); npm $(npm -v 2>/dev/null || echo '(none)')"
