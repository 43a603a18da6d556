# Sourced by .ci/run (and by hand: `. .ci/use-node.sh`): puts the Node the project is tested on
# first on PATH. When the machine's own Node is older, that Node comes from the npm registry
# (the official build of each platform is published there as node-<os>-<arch>), with its headers,
# which native modules such as better-sqlite3 compile against.
QVN_NODE_VERSION=22.24.0
qvn_node_ok() {
  node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)' 2>/dev/null
}
if ! qvn_node_ok; then
  qvn_arch=$(uname -m)
  case "$qvn_arch" in x86_64) qvn_arch=x64 ;; aarch64) qvn_arch=arm64 ;; esac
  qvn_os=$(uname -s | tr '[:upper:]' '[:lower:]')
  qvn_dir="${XDG_CACHE_HOME:-$HOME/.cache}/quorvex-node/$QVN_NODE_VERSION-$qvn_os-$qvn_arch"
  if [ ! -x "$qvn_dir/bin/node" ]; then
    qvn_tmp=$(mktemp -d)
    (cd "$qvn_tmp" && npm pack --silent "node-$qvn_os-$qvn_arch@$QVN_NODE_VERSION" >/dev/null \
      && mkdir -p "$qvn_dir" && tar xzf node-*.tgz -C "$qvn_dir" --strip-components=1)
    rm -rf "$qvn_tmp"
  fi
  export PATH="$qvn_dir/bin:$PATH"
  export npm_config_nodedir="$qvn_dir"
fi
qvn_node_ok || { echo "Node $QVN_NODE_VERSION could not be set up" >&2; return 1 2>/dev/null || exit 1; }
